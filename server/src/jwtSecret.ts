import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import path from 'node:path'

/** The file beside the database that keeps the development signing secret. */
export const SECRET_FILE = 'jwt-secret'

export const newSecret = () => randomBytes(48).toString('base64url')

/**
 * The secret kept in `file`: made on the first start, read on every later one, so
 * a restart keeps every token valid. Readable by its owner only.
 */
export function keptSecret(file: string): string {
  mkdirSync(path.dirname(file), { recursive: true })
  // Written aside and linked into place, so a second server starting at the same moment never reads half a file.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`
  writeFileSync(draft, `${newSecret()}\n`, { mode: 0o600 })
  try {
    linkSync(draft, file)
  } catch (error: any) {
    if (error?.code !== 'EEXIST') throw error
  } finally {
    unlinkSync(draft)
  }
  const secret = readFileSync(file, 'utf8').trim()
  if (secret.length < 32) {
    throw new Error(`${file} holds no usable secret: delete it to make a new one (tokens signed with the old one stop working)`)
  }
  return secret
}
