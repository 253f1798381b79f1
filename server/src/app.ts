/*
 * Builds the development server: one Feathers application on Express that answers over HTTP and
 * Socket.IO and keeps its data in one database. createServer resolves the options, opens the
 * database and gathers the shared parts in a context object, which the setup functions and routers
 * receive to register their services and routes. Hooks on the whole application limit calls on the
 * way in and clean up errors on the way out. Nothing listens until the caller runs listen, which
 * also settles the port and the address; close takes it all down again, the database last.
 */
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { feathers, type HookContext } from '@feathersjs/feathers'
import * as feathersExpress from '@feathersjs/express'
import { cors, errorHandler, notFound } from '@feathersjs/express'
import socketio from '@feathersjs/socketio'
import { GeneralError, FeathersError } from '@feathersjs/errors'
import type { Request, Response } from 'express'
import { resolveOptions, type ServerOptions } from './config.js'
import { openDatabase } from './db.js'
import { Mailbox } from './mailbox.js'
import { DevControls, devRouter, ensureDemoUser } from './devtools.js'
import { setupUsers } from './services/users.js'
import { setupAuthentication } from './auth.js'
import { setupRecordServices } from './services/records.js'
import { setupStats } from './services/stats.js'
import { blogRouter } from './blog.js'
import { limitCalls } from './limits.js'
import { SOCKET_PATH, socketOptions } from './transport.js'
import { makePasswords } from './passwords.js'
import type { App, ServerContext } from './context.js'

export { SOCKET_PATH }

export interface DevServer {
  app: App
  context: ServerContext
  /** Starts listening (on the given port, else the configured one; 0 picks a free port). */
  listen(port?: number): Promise<{ port: number; url: string }>
  /** Stops listening and closes the database. */
  close(): Promise<void>
  /**
   * Empty until listen has bound the port.
   */
  readonly url: string
}

/** Never hand a raw database or programming error to a client; say where to look instead. */
const hideInternalErrors = async (context: HookContext) => {
  const error: any = context.error
  // Errors below 500 describe the caller's own mistake, so they go to the client unchanged and are
  // not logged.
  if (error instanceof FeathersError && error.code < 500) return context
  if (!(error instanceof FeathersError) || error.name === 'GeneralError') {
    // Database errors quote their statement, values included: log only the cause.
    const text = String(error?.message || error)
    // The cause is taken to follow the last " - ". For "insert into tags values ('x') - UNIQUE
    // constraint failed" only "UNIQUE constraint failed" is logged; the + 3 skips the separator.
    // Without a separator the whole text is used.
    const cut = text.lastIndexOf(' - ')
    console.error(`[error] ${context.path}.${context.method}: ${cut >= 0 ? text.slice(cut + 3) : text}`)
  }
  // Replacing context.error changes what the client receives. A GeneralError raised on purpose is
  // logged above but keeps its own message.
  if (!(error instanceof FeathersError)) {
    context.error = new GeneralError('Internal error of the development server; see its console')
  }
  return context
}

export async function createServer(input: ServerOptions = {}): Promise<DevServer> {
  const options = resolveOptions(input)
  const db = await openDatabase(options.dbFile)
  const app = ((feathersExpress as any).default as (app: unknown) => App)(feathers())
  let server: Server | null = null
  // Shared by the mailbox, listen and the url getter. The mailbox gets a function instead of the
  // text because the address is still empty when it is built.
  let url = ''

  app.set('port', options.port)
  // A find without a $limit gets 10 records, and a larger $limit is cut to 500.
  app.set('paginate', { default: 10, max: 500 })
  app.use(cors({ origin: options.webOrigins, credentials: true }))
  app.configure(socketio(socketOptions(options.webOrigins)))

  const dev = new DevControls()
  const ctx: ServerContext = {
    app,
    db,
    options,
    dev,
    mailbox: new Mailbox(options.now, options.verbose, () => url),
    passwords: makePasswords(options.hashRounds)
  }

  // Oversized or malformed calls are refused first: neither logged nor delayed by the controls.
  app.hooks({ around: { all: options.devControls ? [limitCalls, dev.hook()] : [limitCalls] } })
  // Set on the application, so it covers the services that the setup calls below add, with no hook
  // of their own needed.
  app.hooks({ error: { all: [hideInternalErrors] } })

  setupUsers(ctx)
  setupAuthentication(ctx)
  setupRecordServices(ctx)
  setupStats(ctx)

  app.use('/', ((req: Request, res: Response, next: () => void) => {
    // Middleware mounted at / sees every path, so anything but a GET of the root itself is passed
    // on to the routes below.
    if (req.method !== 'GET' || req.path !== '/') return next()
    res.json({
      name: 'Brivolant development server',
      socket: SOCKET_PATH,
      services: ['authentication', 'users', 'reset-password', 'new-password', 'tasks', 'tags', 'goals', 'notes', 'stats/total'],
      blog: '/wp-json/wp/v2/posts',
      devControls: options.devControls ? '/__test' : null
    })
  }) as any)
  app.use(blogRouter(ctx))
  // Absent in production: the routes are simply not mounted.
  if (options.devControls) app.use('/__test', devRouter(ctx))
  // Must follow all routes, since it answers whatever got this far. The error handler comes last
  // because Express hands errors only to handlers registered later.
  app.use(notFound())
  app.use(errorHandler({ html: false, logger: false }))

  return {
    app,
    context: ctx,
    // A getter, so a read after listen sees the new address; a plain property would keep the empty
    // text from creation.
    get url() {
      return url
    },
    async listen(port = options.port) {
      server = (await (app.listen as (...args: unknown[]) => Promise<Server>)(port, options.host)) as Server
      if (!server.listening) await new Promise((resolve) => server!.once('listening', resolve))
      // Read back from the socket, because a requested port of 0 says nothing about the one that
      // was given.
      const actual = (server.address() as AddressInfo).port
      app.set('port', actual)
      url = `http://${options.host}:${actual}`
      // Awaited before listen resolves, so callers can rely on the demo account being there.
      if (options.demoUser) await ensureDemoUser(ctx)
      return { port: actual, url }
    },
    async close() {
      dev.clearRules()
      if (server) {
        const io = (app as any).io
        if (io) await new Promise<void>((resolve) => io.close(() => resolve()))
        // Closing Socket.IO also closes the HTTP server it is attached to, so this step runs only
        // if that server is still listening.
        if (server.listening) await new Promise<void>((resolve) => server!.close(() => resolve()))
        server.closeAllConnections?.()
        server = null
      }
      // Comes after the sockets are shut, so no new call arrives at a closed database. It also
      // runs when listen was never called.
      await db.destroy()
    }
  }
}
