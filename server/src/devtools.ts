/*
 * Gives a development server a control surface: an HTTP router reachable from loopback, and a
 * service hook that obeys what the router sets up. Both sides share one DevControls object, where
 * the routes store failure and latency rules and the hook consumes them while logging each outside
 * call. A request passes the address and Host check, the JSON check and the body parser before its
 * handler, and errors end in the router's last middleware. Seeding and the demo account go through
 * the app's own services without a provider, so the hook neither logs nor disturbs them.
 */
import * as errors from '@feathersjs/errors'
import type { HookContext, NextFunction } from '@feathersjs/feathers'
import { Router as makeRouter, json, serveStatic } from '@feathersjs/express'
import type { Request, Response, NextFunction as ExpressNext, Router } from 'express'
import { clearDatabase } from './db.js'
import { dayToApiDate, DAY_MS, localDay } from './dates.js'
import type { ServerContext } from './context.js'
import type { Rec } from './store.js'

/**
 * Tested unanchored against key names, so a key such as accessToken matches too.
 */
const SECRET_KEY = /pass(word)?|token|secret|authorization|cookie/i

/** A copy with every password, token and secret replaced. */
export function redact(value: unknown, depth = 0): unknown {
  // The top value has depth 0, so anything at level 9, even a plain number, becomes '[deep]'. This
  // also ends the recursion on a value that contains itself.
  if (depth > 8) return '[deep]'
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  if (value && typeof value === 'object') {
    const copy: Rec = {}
    for (const [key, item] of Object.entries(value)) {
      // A matching key hides its whole value, objects included. Null and undefined stay as they
      // are, so the log still shows that a password was sent empty.
      copy[key] = SECRET_KEY.test(key) && item != null ? '[redacted]' : redact(item, depth + 1)
    }
    return copy
  }
  return value
}

/**
 * One log entry, changed in place as its call proceeds: outcome starts as 'pending' and becomes
 * 'ok' or 'error', and error is filled only in the second case.
 */
export interface LoggedCall {
  at: string
  provider: string
  path: string
  method: string
  id?: unknown
  data?: unknown
  query?: unknown
  outcome?: 'ok' | 'error' | 'pending'
  error?: { name: string; message: string; code?: number }
}

/**
 * A missing path or method matches everything, so a rule with neither applies to every outside
 * call.
 */
interface Rule {
  path?: string
  method?: string
  /** Calls left; undefined means until cleared. */
  times?: number
}
interface FailRule extends Rule {
  message: string
  name: string
  hang: boolean
}
interface LatencyRule extends Rule {
  ms: number
}

/**
 * Names are compared exactly and case matters; both conditions must hold.
 */
const matches = (rule: Rule, path: string, method: string) =>
  (!rule.path || rule.path === path) && (!rule.method || rule.method === method)

/** Take one use of the first rule that matches, dropping rules that are used up. */
function take<T extends Rule>(rules: T[], path: string, method: string): T | undefined {
  // Rules are tried in the order they were added, so an older broad rule wins over a newer
  // specific one until it is used up.
  const index = rules.findIndex((rule) => matches(rule, path, method))
  if (index < 0) return undefined
  const rule = rules[index]
  // With times 2, the first match leaves 1 and keeps the rule, and the second leaves 0 and removes
  // it. The rule is still returned on its last use, so exactly two calls are affected.
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0) rules.splice(index, 1)
  }
  return rule
}

/**
 * A symbol key cannot clash with a named param, and object spread copies it, so params spread into
 * a nested call still carry the mark.
 */
const DEV_CALL = Symbol('brivolant.devCall')
const MAX_LOG = 2000

/**
 * Holds the log and the rules for the life of the server. The arrays are replaced as well as
 * changed in place, so read them through this object at the time of use and don't keep a
 * reference.
 */
export class DevControls {
  calls: LoggedCall[] = []
  failures: FailRule[] = []
  latencies: LatencyRule[] = []
  /**
   * The resolve functions of calls held by a hang rule. Calling one lets its request go on to the
   * Unavailable error in hook.
   */
  private hanging = new Set<() => void>()

