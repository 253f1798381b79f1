/*
 * Keeps records with arbitrary fields in SQL tables through Feathers' knex adapter, with a
 * `TableSpec` per table that says which fields get real columns. Writes pass through
 * `recordToRow`, which checks column values and puts the other fields in the JSON `data` column;
 * reads come back through `rowToRecord`. `applyWhere` turns queries into SQL, asking `fieldExpr`
 * for a column or a JSON path and handing operators to `applyOperator`. Patch, update and remove
 * first load the row with `findRow`, so the caller's query limits what they reach, and then write
 * by `_id`.
 */
import { randomBytes } from 'node:crypto'
import type { Knex } from 'knex'
import { KnexService } from '@feathersjs/knex'
import { BadRequest, Conflict, MethodNotAllowed, NotFound } from '@feathersjs/errors'
import type { Params, Paginated, PaginationOptions } from '@feathersjs/feathers'
import { apiDateToDay } from './dates.js'

export type Rec = Record<string, any>

export type ColumnKind = 'text' | 'number' | 'boolean'

/**
 * The table needs a column for each entry of `columns`, plus `_id`, `data` and, with `dueAt`,
 * `_dueAt`: `recordToRow` writes them all on every save.
 */
export interface TableSpec {
  name: string
  /** Fields kept in their own columns (besides `_id`); all others go to `data`. */
  columns: Record<string, ColumnKind>
  /** Fields that an outside caller may neither query nor sort by. */
  unqueryable?: string[]
  /** Store the computed day of `dueDate` in `_dueAt`. */
  dueAt?: boolean
  /** What else a removal changes, inside the removal's own transaction. */
  onRemove?: (trx: Knex.Transaction, record: Rec) => Promise<void>
}

/** 24 hex digits, time first (like a Mongo ObjectId), so ids sort roughly by creation. */
export function newId(): string {
  // The seconds fill 8 hex digits and 8 random bytes add 16, which makes 24. Ids made within the
  // same second have no order among themselves.
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0')
  return time + randomBytes(8).toString('hex')
}

/**
 * Dotted paths such as `settings.color` pass; quotes, spaces, brackets and empty segments do not,
 * so `fieldExpr` can quote each segment in a JSON path without escaping.
 */
const FIELD = /^[A-Za-z_$][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/
const isPlainObject = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)

const COMPARISONS: Record<string, string> = { $lt: '<', $lte: '<=', $gt: '>', $gte: '>=' }

// Field names come from clients: `toString` or `constructor` must never find something on a prototype.
const own = (table: object, key: string) => Object.hasOwn(table, key)

/**
 * `bindings` follow the placeholders of `sql` in order, `??` for an identifier and `?` for a
 * value, so a condition that repeats `sql` must repeat `bindings` too.
 */
type Expr = { sql: string; bindings: any[] }

export interface StoreParams extends Params {
  [key: string]: any
}

/**
 * A Feathers knex service whose records keep arbitrary fields: the known ones in
 * indexed columns, the rest as JSON. Queries follow Mongo's semantics on NULL:
 * `{field: null}` matches absent values and `$ne` lets them through.
 */
export class JsonStoreService extends KnexService<Rec, Rec, StoreParams, Rec> {
  spec: TableSpec
  now: () => Date

  constructor(db: Knex, spec: TableSpec, options: { paginate?: PaginationOptions; now: () => Date }) {
    super({ Model: db, name: spec.name, id: '_id', paginate: options.paginate, multi: false })
    this.spec = spec
    this.now = options.now
  }

  // ---- rows and records

  rowToRecord(row: Rec): Rec {
    const data = row.data ? JSON.parse(row.data) : {}
    const record: Rec = { _id: row._id, ...data }
    // Columns are applied after `data`, so a column's value wins over the same key in the JSON. A
    // NULL column is skipped: the field is then null if `data` holds the marker left by
    // `recordToRow`, and absent otherwise.
    for (const [field, kind] of Object.entries(this.spec.columns)) {
      const value = row[field]
      if (value === null || value === undefined) continue
      record[field] = kind === 'boolean' ? Boolean(value) : value
    }
    return record
  }

