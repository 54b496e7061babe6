/*
 * Hashes PINs with scrypt and checks them again at sign-in. hashPin writes the cost numbers and
 * the salt next to the key in one string joined by $, and verifyPin reads them back, so hashes
 * made with an older COST still verify after it changes.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { PinHash } from '../domain/types';

const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

function derive(pin: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC turns look-alike forms such as full-width digits into plain ones, so both spellings of
    // a PIN give the same key.
    scrypt(pin.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A PIN is kept only as a salted scrypt hash. */
export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  const key = await derive(pin, salt, COST);
  return {
    encoded: [
      'scrypt',
      COST.N,
      COST.r,
      COST.p,
      salt.toString('base64'),
      key.toString('base64'),
    ].join('$'),
  };
}

export async function verifyPin(pin: string, stored: PinHash): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.encoded.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(pin, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function isValidPin(pin: unknown): pin is string {
  return typeof pin === 'string' && /^\d{4}$/.test(pin);
}
