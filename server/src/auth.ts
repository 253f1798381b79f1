import {
  AuthenticationBaseStrategy,
  AuthenticationService,
  JWTStrategy,
  type AuthenticationRequest,
  type AuthenticationResult,
  type ConnectionEvent
} from '@feathersjs/authentication'
import { LocalStrategy } from '@feathersjs/authentication-local'
import { NotAuthenticated } from '@feathersjs/errors'
import type { HookContext, Params } from '@feathersjs/feathers'
import { verifyIdentityToken, type Provider } from './identity.js'
import { normalizeEmail, SECRET_USER_FIELDS } from './services/users.js'
import type { ServerContext } from './context.js'
import type { Passwords } from './passwords.js'

const refuseUnverified = (result: AuthenticationResult) => {
  // A result without a user is refused as well, since undefined counts as not verified.
  if (!result.user?.isVerified) throw new NotAuthenticated('NOT_VERIFIED')
  return result
}

class VerifiedLocalStrategy extends LocalStrategy {
  constructor(private readonly passwords: Passwords) {
    super()
  }

  async authenticate(data: AuthenticationRequest, params: Params): Promise<any> {
    const { entity, errorMessage } = this.configuration
    const { email, password } = data
    // Only texts: a query object in place of an e-mail must not reach the user lookup.
    if (typeof email !== 'string' || typeof password !== 'string' || !password) throw new NotAuthenticated(errorMessage)
    // In Feathers a call without a provider counts as internal, so the lookup runs as the server's
    // own and not as the outside client's. The full params are still used below to build the
    // answer.
    const { provider, ...internal } = params
    // An unknown e-mail becomes null instead of ending here, so the flow reaches the hash
    // comparison below. Other failures, such as a database error, are thrown on and not mistaken
    // for a wrong password.
    const user = await this.findEntity(normalizeEmail(email), internal).catch((error) => {
      if (error instanceof NotAuthenticated) return null
      throw error
    })
    // One hash comparison either way, so the answer's timing does not tell who has an account.
    const matches = await this.passwords.verify(password, user?.password)
    // Both cases give the same message, so the text tells no more than the timing does.
    if (!user || !matches) throw new NotAuthenticated(errorMessage)
    // The verified check comes after the password matched, so only someone who knows the password
    // learns that an account is still unverified.
    return refuseUnverified({ authentication: { strategy: this.name }, [entity]: await this.getEntity(user, params) })
  }
}

class VerifiedJWTStrategy extends JWTStrategy {
  // Feathers closes the socket when the token expires, and a client does not connect again after
  // the server closed it. The connection stays instead: every call verifies the token, so one
  // made after its expiry answers NotAuthenticated.
  async handleConnection(event: ConnectionEvent, connection: any, authResult?: AuthenticationResult) {
    if (event !== 'login' || !authResult?.accessToken) return super.handleConnection(event, connection, authResult)
    const { entity } = this.configuration
    connection.authentication = { strategy: this.name, accessToken: authResult.accessToken }
    connection[entity] = authResult[entity]
  }

  /**
   * Called by the inherited authenticate once the token's signature has been checked; this
   * override adds a check on the subject it yields.
   */
  async getEntityId(result: AuthenticationResult, params: Params) {
    const subject = await super.getEntityId(result, params)
    // A well-signed token without a user is as invalid as a bad one.
    if (typeof subject !== 'string' || !subject) throw new NotAuthenticated('The access token names no user')
    return subject
  }

  async authenticate(data: AuthenticationRequest, params: Params): Promise<any> {
    if (typeof data.accessToken !== 'string') throw new NotAuthenticated('No access token')
    let result: AuthenticationResult
    try {
      result = await super.authenticate(data, params)
    } catch (error: any) {
      // A token whose user is gone is as invalid as a bad one.
      if (error?.name === 'NotFound') throw new NotAuthenticated('The account of this token no longer exists')
      throw error
    }
    // The user is looked up for each token sign-in, so a token issued earlier stops working once
    // its account is no longer verified.
    return refuseUnverified(result)
  }
}

/** Sign-in with a Google or Apple identity token, checked against the configured keys. */
class IdentityTokenStrategy extends AuthenticationBaseStrategy {
  constructor(private readonly provider: Provider, private readonly ctx: ServerContext) {
    super()
  }

