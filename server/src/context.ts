/*
 * Types the one object that carries the app, database, resolved options, mailbox, development
 * controls and password helper between the server's parts, without logic of its own.
 */
import type { Knex } from 'knex'
import type { Application as ExpressApp } from '@feathersjs/express'
import type { ResolvedOptions } from './config.js'
import type { Mailbox } from './mailbox.js'
import type { DevControls } from './devtools.js'
import type { Passwords } from './passwords.js'

export type App = ExpressApp<any, any>

/** What the parts of the server share. */
export interface ServerContext {
  app: App
  db: Knex
  options: ResolvedOptions
  mailbox: Mailbox
  dev: DevControls
  passwords: Passwords
}