  clearRules() {
    this.failures = []
    this.latencies = []
    // Let the calls that were told never to answer end quietly.
    for (const release of this.hanging) release()
    // The released calls resume in later microtasks, after this set is already empty, and none of
    // them adds itself again.
    this.hanging.clear()
  }

  async delay(path: string, method: string) {
    // A use is taken even when another rule then makes the call fail. Clearing the rules does not
    // shorten a wait that has already begun.
    const rule = take(this.latencies, path, method)
    if (rule && rule.ms > 0) await new Promise((resolve) => setTimeout(resolve, rule.ms))
  }

  /** Around every call from outside: log it, then apply latency and failure rules. */
  hook() {
    return async (context: HookContext, next: NextFunction) => {
      const params = context.params as any
      // Only calls straight from a client; nested calls share their params.
      if (!params.provider || params[DEV_CALL]) return next()
      // Set before the first await, so any nested call that gets these params goes straight
      // through and uses up no rule.
      params[DEV_CALL] = true
      const entry: LoggedCall = {
        at: new Date().toISOString(),
        provider: params.provider,
        path: context.path,
        method: context.method,
        ...(context.id !== undefined ? { id: context.id } : {}),
        ...(context.data !== undefined ? { data: redact(context.data) } : {}),
        ...(params.query && Object.keys(params.query).length ? { query: redact(params.query) } : {}),
        outcome: 'pending'
      }
      // Logged before any delay or failure, so a waiting or hanging call is already visible as
      // 'pending'.
      this.calls.push(entry)
      // One entry goes in per call, so removing one is enough to stay within MAX_LOG; the oldest
      // goes first.
      if (this.calls.length > MAX_LOG) this.calls.shift()
      try {
        await this.delay(context.path, context.method)
        // Looked up after the delay, so a failure rule added while the call was waiting still
        // applies to it.
        const failure = take(this.failures, context.path, context.method)
        if (failure?.hang) {
          // Waits until clearRules runs the stored resolve; there is no timeout. The throw below
          // then ends the call as an error, and the service method never runs.
          await new Promise<void>((resolve) => this.hanging.add(resolve))
          throw new errors.Unavailable('The development server was told not to answer this call')
        }
        if (failure) {
          // The name is looked up among the Feathers error exports: 'NotFound' gives a 404. An
          // unknown name, or an export that is not a FeathersError subclass, falls back to
          // GeneralError with the same message.
          const ErrorClass = (errors as Rec)[failure.name]
          throw typeof ErrorClass === 'function' && ErrorClass.prototype instanceof errors.FeathersError
            ? new ErrorClass(failure.message)
            : new errors.GeneralError(failure.message)
        }
        await next()
        entry.outcome = 'ok'
      } catch (error: any) {
        // Covers injected failures and real ones alike. The error is thrown again unchanged, so
        // the log doesn't alter what the client receives.
        entry.outcome = 'error'
        entry.error = { name: error?.name, message: error?.message, code: error?.code }
        throw error
      }
    }
  }
}

