/*
 * Sets up the tasks, tags, goals and notes services over one JSON store, with the hooks that
 * decide who owns a record and what a client may write. Calls are authenticated first; for outside
 * calls, scope then ties the query and any new data to the user. After that, create and patch data
 * is validated, stripped of server-owned fields and completed with derived ones, while due date
 * ranges in a task search are rewritten. Removing a project or goal also changes the tasks that
 * refer to it, in the transaction handed to the removal function.
 */
import { authenticate } from '@feathersjs/authentication'
import { BadRequest, MethodNotAllowed } from '@feathersjs/errors'
import type { HookContext } from '@feathersjs/feathers'
import type { Knex } from 'knex'
import { JsonStoreService, newId, type Rec, type TableSpec } from '../store.js'
import { boundToDay } from '../dates.js'
import { check, validate, type Rules } from '../validate.js'
import type { ServerContext } from '../context.js'
import { OPEN_TASK, type RecordTable } from '../db.js'

export const PAGINATE = { default: 10, max: 500 }

/**
 * All four tables share these columns. nextPosition and the removal functions below filter and
 * sort on them directly in SQL.
 */
const RECORD_COLUMNS: TableSpec['columns'] = {
  userId: 'text',
  localId: 'text',
  createdAt: 'text',
  status: 'text',
  dueDate: 'text',
  position: 'number'
}

/** Fields the client never sets: the app's local flags, ownership and server times. */
const CLIENT_STRIPPED = ['_id', 'isLocalCreated', 'isLocalEdited', 'userId', 'createdAt', '_dueAt']

/**
 * The Record type demands an entry for each RecordTable, so a new table won't compile until it has
 * rules.
 */
const RULES: Record<RecordTable, Rules> = {
  tasks: {
    label: 'task',
    required: ['name'],
    fields: {
      name: check.nonEmptyText,
      description: check.text,
      status: check.nonEmptyText,
      dueDate: check.apiDate,
      dueTime: check.apiTime,
      notificationTime: check.instant,
      tomatoPlan: check.number,
      tomatoFact: check.number,
      position: check.number,
      tags: check.objectList,
      tagsIds: check.textList,
      goal: check.object,
      goalId: check.text,
      goals: check.object,
      checklist: check.checklist,
      checkListId: check.text,
      doneAt: check.instant,
      localId: check.nonEmptyText
    }
  },
  tags: {
    label: 'project',
    required: ['name'],
    fields: {
      name: check.nonEmptyText,
      color: check.text,
      description: check.text,
      isArchived: check.boolean,
      localId: check.nonEmptyText
    }
  },
  goals: {
    label: 'goal',
    required: ['title'],
    fields: {
      title: check.nonEmptyText,
      description: check.text,
      dueDate: check.apiDate,
      emoji: check.object,
      status: check.nonEmptyText,
      doneAt: check.instant,
      localId: check.nonEmptyText
    }
  },
  notes: {
    label: 'note',
    required: ['title'],
    fields: {
      title: check.nonEmptyText,
      description: check.text,
      dueDate: check.apiDate,
      dueTime: check.apiTime,
      checklist: check.checklist,
      checkListId: check.text,
      status: check.nonEmptyText,
      isReminded: check.boolean,
      doneAt: check.instant
    }
  }
}

/**
 * The copy is shallow: the caller's object keeps its fields, but nested values are shared.
 */
const omit = (data: Rec, fields: string[]) => {
  const copy = { ...data }
  for (const field of fields) delete copy[field]
  return copy
}

/** Gives the checklist and its items the ids that the server owns. */
function withChecklistIds(data: Rec, current?: Rec) {
  // Leaves the data alone when no checklist is sent or it is null, so no id is made for it.
  if (!data.checklist || typeof data.checklist !== 'object') return
  const items = Array.isArray(data.checklist.items) ? data.checklist.items : []
  // Items that already have an _id keep it, so sending a checklist back with one new entry gives
  // only that entry an id. Items that are not a list become an empty one.
  data.checklist = { ...data.checklist, items: items.map((item: Rec) => (item._id ? item : { ...item, _id: newId() })) }
  // An id sent by the client wins, then the stored record's, so editing a checklist doesn't change
  // its id.
  data.checkListId = data.checkListId || current?.checkListId || newId()
}

/**
 * Shorter than CLIENT_STRIPPED on purpose of use: embedded records must keep their _id, which
 * tagIds and unlinkGoalTasks read.
 */
const FLAGS = ['isLocalCreated', 'isLocalEdited']

/** Embedded projects and goals travel as whole local records: drop their flags too. */
function stripEmbeddedFlags(data: Rec) {
  const clean = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? omit(value as Rec, FLAGS) : value)
  if (Array.isArray(data.tags)) data.tags = data.tags.map(clean)
  if (data.goal) data.goal = clean(data.goal)
  if (data.goals) data.goals = clean(data.goals)
}

