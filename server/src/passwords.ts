import { randomBytes, randomInt } from 'node:crypto'
import bcrypt from 'bcryptjs'
import { BadRequest } from '@feathersjs/errors'

/** bcrypt reads no further: two passwords that share these first bytes would both sign in. */
export const MAX_PASSWORD_BYTES = 72

export const isPasswordTooLong = (plain: string) => Buffer.byteLength(plain, 'utf8') > MAX_PASSWORD_BYTES

export const passwordTooLong = (what = 'The password') =>
  new BadRequest(
    `${what} is too long: at most ${MAX_PASSWORD_BYTES} bytes (${MAX_PASSWORD_BYTES} plain letters, digits or signs; accented and other letters take 2 to 4)`
  )

const ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The passwords the server makes (sign-up, reset, the demo account): well under the limit. */
export function generatePassword(length = 12) {
  let password = ''
  for (let i = 0; i < length; i++) password += ALPHABET[randomInt(ALPHABET.length)]
  return password
}

export interface Passwords {
  /** The hash to store; refuses a password bcrypt would cut short. */
  hash(plain: string): Promise<string>
  /**
   * Whether the password is the one of the hash. Without a hash (no such user) it
   * compares against a stand-in, so an unknown account takes as long as a wrong password.
   */
  verify(plain: string, hash: unknown): Promise<boolean>
}

export function makePasswords(rounds: number): Passwords {
  // Made once at start, at the cost of real hashes; its password is never known to anyone.
  const standIn = bcrypt.hash(randomBytes(24).toString('base64'), rounds)
  return {
    async hash(plain) {
      if (isPasswordTooLong(plain)) throw passwordTooLong()
      return bcrypt.hash(plain, rounds)
    },
    async verify(plain, hash) {
      const known = typeof hash === 'string' && hash.length > 0
      const matches = await bcrypt.compare(plain, known ? hash : await standIn)
      return known && matches && !isPasswordTooLong(plain)
    }
  }
}
