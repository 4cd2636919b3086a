// Staff passwords are kept as salted scrypt digests: "scrypt$N$salt$hash".
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt) as (pwd: string, salt: Buffer, len: number, opts: { N: number }) => Promise<Buffer>
/**
 * Written into each new digest and read back by checkPassword, so changing it leaves digests
 * already stored verifiable.
 */
const N = 16384

export async function digestPassword(pwd: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await scryptAsync(pwd, salt, 32, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export async function checkPassword(pwd: string, stored: string | undefined): Promise<boolean> {
  const [kind, n, salt, hash] = (stored ?? '').split('$')
  // An undefined or malformed digest gives false here, before any hashing.
  if (kind !== 'scrypt' || !salt || !hash || !/^\d+$/.test(n)) return false
  const want = Buffer.from(hash, 'base64')
  // Derives as many bytes as the stored hash holds (32 from digestPassword), because
  // timingSafeEqual throws on unequal lengths.
  const got = await scryptAsync(pwd, Buffer.from(salt, 'base64'), want.length, { N: Number(n) })
  return timingSafeEqual(want, got)
}