/**
 * The last form is how a dual-stack IPv6 socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/**
 * URL.hostname keeps the brackets around an IPv6 address, so the entry needs them too.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * Whether a Host header names this machine on the server's own port. A page of another site
 * that rebinds its name to 127.0.0.1 still sends its own name, and is refused.
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host || port === undefined) return false
  let url: URL
  try {
    url = new URL(`http://${host}`)
  } catch {
    return false
  }
  // A Host header holds only a name and a port. Text such as "user@localhost" or "localhost/x"
  // also parses as a URL, so the other parts must be empty.
  const hostOnly = !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash
  // URL drops the default port of http, so "localhost" and "localhost:80" both leave port empty
  // and count as 80. "localhost:3030" passes only when the server listens on 3030.
  return hostOnly && LOOPBACK_HOSTS.has(url.hostname) && Number(url.port || 80) === port
}

function loopbackOnly(req: Request, res: Response, next: ExpressNext) {
  // The address comes from the socket, not from a forwarding header. It is undefined once the
  // client has disconnected, and the empty string then fails the test.
  if (!LOOPBACK.has(req.socket.remoteAddress || '')) {
    res.status(403).json({ name: 'Forbidden', message: 'Development controls answer loopback callers only', code: 403 })
    return
  }
  if (!isLoopbackHost(req.headers.host, req.socket.localPort)) {
    res.status(403).json({ name: 'Forbidden', message: 'Development controls answer only a loopback Host with the server\'s port', code: 403 })
    return
  }
  next()
}

/**
 * A JSON body makes a browser ask CORS first, so a page from a foreign origin
 * cannot fire these controls with a plain form post.
 */
function jsonOnly(req: Request, res: Response, next: ExpressNext) {
  // req.is gives null when a request has no body, so even a bare POST to /reset must send JSON,
  // for instance {}. GET and DELETE pass without one.
  if (req.method === 'POST' && !req.is('application/json')) {
    res.status(415).json({ name: 'UnsupportedMediaType', message: 'Send the body as application/json', code: 415 })
    return
  }
  next()
}

const badRequest = (message: string) => new errors.BadRequest(message)

/**
 * Shared by /fail and /latency. Null is refused for each field, while an empty path or method
 * turns into undefined and so matches everything.
 */
function parseRule(body: Rec): Rule {
  if (body.path !== undefined && typeof body.path !== 'string') throw badRequest('path must be a service name')
  if (body.method !== undefined && typeof body.method !== 'string') throw badRequest('method must be a method name')
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) {
    throw badRequest('times must be a whole number above 0')
  }
  return { path: body.path || undefined, method: body.method || undefined, times: body.times }
}