  /**
   * Builds the complete row for an insert or update. With a number column `size`, `{size: 5, note:
   * 'x'}` gives `size` 5 and `data` `{"note":"x"}`.
   */
  recordToRow(record: Rec): Rec {
    const { _id, ...rest } = record
    const data: Rec = {}
    const row: Rec = { _id }
    for (const [field, value] of Object.entries(rest)) {
      if (value === undefined) continue
      const kind = own(this.spec.columns, field) ? this.spec.columns[field] : undefined
      if (!kind) {
        data[field] = value
        continue
      }
      if (value === null) {
        // Remember an explicit null, so it comes back as null rather than absent.
        data[field] = null
        row[field] = null
      } else if (kind === 'boolean') {
        row[field] = value ? 1 : 0
      } else if (kind === 'number') {
        // NaN and the infinities are refused too, and a text such as '5' is not converted.
        if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest(`${field} must be a number`)
        row[field] = value
      } else {
        if (typeof value !== 'string') throw new BadRequest(`${field} must be a text`)
        row[field] = value
      }
    }
    // Absent columns are set to NULL explicitly: an SQL update leaves unnamed columns as they
    // were, so a replaced record would keep old values.
    for (const field of Object.keys(this.spec.columns)) if (!own(row, field)) row[field] = null
    // Derived again at each write, so it follows `dueDate` when that changes or is cleared. It
    // reads `row`, so `dueDate` has to be one of the spec's columns.
    if (this.spec.dueAt) row._dueAt = typeof row.dueDate === 'string' ? apiDateToDay(row.dueDate) : null
    row.data = JSON.stringify(data)
    return row
  }

  // ---- queries

  private fieldExpr(field: string, params: StoreParams): Expr {
    if (!FIELD.test(field)) throw new BadRequest(`Invalid query field "${field}"`)
    // Feathers sets `provider` on outside calls only, so internal code may still query these
    // fields. The first segment is compared, so `secret.x` is refused along with `secret`.
    if (params.provider && (this.spec.unqueryable || []).includes(field.split('.')[0])) {
      throw new BadRequest(`Field "${field}" can not be queried`)
    }
    const { name } = this.spec
    if (field === '_id' || field === '_dueAt' || own(this.spec.columns, field)) {
      return { sql: '??', bindings: [`${name}.${field}`] }
    }
    if (field === 'data') throw new BadRequest('Field "data" can not be queried')
    // `settings.color` becomes `$."settings"."color"`, which is bound as a value and not joined
    // into the SQL text.
    const path = '$' + field.split('.').map((segment) => `."${segment}"`).join('')
    return { sql: 'json_extract(??, ?)', bindings: [`${name}.data`, path] }
  }

