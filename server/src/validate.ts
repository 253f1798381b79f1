import { BadRequest } from '@feathersjs/errors'
import { isApiDate, isApiTime, parseInstant } from './dates.js'

// The app's sign-in rule, so every address the server takes can sign in and reset: a dot-atom
// local part (RFC 5322), a domain of a 2+ label, a dot and 2+ letters, digits, hyphens or dots.
// Each part is one run, read in one pass. testing/emailAddresses.json holds the shared cases.
export const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9-]{2,}\.[A-Za-z0-9.-]{2,}$/

/**
 * Answers null when the value is fine, otherwise the end of a sentence that `validate` puts after
 * the field's name.
 */
export type Check = (value: unknown) => string | null

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const check = {
  text: ((value) => (typeof value === 'string' ? null : 'must be a text')) as Check,
  nonEmptyText: ((value) => (typeof value === 'string' && value.trim() ? null : 'must be a non-empty text')) as Check,
  number: ((value) => (typeof value === 'number' && Number.isFinite(value) ? null : 'must be a number')) as Check,
  boolean: ((value) => (typeof value === 'boolean' ? null : 'must be true or false')) as Check,
  object: ((value) => (isObject(value) ? null : 'must be an object')) as Check,
  objectList: ((value) =>
    Array.isArray(value) && value.every(isObject) ? null : 'must be a list of objects') as Check,
  textList: ((value) =>
    Array.isArray(value) && value.every((v) => typeof v === 'string') ? null : 'must be a list of texts') as Check,
  apiDate: ((value) => (isApiDate(value) ? null : 'must be a day as DD.MM.YYYY')) as Check,
  apiTime: ((value) => (isApiTime(value) ? null : 'must be a time as HH:mm')) as Check,
  instant: ((value) => (parseInstant(value) !== null ? null : 'must be an ISO 8601 instant')) as Check,
  email: ((value) => (typeof value === 'string' && EMAIL_PATTERN.test(value) ? null : 'must be an e-mail address')) as Check,
  checklist: ((value) => {
    if (!isObject(value)) return 'must be an object with items'
    if (value.items === undefined) return null
    if (!Array.isArray(value.items) || !value.items.every(isObject)) return 'items must be a list of objects'
    return null
  }) as Check
}

export interface Rules {
  /** Label used in messages, e.g. "task". */
  label: string
  fields: Record<string, Check>
  /** Fields a create must carry. */
  required?: string[]
}

/**
 * Checks the known fields of a record; `null` always passes (it clears a field),
 * unknown fields are left alone. Throws a BadRequest naming every wrong field.
 */
export function validate(rules: Rules, data: unknown, { creating }: { creating: boolean }) {
  if (!isObject(data)) throw new BadRequest(`Invalid ${rules.label}: the data must be an object`)
  const errors: Record<string, string> = {}
  if (creating) {
    for (const field of rules.required || []) {
      if (data[field] === undefined || data[field] === null) errors[field] = 'is required'
    }
  }
  for (const [field, fieldCheck] of Object.entries(rules.fields)) {
    const value = data[field]
    // An absent field is not checked, so a patch may carry just what it changes; a field already
    // marked as required keeps that message.
    if (value === undefined || errors[field]) continue
    if (value === null) {
      // This holds for patches too: a required field may be left out of a patch, but not cleared
      // with null.
      if (rules.required?.includes(field)) errors[field] = 'is required'
      continue
    }
    const problem = fieldCheck(value)
    if (problem) errors[field] = problem
  }
  const fields = Object.keys(errors)
  if (fields.length) {
    // Two wrong fields of a "task" might read "Invalid task: name is required; done must be true
    // or false". The `errors` object carries the same texts keyed by field.
    const message = fields.map((field) => `${field} ${errors[field]}`).join('; ')
    throw new BadRequest(`Invalid ${rules.label}: ${message}`, { errors })
  }
}