export function devRouter(ctx: ServerContext): Router {
  const { app, db, mailbox, dev, options } = ctx
  const router = makeRouter()
  // The order matters: a refused caller is answered before its body is read and parsed.
  router.use(loopbackOnly, jsonOnly, json({ limit: '5mb' }))

  // Turns an async function into a route: its result is sent as JSON, and a rejection goes to next
  // and so to the error middleware at the end of the router.
  const handle =
    (fn: (req: Request) => Promise<unknown>) => async (req: Request, res: Response, next: ExpressNext) => {
      try {
        res.json(await fn(req))
      } catch (error) {
        next(error)
      }
    }

  router.post(
    '/reset',
    handle(async (req) => {
      await clearDatabase(db)
      mailbox.clear()
      dev.calls = []
      dev.clearRules()
      // Runs after the wipe, so the account is made afresh. It needs both demo in the body and a
      // configured demo user.
      if (req.body?.demo && options.demoUser) await ensureDemoUser(ctx)
      return { ok: true }
    })
  )

  router.post('/seed', handle(async (req) => seed(ctx, req.body)))

  router.get(
    '/outbox',
    handle(async (req) => {
      // A repeated parameter arrives as an array; anything but a single string counts as no
      // filter.
      const email = typeof req.query.email === 'string' ? req.query.email : undefined
      return mailbox.list(email)
    })
  )

  router.get(
    '/requests',
    handle(async (req) => {
      const { path, method } = req.query
      const data = dev.calls.filter(
        (call) => (typeof path !== 'string' || call.path === path) && (typeof method !== 'string' || call.method === method)
      )
      return { total: data.length, data }
    })
  )
  router.delete(
    '/requests',
    handle(async () => {
      dev.calls = []
      return { ok: true }
    })
  )

  router.post(
    '/fail',
    handle(async (req) => {
      const body = req.body || {}
      const rule = parseRule(body)
      if (body.message !== undefined && typeof body.message !== 'string') throw badRequest('message must be a text')
      // Without times or always, the rule fails one call. {"times": 3} fails the next three, and
      // always wins over times and lasts until the rules are cleared.
      const failure: FailRule = {
        ...rule,
        times: body.always ? undefined : rule.times ?? 1,
        message: body.message || 'Something went wrong on the development server',
        name: typeof body.name === 'string' ? body.name : 'GeneralError',
        hang: body.hang === true
      }
      dev.failures.push(failure)
      return { ok: true, failures: dev.failures }
    })
  )

  router.post(
    '/latency',
    handle(async (req) => {
      const body = req.body || {}
      const rule = parseRule(body)
      if (!(typeof body.ms === 'number' && body.ms >= 0 && body.ms <= 120000)) throw badRequest('ms must be 0 to 120000')
      // Zero removes rules with the very same path and method pair: {"path": "tasks", "ms": 0}
      // drops the rule for all of tasks but leaves one for tasks and find. Other values add a rule
      // that, unlike one from /fail, stays until cleared when times is absent.
      if (body.ms === 0) {
        dev.latencies = dev.latencies.filter((r) => !(r.path === rule.path && r.method === rule.method))
      } else dev.latencies.push({ ...rule, ms: body.ms })
      return { ok: true, latencies: dev.latencies }
    })
  )

  // The app gives the timer its test lengths (20 s, 5 s, 10 s) at sign-in when the user's settings hold testTimer.
  router.post(
    '/test-timer',
    handle(async (req) => {
      const body = req.body || {}
      if (typeof body.email !== 'string' || !body.email) throw badRequest('email must name a user')
      if (body.on !== undefined && typeof body.on !== 'boolean') throw badRequest('on must be true or false')
      const users = app.service('users')
      const [user] = await users.find({ query: { email: body.email, $limit: 1 }, paginate: false })
      if (!user) throw new errors.NotFound('No user has that email')
      // Takes testTimer out and carries the other settings over. Leaving on out of the body
      // switches the test timer on; false leaves the key absent instead of storing false.
      const { testTimer: _previous, ...others } = (user.settings || {}) as Rec
      const settings = body.on === false ? others : { ...others, testTimer: true }
      const patched = (await users.patch(user._id, { settings })) as Rec
      return { ok: true, settings: patched.settings }
    })
  )

  router.delete(
    '/rules',
    handle(async () => {
      dev.clearRules()
      return { ok: true }
    })
  )

  // Express recognises an error handler by its four parameters, so the unused ones must stay. It
  // is registered last to receive errors from every route above; errors from outside Feathers are
  // answered as a GeneralError with their message.
  router.use((error: any, _req: Request, res: Response, _next: ExpressNext) => {
    const feathersError = error instanceof errors.FeathersError ? error : new errors.GeneralError(error?.message || 'Error')
    res.status(feathersError.code).json(feathersError.toJSON())
  })
  return router
}

/**
 * Returns null without a configured demo user, and can be called repeatedly: it patches an
 * existing account instead of creating a second one.
 */
export async function ensureDemoUser(ctx: ServerContext) {
  const demo = ctx.options.demoUser
  if (!demo) return null
  const users = ctx.app.service('users')
  const [existing] = await users.find({ query: { email: demo.email, $limit: 1 }, paginate: false })
  // The password printed at start must work, so an existing demo account takes it.
  if (existing) return users.patch(existing._id, { password: demo.password, isVerified: true })
  return users.create({
    email: demo.email,
    password: demo.password,
    firstName: demo.firstName || 'Demo',
    lastName: '',
    language: 'en',
    settings: {},
    isVerified: true
  })
}

const asList = (value: unknown, label: string): Rec[] => {
  // A missing list counts as empty, but null is refused, as are lists that contain null, plain
  // values or arrays.
  if (value === undefined) return []
  if (!Array.isArray(value) || !value.every((item) => item && typeof item === 'object' && !Array.isArray(item))) {
    throw badRequest(`${label} must be a list of objects`)
  }
  return value
}

/**
 * Handles users one after another and checks each just before creating it, so a bad entry stops
 * the run with the earlier users already stored. Within a user, tags and goals come before tasks
 * because tasks refer to them by name.
 */
