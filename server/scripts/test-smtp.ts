// Test helper: an SMTP server on a loopback port that keeps every message it is handed.

import { SMTPServer } from 'smtp-server';

/**
 * The addresses come from the SMTP envelope, meaning the sender and recipients given in the
 * dialogue, and not from the message's headers.
 */
export interface ReceivedMail {
  from: string;
  to: string[];
  /** The whole message as it arrived (headers and body). */
  raw: string;
}

/**
 * `received` is the live array the server appends to, so a test can read it at any time without
 * asking again.
 */
export interface TestSmtp {
  url: string;
  received: ReceivedMail[];
  stop(): Promise<void>;
}

export async function startTestSmtp(): Promise<TestSmtp> {
  const received: ReceivedMail[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, done) {
      // The chunks are joined before decoding because a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // A session without a sender address has no address object here; it is recorded as an
        // empty string.
        const from = session.envelope.mailFrom ? session.envelope.mailFrom.address : '';
        received.push({ from, to: session.envelope.rcptTo.map((recipient) => recipient.address), raw: Buffer.concat(chunks).toString('utf8') });
        // The message is recorded before the server acknowledges it, so a sender that has seen its
        // mail accepted can rely on finding it in `received`.
        done();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as { port: number };
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The text of a received message's body, whatever its transfer encoding. */
export function bodyText(raw: string): string {
  // Headers end at the first blank line. The CRLF form is tried first, then bare line feeds; the
  // trim below removes the blank line itself.
  const split = raw.indexOf('\r\n\r\n') >= 0 ? raw.indexOf('\r\n\r\n') : raw.indexOf('\n\n');
  const headers = raw.slice(0, split);
  const body = raw.slice(split).trim();
  const encoding = /content-transfer-encoding:\s*(\S+)/i.exec(headers)?.[1].toLowerCase();
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    // Soft line breaks go first, then each =XX becomes one character with that byte's value.
    // "=C3=A9" gives two such characters, which latin1 turns back into the bytes C3 A9 and UTF-8
    // reads as "é".
    const bytes = body.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    return Buffer.from(bytes, 'latin1').toString('utf8');
  }
  // With no encoding header, or one such as 7bit or 8bit, the body is already readable.
  return body;
}
