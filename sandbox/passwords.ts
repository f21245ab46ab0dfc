import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** Stored passwords are scrypt hashes with their own salt: "scrypt$<salt>$<hash>", both in hex. */

const keyLength = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, keyLength, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const key = await derive(password, Buffer.from(salt, 'hex'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A fresh API token: 60 characters, like the ones the marketplace hands out. */
export function newApiToken(): string {
  return randomBytes(45).toString('base64url');
}