/**
 * Keeps the order and skips entries without a string _id. Anything but a list gives an empty list,
 * so patching tags to null also empties tagsIds.
 */
const tagIds = (tags: unknown) =>
  Array.isArray(tags) ? tags.map((tag: Rec) => tag?._id).filter((id): id is string => typeof id === 'string') : []

/**
 * Rewrites `dueDate` ranges, at the top and inside `$or`/`$and`, onto the stored
 * day `_dueAt`, reading ISO bounds in the user's zone.
 */
export function rewriteDueDateQuery(query: Rec, timeZoneOffset: unknown): Rec {
  const result: Rec = {}
  for (const [key, value] of Object.entries(query)) {
    if ((key === '$or' || key === '$and') && Array.isArray(value)) {
      result[key] = value.map((condition) =>
        condition && typeof condition === 'object' ? rewriteDueDateQuery(condition, timeZoneOffset) : condition
      )
    } else if (key === 'dueDate' && value && typeof value === 'object' && !Array.isArray(value)) {
      // Splits the operators of one condition: {"$gte": a, "$in": b} becomes a $gte on _dueAt and
      // an $in on dueDate. When only range operators are present, dueDate disappears from the
      // result.
      const range: Rec = {}
      const rest: Rec = {}
      for (const [op, bound] of Object.entries(value as Rec)) {
        if (['$gte', '$gt', '$lte', '$lt'].includes(op)) {
          const day = boundToDay(bound, timeZoneOffset)
          if (day === null) throw new BadRequest(`dueDate ${op} must be an ISO 8601 instant or a day as DD.MM.YYYY`)
          range[op] = day
        } else rest[op] = bound
      }
      if (Object.keys(range).length) result._dueAt = { ...(result._dueAt || {}), ...range }
      if (Object.keys(rest).length) result.dueDate = rest
    } else {
      // Plain equality on dueDate also ends up here and is compared with the stored text.
      result[key] = value
    }
  }
  return result
}

/** Every id a project or goal went by: its `_id` and the `localId` it was made under. */
const idsOf = (record: Rec): string[] =>
  [record._id, record.localId].filter((id): id is string => typeof id === 'string' && id !== '')

/**
 * One mark per id, so two ids give "?, ?" and the values themselves are bound, never pasted into
 * the SQL.
 */
const placeholders = (ids: string[]) => ids.map(() => '?').join(', ')

/** A project goes with its tasks: those whose project ids name it. */
async function removeProjectTasks(trx: Knex.Transaction, project: Rec) {
  // A task may name the project by either id, so both are searched. One matching entry in tagsIds
  // is enough to delete the task, even if it names other projects too.
  const ids = idsOf(project)
  await trx('tasks')
    .where({ userId: project.userId })
    .whereRaw(`EXISTS (SELECT 1 FROM json_each(tasks.data, '$.tagsIds') WHERE json_each.value IN (${placeholders(ids)}))`, ids)
    .delete()
}

/** A goal's tasks stay, with the goal taken off them. */
async function unlinkGoalTasks(trx: Knex.Transaction, goal: Rec) {
  const ids = idsOf(goal)
  const among = placeholders(ids)
  // The ids are bound once for each of the three IN lists: two ids make six values. json_remove
  // ignores paths a task doesn't have, so one update serves every shape.
  await trx('tasks')
    .where({ userId: goal.userId })
    .whereRaw(
      `(json_extract(data, '$.goalId') IN (${among}) OR json_extract(data, '$.goal._id') IN (${among}) OR json_extract(data, '$.goals._id') IN (${among}))`,
      [...ids, ...ids, ...ids]
    )
    .update({ data: trx.raw(`json_remove(data, '$.goal', '$.goalId', '$.goals')`) })
}

const ON_REMOVE: Partial<Record<RecordTable, TableSpec['onRemove']>> = {
  tags: removeProjectTasks,
  goals: unlinkGoalTasks
}

/**
 * Calls from inside the server have no provider and pass.
 */
export const refuseUpdate = async (context: HookContext) => {
  if (context.params.provider) {
    throw new MethodNotAllowed(`Method 'update' is not offered by '${context.path}': send a patch`)
  }
  return context
}