  private scalar(field: string, value: unknown) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value
    throw new BadRequest(`Invalid query value for "${field}"`)
  }

  /**
   * Adds the conditions of `query` to `builder`, joined by AND, and calls itself for each branch
   * of `$or` and `$and`. `_find` runs it twice on the same query, for the rows and for the count,
   * so it must leave `query` unchanged.
   */
  applyWhere(builder: Knex.QueryBuilder, query: Rec, params: StoreParams) {
    const self = this
    for (const [key, value] of Object.entries(query)) {
      if (value === undefined) continue
      if (key === '$or' || key === '$and') {
        if (!Array.isArray(value) || value.some((c) => !isPlainObject(c))) {
          throw new BadRequest(`${key} must be a list of queries`)
        }
        // An empty list adds no condition, so `{$or: []}` restricts nothing.
        if (value.length === 0) continue
        // knex puts what the callback adds in parentheses, which keeps the alternatives apart from
        // their neighbours: `{a: 1, $or: [p, q]}` becomes a = 1 AND (p OR q). Inside, `this` is
        // the group's builder, hence `self`.
        builder.where(function (this: Knex.QueryBuilder) {
          for (const condition of value) {
            this[key === '$or' ? 'orWhere' : 'andWhere'](function (this: Knex.QueryBuilder) {
              self.applyWhere(this, condition, params)
            })
          }
        })
        continue
      }
      if (key.startsWith('$')) throw new BadRequest(`Invalid query parameter ${key}`)
      const expr = this.fieldExpr(key, params)
      if (isPlainObject(value)) {
        for (const [op, operand] of Object.entries(value)) this.applyOperator(builder, key, expr, op, operand)
      } else if (value === null) {
        builder.whereRaw(`${expr.sql} IS NULL`, expr.bindings)
      } else {
        builder.whereRaw(`${expr.sql} = ?`, [...expr.bindings, this.scalar(key, value)])
      }
    }
  }

  private applyOperator(builder: Knex.QueryBuilder, field: string, expr: Expr, op: string, operand: unknown) {
    if (own(COMPARISONS, op)) {
      // In SQL a comparison with NULL is never true, so the query would silently match nothing.
      if (operand === null) throw new BadRequest(`${op} of "${field}" needs a value`)
      builder.whereRaw(`${expr.sql} ${COMPARISONS[op]} ?`, [...expr.bindings, this.scalar(field, operand)])
      return
    }
    if (op === '$ne') {
      // A plain `<>` would drop rows whose field is NULL. The expression stands twice in the
      // condition, so its bindings do too.
      if (operand === null) builder.whereRaw(`${expr.sql} IS NOT NULL`, expr.bindings)
      else builder.whereRaw(`(${expr.sql} IS NULL OR ${expr.sql} <> ?)`, [...expr.bindings, ...expr.bindings, this.scalar(field, operand)])
      return
    }
    if (op === '$in' || op === '$nin') {
      if (!Array.isArray(operand)) throw new BadRequest(`${op} of "${field}" must be a list`)
      // `IN` can not match NULL, so nulls are taken out of the list and `hasNull` brings them back
      // as a separate `IS NULL` test.
      const values = operand.filter((v) => v !== null).map((v) => this.scalar(field, v))
      const hasNull = values.length !== operand.length
      // An empty list becomes a condition that is false for every row: `$in: []` matches nothing
      // and `$nin: []`, its negation, matches everything.
      const list = values.length ? `${expr.sql} IN (${values.map(() => '?').join(', ')})` : '0 = 1'
      const bindings = values.length ? [...expr.bindings, ...values] : []
      if (op === '$in') {
        builder.whereRaw(hasNull ? `(${list} OR ${expr.sql} IS NULL)` : `(${list})`, hasNull ? [...bindings, ...expr.bindings] : bindings)
      } else {
        // For a NULL field `NOT (x IN (...))` is itself NULL, so that case is spelled out: `$nin:
        // ['a']` lets absent values through, `$nin: ['a', null]` keeps them out.
        builder.whereRaw(
          hasNull ? `(NOT (${list}) AND ${expr.sql} IS NOT NULL)` : `(NOT (${list}) OR ${expr.sql} IS NULL)`,
          [...bindings, ...expr.bindings]
        )
      }
      return
    }
    throw new BadRequest(`Invalid query operator ${op} on "${field}"`)
  }

  private applySort(builder: Knex.QueryBuilder, sort: Rec | undefined, params: StoreParams) {
    let firstDirection = 'asc'
    if (sort !== undefined) {
      if (!isPlainObject(sort)) throw new BadRequest('$sort must be an object of fields and 1 or -1')
      Object.entries(sort).forEach(([field, direction], index) => {
        if (direction !== 1 && direction !== -1) throw new BadRequest(`$sort of "${field}" must be 1 or -1`)
        const dir = direction === 1 ? 'asc' : 'desc'
        if (index === 0) firstDirection = dir
        // Days sort by their calendar order, not as "DD.MM.YYYY" texts.
        const expr = this.fieldExpr(field === 'dueDate' && this.spec.dueAt ? '_dueAt' : field, params)
        builder.orderByRaw(`${expr.sql} ${dir}`, expr.bindings)
      })
    }
    // The rowid settles ties, so pages cut with `$skip` and `$limit` follow one definite order. It
    // takes the direction of the first sort field: `{dueDate: -1}` ends in rowid desc, and no
    // `$sort` means rowid asc.
    builder.orderByRaw(`??.rowid ${firstDirection}`, [this.spec.name])
  }

  /**
   * Ids are compared as texts, so the number 7 looks for '7'; null, undefined and objects are
   * refused before they reach knex.
   */
  private whereId(builder: Knex.QueryBuilder, id: unknown) {
    if (typeof id !== 'string' && typeof id !== 'number') throw new BadRequest('The id must be a text')
    builder.where(`${this.spec.name}._id`, String(id))
    return builder
  }

  private project(record: Rec, select: unknown) {
    if (!Array.isArray(select)) return record
    const picked: Rec = { _id: record._id }
    for (const field of select) if (typeof field === 'string' && own(record, field)) picked[field] = record[field]
    return picked
  }

  // @ts-expect-error one implementation serves the paginated and the plain overloads
  async _find(params: StoreParams = {}): Promise<Paginated<Rec> | Rec[]> {
    const { filters, query, paginate } = this.filterQuery(params)
    const { $limit, $skip, $sort, $select } = filters as Rec
    const builder = this.db(params).select(`${this.spec.name}.*`)
    this.applyWhere(builder, query, params)
    this.applySort(builder, $sort, params)
    if ($limit !== undefined) {
      if (typeof $limit !== 'number' || Number.isNaN($limit)) throw new BadRequest('$limit must be a number')
      builder.limit($limit)
    }
    if ($skip) {
      if (typeof $skip !== 'number' || Number.isNaN($skip) || $skip < 0) throw new BadRequest('$skip must be a positive number')
      builder.offset($skip)
    }
    // A `$limit` of 0 reads no rows, yet a paginated call still gets its total below.
    const rows = $limit === 0 ? [] : await builder
    const data = rows.map((row: Rec) => this.project(this.rowToRecord(row), $select))
    if (paginate && paginate.default) {
      // Counts under the same conditions but without sort, limit or offset: with 25 matches,
      // `$skip` 20 and `$limit` 10, `data` has 5 records and `total` is 25.
      const counter = this.db(params).count({ total: '*' })
      this.applyWhere(counter, query, params)
      const [{ total }] = await counter
      return { total: Number(total), limit: $limit, skip: $skip || 0, data }
    }
    return data
  }

  /**
   * A row that exists but does not match `params.query` gives the same NotFound as a missing one,
   * so callers can not tell the two apart.
   */
  async findRow(id: unknown, params: StoreParams = {}): Promise<Rec> {
    const { query } = this.filterQuery(params)
    const builder = this.whereId(this.db(params).select(`${this.spec.name}.*`), id)
    this.applyWhere(builder, query, params)
    const row = await builder.first()
    if (!row) throw new NotFound(`No record found for id '${id}'`)
    return row
  }

  async _get(id: unknown, params: StoreParams = {}): Promise<Rec> {
    const record = this.rowToRecord(await this.findRow(id, params))
    return this.project(record, params.query?.$select)
  }

  async _create(data: Rec, params?: StoreParams): Promise<Rec>
  async _create(data: Rec[], params?: StoreParams): Promise<Rec[]>
  async _create(data: Rec | Rec[], params: StoreParams = {}): Promise<Rec | Rec[]> {
    if (Array.isArray(data)) return Promise.all(data.map((item) => this._create(item, params)))
    if (!isPlainObject(data)) throw new BadRequest('The data must be an object')
    const record: Rec = { ...data, _id: data._id || newId() }
    if (this.spec.columns.createdAt && !record.createdAt) record.createdAt = this.now().toISOString()
    // Makes a create repeatable: a second one with the same `userId` and `localId` answers the
    // stored record and ignores the new data.
    const existing = await this.findByLocalId(record)
    if (existing) return existing
    try {
      await this.db(params).insert(this.recordToRow(record))
    } catch (error: any) {
      if (error?.code === 'SQLITE_CONSTRAINT_UNIQUE' || error?.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        // Two creates of one localId raced: answer the one that won.
        const winner = await this.findByLocalId(record)
        if (winner) return winner
        throw new Conflict(this.spec.name === 'users' ? 'A user with this e-mail already exists' : 'The record already exists')
      }
      throw error
    }
    return this._get(record._id)
  }

  /**
   * Answers null unless the table has a `localId` column and the record names both ids, because a
   * local id is looked up only within one user's records.
   */
  private async findByLocalId(record: Rec): Promise<Rec | null> {
    if (!this.spec.columns.localId || record.localId == null || record.userId == null) return null
    const row = await this.db({}).where({ userId: record.userId, localId: String(record.localId) }).first()
    return row ? this.rowToRecord(row) : null
  }

  async _patch(id: null, data: Rec, params?: StoreParams): Promise<Rec[]>
  async _patch(id: unknown, data: Rec, params?: StoreParams): Promise<Rec>
  async _patch(id: unknown, data: Rec, params: StoreParams = {}): Promise<Rec | Rec[]> {
    if (id === null) throw new MethodNotAllowed('Can not patch multiple entries')
    if (!isPlainObject(data)) throw new BadRequest('The data must be an object')
    const current = this.rowToRecord(await this.findRow(id, params))
    const { _id, ...change } = data
    // The merge is shallow: a stored `settings` of `{a: 1}` patched with `{settings: {b: 2}}`
    // becomes `{b: 2}`. The stored `_id` comes last, so a patch can not change it.
    const row = this.recordToRow({ ...current, ...change, _id: current._id })
    try {
      await this.db(params).where('_id', current._id).update(row)
    } catch (error: any) {
      if (error?.code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new Conflict(this.spec.name === 'users' ? 'A user with this e-mail already exists' : 'The localId is taken by another record')
      }
      throw error
    }
    // Read back without `params`: the patch may have changed a field that the query filters on,
    // and the record would then not be found.
    return this._get(current._id)
  }

  async _update(id: unknown, data: Rec, params: StoreParams = {}): Promise<Rec> {
    if (id === null) throw new BadRequest("You can not replace multiple instances. Did you mean 'patch'?")
    if (!isPlainObject(data)) throw new BadRequest('The data must be an object')
    const current = this.rowToRecord(await this.findRow(id, params))
    const kept: Rec = {}
    // Owner and creation time survive a replacement. They are spread after `rest` below and so win
    // over what the caller sends; only where the stored record lacks one does the caller's value
    // stand.
    for (const field of ['userId', 'createdAt']) if (current[field] !== undefined) kept[field] = current[field]
    const { _id, ...rest } = data
    await this.db(params).where('_id', current._id).update(this.recordToRow({ ...rest, ...kept, _id: current._id }))
    return this._get(current._id)
  }

  async _remove(id: null, params?: StoreParams): Promise<Rec[]>
  async _remove(id: unknown, params?: StoreParams): Promise<Rec>
  async _remove(id: unknown, params: StoreParams = {}): Promise<Rec | Rec[]> {
    if (id === null) throw new MethodNotAllowed('Can not remove multiple entries')
    // Loaded before the delete, since it is both the answer and what `onRemove` receives.
    const record = this.rowToRecord(await this.findRow(id, params))
    const { onRemove } = this.spec
    if (!onRemove) {
      await this.db(params).where('_id', record._id).delete()
      return record
    }
    // All or nothing: the record never goes without what goes with it.
    await this.Model.transaction(async (trx) => {
      // If `onRemove` throws, the transaction rolls back and this delete with it; its own changes
      // are covered only when made through `trx`.
      await trx(this.spec.name).where('_id', record._id).delete()
      await onRemove(trx, record)
    })
    return record
  }
}
