// Starts the development server from the settings of the environment:
//   PORT, DATA_DIR, DB_FILE, WEB_ORIGINS, JWT_SECRET, TOKEN_LIFETIME,
//   GOOGLE_PUBLIC_KEYS, APPLE_PUBLIC_KEYS, GOOGLE_CLIENT_IDS, APPLE_CLIENT_IDS,
//   DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER=off, BLOG_DELAY_MS, HASH_ROUNDS, NODE_ENV.
import { createServer } from './app.js'
import { optionsFromEnv } from './config.js'

const env = process.env
const server = await createServer(optionsFromEnv(env))
const { url } = await server.listen()
const resolved = server.context.options

console.log(`Brivolant development server at ${url}${resolved.production ? ' (production mode)' : ''}`)
console.log(`  socket.io path: /api/v1/socket.io   (API_URL=${url})`)
console.log(`  blog:           ${url}/wp-json/wp/v2/   (BLOG_API_URL)`)
console.log(`  database:       ${resolved.dbFile}`)
console.log(`  web origins:    ${resolved.webOrigins.join(', ')}`)
if (resolved.devControls) console.log(`  dev controls:   ${url}/__test/ (reset, seed, outbox, requests, fail, latency)`)
if (resolved.jwtSecretFile) console.log(`  JWT secret:     kept in ${resolved.jwtSecretFile} (delete it to sign every session out)`)
else if (!env.JWT_SECRET) console.log('  JWT secret:     random for this run (set JWT_SECRET to keep tokens valid across restarts)')
const demo = resolved.demoUser
if (demo) {
  console.log(`  demo sign-in:   ${demo.email}`)
  // A development account made for this machine; a chosen DEMO_PASSWORD is not echoed.
  console.log(`  demo password:  ${env.DEMO_PASSWORD ? '(the value of DEMO_PASSWORD)' : demo.password}`)
}

let closing = false
const stop = async () => {
  if (closing) return
  closing = true
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
