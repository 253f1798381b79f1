import { readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseIdentityKeys, type IdentityKey } from './identity.js'
import { keptSecret, newSecret, SECRET_FILE } from './jwtSecret.js'
import { normalizeOrigin } from './transport.js'
import { generatePassword, isPasswordTooLong, MAX_PASSWORD_BYTES } from './passwords.js'

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081']

export interface ServerOptions {
  /** SQLite file, or ':memory:'. Defaults to `<dataDir>/brivolant.sqlite`. */
  dbFile?: string
  /** Folder for the database file. Defaults to server/data. */
  dataDir?: string
  /** Port to listen on; 0 picks a free one. */
  port?: number
  host?: string
  /** Origins allowed by CORS, in addition to the Expo web defaults. */
  webOrigins?: string[]
  jwtSecret?: string
  /** Access-token lifetime: seconds (a number or a text of digits), or a span such as "30d" or "2h". */
  tokenLifetime?: string | number
  /** Public keys that verify Google and Apple identity tokens. */
  identityKeys?: { google?: IdentityKey[]; apple?: IdentityKey[] }
  /** Accepted `aud` claims of identity tokens; any audience when empty. */
  identityAudiences?: { google?: string[]; apple?: string[] }
  /** No development controls, no demo account, no kept secret. Defaults to NODE_ENV being "production". */
  production?: boolean
  /** The /__test routes; on unless in production. */
  devControls?: boolean
  /** A demo account created (or refreshed) at start; never in production. */
  demoUser?: { email: string; password: string; firstName?: string } | null
  /** bcrypt cost; tests lower it. */
  hashRounds?: number
  /** Delay of every blog answer, in ms. */
  blogDelayMs?: number
  /** Clock, replaceable in tests. */
  now?: () => Date
  /** Print one line per mail sent (never its content). */
  verbose?: boolean
}

export interface ResolvedOptions {
  dbFile: string
  port: number
  host: string
  webOrigins: string[]
  jwtSecret: string
  /** Where the development secret is kept; null when it came from the options or lives for this run only. */
  jwtSecretFile: string | null
  tokenLifetime: string | number
  identityKeys: { google: IdentityKey[]; apple: IdentityKey[] }
  identityAudiences: { google: string[]; apple: string[] }
  production: boolean
  devControls: boolean
  demoUser: { email: string; password: string; firstName?: string } | null
  hashRounds: number
  blogDelayMs: number
  now: () => Date
  verbose: boolean
}

const SPAN = /^\d+(\.\d+)? *(ms|s|m|h|d|w|y|msecs?|secs?|mins?|hrs?|yrs?|milliseconds?|seconds?|minutes?|hours?|days?|weeks?|years?)$/i

/**
 * jsonwebtoken reads a number as seconds but a text of digits as milliseconds,
 * so "3600" from the environment would give tokens of 3.6 s: digits mean seconds here.
 */
export function parseTokenLifetime(value: string | number): string | number {
  const text = String(value).trim()
  if (/^\d+$/.test(text) && Number(text) > 0) return Number(text)
  if (SPAN.test(text) && parseFloat(text) > 0) return text
  throw new Error(`TOKEN_LIFETIME must be a number of seconds or a span such as 30d or 2h, got "${value}"`)
}

