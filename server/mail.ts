// Outgoing e-mail of the service: through the SMTP server named by the settings (`smtpUrl`), or, with none,
// written as one .eml file per message in the outbox folder `mail/` of the files folder (owner only), where
// any mail reader opens it. The file name is the time and a random part, never anything of the message.

import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { fileMode, folderMode } from './db';

export interface OutgoingMail {
  from: string;
  to: string;
  subject: string;
  text: string;
}

export interface MailRoute {
  /** SMTP server address (smtp:// or smtps://, with its user and password when it needs them); "" for the outbox. */
  smtpUrl: string;
  /** Folder of the .eml files when there is no SMTP server. */
  outboxDir: string;
}

export const outboxFolder = 'mail';

/** Longest wait for each step of an SMTP exchange. */
export const smtpTimeoutMs = 15_000;

/** Sends the message, or writes it to the outbox; answers the .eml file's path when it was written there. */
export async function sendMail(mail: OutgoingMail, route: MailRoute): Promise<string | undefined> {
  if (route.smtpUrl) {
    const transport = nodemailer.createTransport({ url: route.smtpUrl, connectionTimeout: smtpTimeoutMs, greetingTimeout: smtpTimeoutMs, socketTimeout: smtpTimeoutMs });
    try {
      await transport.sendMail(mail);
    } finally {
      transport.close();
    }
    return undefined;
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const info = await transport.sendMail(mail);
  mkdirSync(route.outboxDir, { recursive: true, mode: folderMode });
  chmodSync(route.outboxDir, folderMode);
  const stamp = new Date().toISOString().replace(/[-:.]/g, '');
  const file = join(route.outboxDir, `${stamp}-${randomBytes(6).toString('hex')}.eml`);
  writeFileSync(file, info.message as Buffer, { mode: fileMode, flag: 'wx' });
  return file;
}