export function setupRecordServices(ctx: ServerContext) {
  const { app, db, options } = ctx
  const now = () => options.now().toISOString()

  for (const name of ['tasks', 'tags', 'goals', 'notes'] as const) {
    const service = new JsonStoreService(
      db,
      { name, columns: RECORD_COLUMNS, dueAt: true, onRemove: ON_REMOVE[name] },
      { paginate: PAGINATE, now: options.now }
    )
    // `update` is listed only so that a client calling it gets a clear refusal, not silence.
    app.use(name, service, { methods: ['find', 'get', 'create', 'patch', 'update', 'remove'] })
    const rules = RULES[name]

    // Internal callers skip this and must supply userId themselves, as seeding does.
    const scope = async (context: HookContext) => {
      if (!context.params.provider) return context
      const userId = context.params.user?._id
      // Merged after the client's query, so no client condition can widen it.
      context.params.query = { ...(context.params.query || {}), userId }
      // A create has no stored record for the query to narrow, so ownership goes into the data,
      // over any userId the client sent.
      if (context.method === 'create') {
        if (Array.isArray(context.data)) throw new BadRequest('Create one record at a time')
        context.data = { ...(context.data || {}), userId }
      }
      return context
    }

    const prepareCreate = async (context: HookContext) => {
      const raw = context.data as Rec
      // Read before omit, which removes userId along with the other stripped fields; it is put
      // back below.
      const userId = raw?.userId
      validate(rules, raw, { creating: true })
      const data: Rec = omit(raw, CLIENT_STRIPPED)
      stripEmbeddedFlags(data)
      data.userId = userId
      data.createdAt = now()
      // The loose comparison covers both null and a missing status. Tags get none.
      if (name !== 'tags' && data.status == null) data.status = 'active'
      if (name === 'tasks') {
        // Whole tag records win over a bare tagsIds list, so the two cannot disagree. An empty
        // tags list also counts and gives no ids.
        data.tagsIds = data.tags ? tagIds(data.tags) : data.tagsIds || []
        if (typeof data.position !== 'number') data.position = await nextPosition(userId)
      }
      if ((name === 'goals' || name === 'notes') && data.status === 'done' && !data.doneAt) data.doneAt = now()
      if (name === 'tasks' || name === 'notes') withChecklistIds(data)
      if (name === 'notes') {
        // Works on a copy, so the delete below doesn't touch the caller's query object.
        const query = { ...(context.params.query || {}) }
        const scheduleDate = query.$scheduleDate
        // Not a query operator the adapter knows: take it out before anything reads the query.
        delete query.$scheduleDate
        context.params.query = query
        if (scheduleDate !== undefined) {
          if (check.instant(scheduleDate)) throw new BadRequest('Invalid note: $scheduleDate must be an ISO 8601 instant')
          // A schedule date forces isReminded to true, whatever the client sent.
          data.scheduleDate = scheduleDate
          data.isReminded = true
        } else if (data.isReminded == null) data.isReminded = false
      }
      context.data = data
      return context
    }

    const preparePatch = async (context: HookContext) => {
      validate(rules, context.data, { creating: false })
      const data: Rec = omit(context.data, CLIENT_STRIPPED)
      stripEmbeddedFlags(data)
      // The current record, found with the caller's scope: another user's answers NotFound.
      const current = await service._get(context.id, { ...context.params, query: context.params.query || {} })
      // Tests for the key, not its value: null or an empty list must clear the ids, while a patch
      // without tags leaves tagsIds as sent or stored.
      if (name === 'tasks' && 'tags' in data) data.tagsIds = tagIds(data.tags)
      if ((name === 'tasks' || name === 'notes') && data.checklist) withChecklistIds(data, current)
      if ((name === 'goals' || name === 'notes') && typeof data.status === 'string') {
        // Only a change of status moves doneAt: active to done stamps the current time over any
        // value sent, done to active clears it, and done to done keeps the original time.
        if (data.status === 'done' && current.status !== 'done') data.doneAt = now()
        if (data.status !== 'done' && current.status === 'done') data.doneAt = null
      }
      context.data = data
      return context
    }

    // One step down the index of unfinished tasks' positions, however many tasks the user has.
    const nextPosition = async (userId: string) => {
      const row = await db(name)
        .select('position')
        .where({ userId })
        .whereRaw(OPEN_TASK)
        .whereNotNull('position')
        .orderBy('position', 'desc')
        .first()
      // Steps of 100 leave room to place tasks in between. With a highest open position of 300 the
      // new task gets 400; with no open tasks it gets 100.
      return (typeof row?.position === 'number' ? row.position : 0) + 100
    }

    const userZone = async (context: HookContext) => {
      if (name !== 'tasks' || !context.params.query) return context
      const offset = context.params.user?.timeZoneOffset
      // Runs after scope, since hooks under all come before those of a method. The userId
      // condition passes through the rewrite unchanged.
      context.params.query = rewriteDueDateQuery(context.params.query, offset)
      return context
    }

    app.service(name).hooks({
      before: {
        all: [authenticate('jwt'), scope],
        find: [userZone],
        create: [prepareCreate],
        patch: [preparePatch],
        update: [refuseUpdate]
      }
    })
  }
}