const list = (value: string | undefined) =>
  (value || '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

/**
 * Relative paths in settings mean the caller's folder: `npm --prefix server` runs
 * in server/, and npm keeps the folder it was started from in INIT_CWD.
 */
const fromCaller = (value: string, env: NodeJS.ProcessEnv) => path.resolve(env.INIT_CWD || process.cwd(), value)

/** A setting holding either inline key material or the path of a file with it. */
const keyMaterial = (value: string | undefined, env: NodeJS.ProcessEnv): string | undefined => {
  if (!value) return undefined
  const trimmed = value.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[') || trimmed.startsWith('-----')) return trimmed
  if (existsSync(fromCaller(trimmed, env))) return readFileSync(fromCaller(trimmed, env), 'utf8')
  throw new Error(`Identity key setting is neither key material nor an existing file: ${trimmed}`)
}

/** The demo account of a development start: DEMO_EMAIL, DEMO_PASSWORD (else made now), DEMO_USER=off. */
function demoUserFromEnv(env: NodeJS.ProcessEnv): ServerOptions['demoUser'] {
  if (env.NODE_ENV === 'production' || env.DEMO_USER === 'off') return null
  if (env.DEMO_PASSWORD && isPasswordTooLong(env.DEMO_PASSWORD)) {
    throw new Error(`DEMO_PASSWORD is too long: at most ${MAX_PASSWORD_BYTES} bytes`)
  }
  return { email: env.DEMO_EMAIL || 'demo@brivolant.local', password: env.DEMO_PASSWORD || generatePassword(), firstName: 'Demo' }
}

/** Reads the settings of the environment into options for `createServer`. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const dataDir = env.DATA_DIR ? fromCaller(env.DATA_DIR, env) : undefined
  const production = env.NODE_ENV === 'production'
  const options: ServerOptions = {
    dataDir,
    dbFile: env.DB_FILE ? (env.DB_FILE === ':memory:' ? ':memory:' : fromCaller(env.DB_FILE, env)) : undefined,
    port: env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : undefined,
    webOrigins: list(env.WEB_ORIGINS),
    jwtSecret: env.JWT_SECRET || undefined,
    tokenLifetime: env.TOKEN_LIFETIME || undefined,
    identityKeys: {
      google: parseIdentityKeys(keyMaterial(env.GOOGLE_PUBLIC_KEYS, env)),
      apple: parseIdentityKeys(keyMaterial(env.APPLE_PUBLIC_KEYS, env))
    },
    identityAudiences: {
      google: list(env.GOOGLE_CLIENT_IDS),
      apple: list(env.APPLE_CLIENT_IDS)
    },
    production,
    devControls: !production,
    demoUser: demoUserFromEnv(env),
    blogDelayMs: env.BLOG_DELAY_MS ? Number(env.BLOG_DELAY_MS) : undefined,
    hashRounds: env.HASH_ROUNDS ? Number(env.HASH_ROUNDS) : undefined,
    verbose: true
  }
  if (options.port !== undefined && !(Number.isInteger(options.port) && options.port >= 0 && options.port < 65536)) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`)
  }
  return options
}

/** Compared as browsers send origins: `HTTP://App.Example:80/` is `http://app.example`. */
function webOrigin(entry: string): string {
  const origin = normalizeOrigin(entry)
  if (!origin) throw new Error(`WEB_ORIGINS: "${entry}" is no web origin (write it as http://host:port)`)
  return origin
}

export function resolveOptions(options: ServerOptions = {}): ResolvedOptions {
  const dataDir = options.dataDir || path.join(SERVER_ROOT, 'data')
  const dbFile = options.dbFile || path.join(dataDir, 'brivolant.sqlite')
  const production = options.production ?? process.env.NODE_ENV === 'production'
  // Never a built-in secret. In development one is kept beside the database, so restarts keep
  // browsers signed in; an in-memory database or production gets a fresh one per start.
  const jwtSecretFile = options.jwtSecret || production || dbFile === ':memory:' ? null : path.join(path.dirname(dbFile), SECRET_FILE)
  return {
    dbFile,
    port: options.port ?? 3030,
    host: options.host || '127.0.0.1',
    webOrigins: [...new Set([...DEFAULT_WEB_ORIGINS, ...(options.webOrigins || []).map(webOrigin)])],
    jwtSecret: options.jwtSecret || (jwtSecretFile ? keptSecret(jwtSecretFile) : newSecret()),
    jwtSecretFile,
    tokenLifetime: parseTokenLifetime(options.tokenLifetime || '30d'),
    identityKeys: {
      google: options.identityKeys?.google || [],
      apple: options.identityKeys?.apple || []
    },
    identityAudiences: {
      google: options.identityAudiences?.google || [],
      apple: options.identityAudiences?.apple || []
    },
    production,
    devControls: !production && (options.devControls ?? true),
    demoUser: production ? null : options.demoUser ?? null,
    hashRounds: options.hashRounds ?? 10,
    blogDelayMs: options.blogDelayMs ?? 0,
    now: options.now || (() => new Date()),
    verbose: options.verbose ?? false
  }
}
