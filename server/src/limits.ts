import { BadRequest } from '@feathersjs/errors'
import type { HookContext, NextFunction } from '@feathersjs/feathers'

/** The largest call: far above a whole record with long texts and checklists, as a replay sends it. */
export const MAX_CALL_BYTES = 1024 * 1024

/**
 * The socket's own limit. A message past it closes the connection unanswered, so it
 * lies well above the largest call: a bigger call reaches the services and gets a clear refusal.
 */
export const SOCKET_MAX_BYTES = 16 * MAX_CALL_BYTES

/** Levels of objects and lists; records nest a few (tags, goal, checklist items). */
export const MAX_DEPTH = 32

/** Entries of one list in a query (`$in`, `$nin`, `$or`, `$and`): SQLite nests each `$or` entry. */
export const MAX_QUERY_LIST = 500

/** Values in one query: each becomes an SQL parameter. */
export const MAX_QUERY_VALUES = 1000

/**
 * Conditions in one query, `$or`/`$and` entries included: SQLite chains them into one
 * expression whose depth it caps at 1000, and the server adds its own (the user scope, the id).
 */
export const MAX_QUERY_CONDITIONS = 900

const MB = 1024 * 1024

interface Tally {
  bytes: number
  values: number
}

/**
 * Walks one part of a call, stopping at the first limit it passes, so nothing
 * later (validation, the query builder, SQLite) meets a value it cannot handle.
 * Byte counts are those of the value as JSON, give or take escapes.
 */
function inspect(value: unknown, depth: number, tally: Tally, part: 'data' | 'query' | 'id') {
  if (depth > MAX_DEPTH) throw new BadRequest(`The ${part} is nested too deep: at most ${MAX_DEPTH} levels`)
  if (Array.isArray(value)) {
    if (part === 'query' && value.length > MAX_QUERY_LIST) {
      throw new BadRequest(`A list in the query is too long: at most ${MAX_QUERY_LIST} entries`)
    }
    tally.bytes += 2
    for (const item of value) inspect(item, depth + 1, tally, part)
  } else if (value !== null && typeof value === 'object') {
    tally.bytes += 2
    for (const key of Object.keys(value)) {
      // An own "__proto__" (JSON.parse makes one) would become a prototype on the first copy.
      if (key === '__proto__') throw refuseProto()
      tally.bytes += Buffer.byteLength(key) + 4
      inspect((value as Record<string, unknown>)[key], depth + 1, tally, part)
    }
  } else {
    tally.bytes += typeof value === 'string' ? Buffer.byteLength(value) + 2 : 6
    if (part === 'query' && ++tally.values > MAX_QUERY_VALUES) {
      throw new BadRequest(`The query is too long: at most ${MAX_QUERY_VALUES} values`)
    }
  }
  if (tally.bytes > MAX_CALL_BYTES) {
    throw new BadRequest(`The call is too large: at most ${MAX_CALL_BYTES / MB} MB`)
  }
}

const isPlainQuery = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** One per field compared and per operator on a field, through every `$or` and `$and`; filters (`$limit`, `$sort`…) count none. */
export function countConditions(query: unknown): number {
  if (!isPlainQuery(query)) return 0
  let count = 0
  for (const [key, value] of Object.entries(query)) {
    if (key === '$or' || key === '$and') {
      if (Array.isArray(value)) for (const entry of value) count += countConditions(entry)
    } else if (!key.startsWith('$')) {
      count += isPlainQuery(value) ? Math.max(1, Object.keys(value).length) : 1
    }
  }
  return count
}

const refuseProto = () => new BadRequest('The field name "__proto__" is not allowed')

/** Refuses calls past the limits above, before anything else reads them. */
export const limitCalls = async (context: HookContext, next: NextFunction) => {
  const tally: Tally = { bytes: 0, values: 0 }
  const { query } = context.params
  // The socket layer copies the query with Object.assign, which turns a "__proto__" key into its prototype.
  if (query && typeof query === 'object' && ![Object.prototype, null].includes(Object.getPrototypeOf(query))) throw refuseProto()
  if (context.id !== undefined && context.id !== null) inspect(context.id, 0, tally, 'id')
  if (context.data !== undefined) inspect(context.data, 0, tally, 'data')
  if (query !== undefined) inspect(query, 0, tally, 'query')
  if (countConditions(query) > MAX_QUERY_CONDITIONS) {
    throw new BadRequest(`The query has too many conditions: at most ${MAX_QUERY_CONDITIONS}`)
  }
  await next()
}
