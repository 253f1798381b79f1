/*
 * Registers the `users`, `reset-password` and `new-password` services on the app and returns the
 * `users` store. Outside calls, recognised by `params.provider`, are signed in where needed,
 * limited to the caller's own record, validated, cut down to permitted fields and stripped of
 * secrets on the way out; internal calls skip those limits. Hook order matters, because later
 * steps rely on what earlier ones put in `context`. A generated sign-up password travels beside
 * the data in `params.mailPassword`, so it can be mailed after the data holds just its hash.
 */
import { authenticate } from '@feathersjs/authentication'
import { BadRequest, Conflict, NotFound } from '@feathersjs/errors'
import type { HookContext } from '@feathersjs/feathers'
import { JsonStoreService, type Rec } from '../store.js'
import { check, validate, type Rules } from '../validate.js'
import { passwordMail } from '../mailbox.js'
import { generatePassword, isPasswordTooLong, passwordTooLong } from '../passwords.js'
import { RECORD_TABLES } from '../db.js'
import { refuseUpdate } from './records.js'
import type { ServerContext } from '../context.js'

/** Never leave the server. */
export const SECRET_USER_FIELDS = ['password', 'firstSignInAt']

/** What a user may change on their own record. */
const PATCHABLE = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'language',
  'lastUpdateShow',
  'lastInAppReviewShow',
  'deviceOS',
  'appVersion',
  'deviceToken',
  'timeZoneOffset'
]

const USER_RULES: Rules = {
  label: 'user',
  required: ['email', 'firstName'],
  fields: {
    email: check.email,
    firstName: check.text,
    lastName: check.text,
    phone: check.text,
    language: check.text,
    lastUpdateShow: check.text,
    lastInAppReviewShow: check.text,
    deviceOS: check.text,
    appVersion: check.text,
    deviceToken: check.text,
    // The type test comes first because the value arrives unchecked. 960 and -960 pass, while 961
    // and 90.5 get the message.
    timeZoneOffset: (value) =>
      typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= 16 * 60
        ? null
        : 'must be whole minutes between -960 and 960'
  }
}

export const normalizeEmail = (email: string) => email.trim().toLowerCase()

/**
 * Skips undefined but keeps null, so a patch can clear a field: `{ phone: null, isVerified: true
 * }` picked with PATCHABLE gives `{ phone: null }`.
 */
const pick = (data: Rec, fields: string[]) => {
  const picked: Rec = {}
  for (const field of fields) if (data[field] !== undefined) picked[field] = data[field]
  return picked
}