async function seed(ctx: ServerContext, body: Rec) {
  const { app, db, options } = ctx
  if (!body || typeof body !== 'object') throw badRequest('The seed must be an object with users')
  const users = asList(body.users, 'users')
  const auth = app.service('authentication') as any
  const answer: Rec[] = []
  for (const input of users) {
    // The lists and the password are split off, so fields holds only user properties. Spread after
    // the defaults below, they can override any of them, isVerified included.
    const { tasks, projects, tags, goals, notes, password, ...fields } = input
    if (typeof input.email !== 'string' || !input.email) throw badRequest('Each seeded user needs an email')
    if (typeof password !== 'string' || !password) throw badRequest(`Seeded user ${input.email} needs a password`)
    const user = await app.service('users').create({
      firstName: 'Test',
      lastName: '',
      language: 'en',
      settings: {},
      isVerified: true,
      ...fields,
      password
    })
    const userId = user._id
    const created: Rec = { _id: userId, email: user.email, tags: [], goals: [], tasks: [], notes: [] }

    // Record services stamp their own createdAt on creation and ignore one in the data, so a
    // seeded time is written straight to the table afterwards. Anything but a string leaves the
    // server's time in place.
    const withCreatedAt = async (table: string, record: Rec, createdAt: unknown) => {
      if (typeof createdAt === 'string') {
        await db(table).where({ _id: record._id }).update({ createdAt })
        record.createdAt = createdAt
      }
      return record
    }

    const madeTags: Rec[] = []
    // Projects and tags are both stored by the tags service. Projects come first, so a task naming
    // a shared title gets the project.
    for (const { createdAt, ...tag } of [...asList(projects, 'projects'), ...asList(tags, 'tags')]) {
      const record = await withCreatedAt('tags', await app.service('tags').create({ ...tag, userId }), createdAt)
      madeTags.push(record)
      created.tags.push(record._id)
    }
    const madeGoals: Rec[] = []
    for (const { createdAt, ...goal } of asList(goals, 'goals')) {
      const record = await withCreatedAt('goals', await app.service('goals').create({ ...goal, userId }), createdAt)
      madeGoals.push(record)
      created.goals.push(record._id)
    }
    // Today is worked out in the user's own zone, so dueInDays 0 is the user's current day, 1 is
    // tomorrow and -1 is yesterday.
    const today = localDay(options.now().getTime(), user.timeZoneOffset)
    for (const { createdAt, dueInDays, project, goal, ...task } of asList(tasks, 'tasks')) {
      // userId comes last, so a seeded task cannot name another owner.
      const data: Rec = { tomatoPlan: 1, tomatoFact: 0, ...task, userId }
      if (typeof dueInDays === 'number') data.dueDate = dayToApiDate(today + dueInDays * DAY_MS)
      if (typeof project === 'string') {
        const found = madeTags.find((tag) => tag.name === project)
        if (!found) throw badRequest(`Seeded task "${task.name}" names an unknown project "${project}"`)
        // Replaces any tags given in the task itself. The tasks service derives tagsIds from this
        // list.
        data.tags = [found]
      }
      if (typeof goal === 'string') {
        const found = madeGoals.find((item) => item.title === goal)
        if (!found) throw badRequest(`Seeded task "${task.name}" names an unknown goal "${goal}"`)
        data.goal = found
        data.goalId = found._id
      }
      const record = await withCreatedAt('tasks', await app.service('tasks').create(data), createdAt)
      created.tasks.push(record._id)
    }
    for (const { createdAt, ...note } of asList(notes, 'notes')) {
      const record = await withCreatedAt('notes', await app.service('notes').create({ ...note, userId }), createdAt)
      created.notes.push(record._id)
    }
    // Lets a test act as the user at once, without signing in by password.
    created.accessToken = await auth.createAccessToken({}, { subject: String(userId) })
    answer.push(created)
  }
  return { users: answer }
}
