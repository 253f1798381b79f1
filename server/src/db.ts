import { mkdirSync } from 'node:fs'
import path from 'node:path'
import knex, { type Knex } from 'knex'

/**
 * The first migration loops over this list but does not run again on an existing database, so a
 * new name also needs its own migration.
 */
export const RECORD_TABLES = ['tasks', 'tags', 'goals', 'notes'] as const
export type RecordTable = (typeof RECORD_TABLES)[number]

/** A task not done; the same text in the index and in the query, so that SQLite sees the index fits. */
export const OPEN_TASK = "(status IS NULL OR status <> 'done')"
const OPEN_TASK_POSITION_INDEX = 'tasks_open_position'

type Migration = { name: string; up: (db: Knex) => Promise<void>; down: (db: Knex) => Promise<void> }

// Each record keeps its queried fields in columns and everything else, unknown
// fields included, in the JSON column `data`.
const MIGRATIONS: Migration[] = [
  {
    name: '001_initial',
    async up(db) {
      await db.schema.createTable('users', (t) => {
        t.string('_id').primary()
        t.string('email').notNullable().unique()
        t.string('password')
        t.boolean('isVerified').notNullable().defaultTo(false)
        t.string('createdAt').notNullable()
        t.string('firstSignInAt')
        t.text('data').notNullable().defaultTo('{}')
      })
      for (const name of RECORD_TABLES) {
        await db.schema.createTable(name, (t) => {
          t.string('_id').primary()
          t.string('userId').notNullable().index()
          t.string('localId')
          t.string('createdAt').notNullable()
          t.string('status')
          t.string('dueDate')
          // UTC midnight (ms) of dueDate's calendar day; never returned.
          t.bigInteger('_dueAt')
          t.double('position')
          t.text('data').notNullable().defaultTo('{}')
          // SQLite treats nulls as distinct, so a user can have many records without a localId,
          // but no localId twice in one table.
          t.unique(['userId', 'localId'])
          t.index(['userId', '_dueAt'])
        })
      }
    },
    async down(db) {
      for (const name of [...RECORD_TABLES, 'users']) await db.schema.dropTableIfExists(name)
    }
  },
  {
    // The highest position of a user's unfinished tasks, read at every create, from the index alone.
    name: '002_open_task_position',
    async up(db) {
      await db.raw(`CREATE INDEX IF NOT EXISTS ${OPEN_TASK_POSITION_INDEX} ON tasks (userId, position) WHERE ${OPEN_TASK}`)
    },
    async down(db) {
      await db.raw(`DROP INDEX IF EXISTS ${OPEN_TASK_POSITION_INDEX}`)
    }
  }
]

/**
 * Knex stores the name of each migration it has run, so a name already in use must not change.
 */
const migrationSource: Knex.MigrationSource<Migration> = {
  getMigrations: async () => MIGRATIONS,
  getMigrationName: (migration) => migration.name,
  getMigration: async (migration) => migration
}

export async function openDatabase(dbFile: string): Promise<Knex> {
  if (dbFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true })
  const db = knex({
    client: 'better-sqlite3',
    connection: { filename: dbFile },
    useNullAsDefault: true,
    // One connection: an in-memory database lives exactly as long as it.
    pool: {
      min: 1,
      max: 1,
      // SQLite keeps the foreign_keys setting per connection, so it is set whenever the pool opens
      // one.
      afterCreate(conn: any, done: (error: Error | null, conn: unknown) => void) {
        try {
          if (dbFile !== ':memory:') conn.pragma('journal_mode = WAL')
          conn.pragma('foreign_keys = ON')
          done(null, conn)
        } catch (error) {
          done(error as Error, conn)
        }
      }
    }
  })
  await db.migrate.latest({ migrationSource })
  return db
}

/** Empties every table: the fresh database of the development controls. */
export async function clearDatabase(db: Knex) {
  // All tables are emptied or none. Queries in here must use trx: the transaction holds the pool's
  // only connection, and an awaited db call would wait for it in vain.
  await db.transaction(async (trx) => {
    for (const name of [...RECORD_TABLES, 'users']) await trx(name).delete()
  })
}