export function setupUsers(ctx: ServerContext) {
  const { app, db, options, mailbox } = ctx
  const service = new JsonStoreService(
    db,
    {
      name: 'users',
      columns: { email: 'text', password: 'text', isVerified: 'boolean', createdAt: 'text', firstSignInAt: 'text' },
      unqueryable: SECRET_USER_FIELDS
    },
    { now: options.now }
  )
  app.use('users', service, { methods: ['find', 'get', 'create', 'patch', 'update', 'remove'] })

  // Expects an already normalized address. `exceptId` lets users send their own current address in
  // a patch without a conflict; a sign-up passes none, so any match is refused.
  const ensureFreeEmail = async (email: string, exceptId?: string) => {
    const other = await db('users').where({ email }).first()
    if (other && other._id !== exceptId) throw new Conflict(`The e-mail ${email} is already registered`, { email })
  }

  const signUp = async (context: HookContext) => {
    if (!context.params.provider) return context
    // Must run before `normalizeEmail`, which would fail on a missing or non-text address.
    validate(USER_RULES, context.data, { creating: true })
    // Only the sign-up fields: no password, verification or settings from outside.
    const data = pick(context.data, ['firstName', 'lastName', 'email', 'language', 'phone'])
    data.email = normalizeEmail(data.email)
    await ensureFreeEmail(data.email)
    const password = generatePassword()
    // `hashPassword` overwrites `data.password` next, so the readable text is kept here for
    // `mailPassword`.
    context.params.mailPassword = password
    // The mailed password proves the address.
    context.data = { lastName: '', language: 'en', settings: {}, ...data, password, isVerified: true }
    return context
  }

  // Comes last in the create and patch chains. Outside data is already normalized by then, so the
  // e-mail step matters for internal calls, which pass `signUp` and `patchOwn` untouched.
  const hashPassword = async (context: HookContext) => {
    const data = context.data as Rec
    if (data && typeof data.password === 'string') data.password = await ctx.passwords.hash(data.password)
    if (data && typeof data.email === 'string') data.email = normalizeEmail(data.email)
    return context
  }

  // Runs after the record is stored, so a failed sign-up mails nothing. Internal creates set no
  // `mailPassword` and send no mail.
  const mailPassword = async (context: HookContext) => {
    const password = context.params.mailPassword
    if (password) mailbox.send(passwordMail('sign-up', context.result.email, password))
    return context
  }

  // Needs `params.user` from `requireAuth`. Another user's id gets the same NotFound as an unknown
  // one, so the answer does not reveal which ids exist.
  const ownOnly = async (context: HookContext) => {
    if (!context.params.provider) return context
    const own = context.params.user?._id
    if (context.method === 'find') {
      // `_id` is written after the spread, so it replaces an `_id` the client sent; the other
      // filters stay.
      context.params.query = { ...(context.params.query || {}), _id: own }
    } else if (context.id !== own) {
      throw new NotFound(`No record found for id '${context.id}'`)
    }
    return context
  }

  const patchOwn = async (context: HookContext) => {
    if (!context.params.provider) return context
    validate(USER_RULES, context.data, { creating: false })
    // isVerified, password, settings and isNeedUpdate are the server's.
    const data = pick(context.data, PATCHABLE)
    // A patch without an address skips this. A null address never gets here, since `validate`
    // refuses null for required fields on patches too.
    if (typeof data.email === 'string') {
      data.email = normalizeEmail(data.email)
      await ensureFreeEmail(data.email, String(context.id))
    }
    context.data = data
    return context
  }

  // Works from the removed record in `context.result`. The transaction clears the record tables
  // together or not at all.
  const removeOwnData = async (context: HookContext) => {
    const userId = context.result?._id
    if (!userId) return context
    await db.transaction(async (trx) => {
      for (const table of RECORD_TABLES) await trx(table).where({ userId }).delete()
    })
    const connection = context.params.connection
    if (context.params.provider && connection) {
      // The account is gone: so is this connection's sign-in.
      delete connection.authentication
      delete connection.user
    }
    return context
  }

  // Handles the three result shapes: a plain list, a page with `data`, and one record. Fields are
  // deleted from copies, so the store's own objects stay whole.
  const protect = async (context: HookContext) => {
    if (!context.params.provider) return context
    const strip = (user: Rec) => {
      const copy = { ...user }
      for (const field of SECRET_USER_FIELDS) delete copy[field]
      return copy
    }
    const { result } = context
    if (Array.isArray(result)) context.result = result.map(strip)
    else if (result && Array.isArray(result.data)) context.result = { ...result, data: result.data.map(strip) }
    else if (result) context.result = strip(result)
    return context
  }

  const requireAuth = authenticate('jwt')
  app.service('users').hooks({
    after: { all: [protect], create: [mailPassword], remove: [removeOwnData] },
    before: {
      find: [requireAuth, ownOnly],
      get: [requireAuth, ownOnly],
      create: [signUp, hashPassword],
      patch: [requireAuth, ownOnly, patchOwn, hashPassword],
      update: [refuseUpdate],
      remove: [requireAuth, ownOnly]
    }
  })

  // "reset-password": a new password by mail; the answer never tells whether the address exists.
  app.use(
    'reset-password',
    {
      async create(data: Rec) {
        // `check.email` returns a message for a bad address and null for a good one, so a truthy
        // result means refusal.
        if (!data || check.email(data.email)) throw new BadRequest('Invalid reset: email must be an e-mail address')
        const email = normalizeEmail(data.email)
        const user = await db('users').where({ email }).first()
        // The new password is made and hashed either way, so the answer's timing does not tell who has an account.
        const password = generatePassword()
        const hash = await ctx.passwords.hash(password)
        if (user) {
          // `_patch` does not run the service's hooks, so the hash is stored as given; through
          // `patch`, `hashPassword` would hash it a second time. Storing before mailing means the
          // mailed password already works.
          await service._patch(user._id, { password: hash })
          mailbox.send(passwordMail('reset-password', email, password))
        }
        return { message: 'If this e-mail is registered, a new password has been sent to it' }
      }
    },
    { methods: ['create'] }
  )

  app.use(
    'new-password',
    {
      async create(data: Rec, params: Rec) {
        if (!data || typeof data.oldPassword !== 'string' || typeof data.newPassword !== 'string') {
          throw new BadRequest('Invalid password change: oldPassword and newPassword must be texts')
        }
        if (data.newPassword.length < 5) throw new BadRequest('The new password must have at least 5 characters')
        if (isPasswordTooLong(data.newPassword)) throw passwordTooLong('The new password')
        // `_get` returns the record without passing `protect`, so the stored hash is there to
        // verify against.
        const user = await service._get(params.user._id)
        if (!(await ctx.passwords.verify(data.oldPassword, user.password))) throw new BadRequest('Incorrect old password')
        await service._patch(user._id, { password: await ctx.passwords.hash(data.newPassword) })
        return { message: 'Password changed' }
      }
    },
    { methods: ['create'] }
  )
  // Without this hook `params.user` would not be set, and `create` could not tell whose password
  // to change.
  app.service('new-password').hooks({ before: { all: [authenticate('jwt')] } })
  return service
}