  async authenticate(data: AuthenticationRequest, params: Params) {
    const { provider, ctx } = this
    const label = provider === 'google' ? 'Google' : 'Apple'
    // An empty list means the provider is switched off. The error then names the variable to set,
    // for example GOOGLE_PUBLIC_KEYS.
    const keys = ctx.options.identityKeys[provider]
    if (!keys.length) {
      throw new NotAuthenticated(
        `${label} sign-in is not configured on this server: set ${provider.toUpperCase()}_PUBLIC_KEYS to the keys that verify its identity tokens`
      )
    }
    if (typeof data.token !== 'string' || !data.token) throw new NotAuthenticated(`${label} sign-in needs an identity token`)
    let claims
    try {
      claims = verifyIdentityToken(provider, data.token, keys, ctx.options.identityAudiences[provider])
    } catch (error) {
      // Whatever verification throws becomes a sign-in refusal with the same message, so a bad
      // token is reported as the caller's error and not as a server fault.
      throw new NotAuthenticated((error as Error).message)
    }
    // The address comes from the verified claims, never from the request.
    const email = normalizeEmail(claims.email)
    const users = ctx.app.service('users')
    // With paginate off the answer is a plain array, so the destructuring yields the one match, or
    // undefined when there is none.
    const [existing] = await users.find({ query: { email, $limit: 1 }, paginate: false })
    let user = existing
    if (!user) {
      // The name sent with the request wins, then the token's given_name, then an empty text.
      // Values that are not text are ignored, since the request body can hold anything.
      const firstName = typeof data.firstName === 'string' && data.firstName ? data.firstName : claims.given_name || ''
      // Runs only for an address without an account. The new user counts as verified because the
      // provider vouches for the address, so it passes the check below; an existing account is
      // left as it is and has to be verified already.
      user = await users.create({
        email,
        firstName,
        lastName: '',
        language: typeof data.language === 'string' && data.language ? data.language : 'en',
        settings: {},
        isVerified: true
      })
    }
    // Secret fields are taken off the answer by the authentication service's hook.
    return refuseUnverified({ authentication: { strategy: provider }, user })
  }
}

export function setupAuthentication(ctx: ServerContext) {
  const { app, options } = ctx
  // Must be set before the service is constructed, which reads its settings from this key. The
  // names in authStrategies have to match those used in register below. parseStrategies holds only
  // jwt, so HTTP headers are read for an access token and nothing else.
  app.set('authentication', {
    secret: options.jwtSecret,
    entity: 'user',
    service: 'users',
    entityId: '_id',
    authStrategies: ['jwt', 'local', 'google', 'apple'],
    parseStrategies: ['jwt'],
    jwtOptions: {
      header: { typ: 'access' },
      audience: 'brivolant-app',
      issuer: 'brivolant-dev-server',
      algorithm: 'HS256',
      expiresIn: options.tokenLifetime
    },
    local: { usernameField: 'email', passwordField: 'password' }
  })

  const authentication = new AuthenticationService(app)
  authentication.register('jwt', new VerifiedJWTStrategy())
  authentication.register('local', new VerifiedLocalStrategy(ctx.passwords))
  // One class serves both providers; the argument selects the keys, the audiences and the label,
  // and is also reported as the strategy of the result.
  authentication.register('google', new IdentityTokenStrategy('google', ctx))
  authentication.register('apple', new IdentityTokenStrategy('apple', ctx))
  app.use('authentication', authentication)

  // Marks the first non-jwt sign-in, and keeps secret user fields out of every answer.
  const markNewUser = async (context: HookContext) => {
    const result = context.result
    const user = result?.user
    if (!user?._id) return context
    // A client that signs in again with a stored token is not signing in anew, so jwt leaves
    // isNewUser unset.
    if (context.method === 'create' && result.authentication?.strategy !== 'jwt') {
      const row = await ctx.db('users').where({ _id: user._id }).first()
      // The stamp makes this work once: the first sign-in finds it empty, writes it and reports
      // true, and later ones report false.
      if (row && !row.firstSignInAt) {
        await ctx.db('users').where({ _id: user._id }).update({ firstSignInAt: options.now().toISOString() })
        result.isNewUser = true
      } else result.isNewUser = false
    }
    // Copied before deleting, so the fields vanish from the answer but not from a user object that
    // other code may still hold.
    const safeUser = { ...user }
    for (const field of SECRET_USER_FIELDS) delete safeUser[field]
    result.user = safeUser
    return context
  }
  // Covers remove as well, because the answer to a sign-out can carry the user too.
  app.service('authentication').hooks({ after: { create: [markNewUser], remove: [markNewUser] } })
  return authentication
}
