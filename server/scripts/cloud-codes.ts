// The e-mail codes of the cloud: random eight-digit numbers, kept only as salted scrypt hashes.
// A code e-mailed by "est" waits to be checked ("check") for a short time and a few tries; once "evt" has
// checked it, the app keeps it and sends it with every later operation, so it becomes that device's key to
// the address's backups ("access"), voided after a long time unused.

import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export type CodePurpose = 'check' | 'access';

/** How long an e-mailed code can be checked. */
export const checkValidityMs = 30 * 60 * 1000;

/** Wrong tries of an e-mailed code, after which it is void. */
export const checkTries = 5;

/** A checked code unused this long is void (each use extends it). */
export const accessIdleMs = 365 * 24 * 60 * 60 * 1000;

/** Checked codes kept per address (one per device that registered it); the oldest beyond go. */
export const accessKept = 10;

/** Wrong codes given for an address within the window, after which its checks wait (a client's number is a setting). */
export const failedChecksAllowed = 10;
export const failedChecksWindowMs = 15 * 60 * 1000;

/** A fresh code: eight digits, never starting with 0 (the app's number input would drop it). */
export function newCode(): string {
  return String(randomInt(10_000_000, 100_000_000));
}

const keyLength = 32;
const cost = { N: 1 << 14, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(code: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(code, Buffer.from(salt, 'hex'), keyLength, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export interface HashedCode {
  salt: string;
  hash: string;
}

export async function hashCode(code: string): Promise<HashedCode> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(code, salt)).toString('hex') };
}

export async function codeMatches(code: string, stored: HashedCode): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(code, stored.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A random identifier of 128 bits (rows and backups); it never names a file. */
export function newId(): string {
  return randomBytes(16).toString('hex');
}
