#!/usr/bin/env bash
# Installs what is missing, then runs the development server and the app in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

API_PORT=${PORT:-3030}
WEB_PORT=${WEB_PORT:-8081}
export EXPO_PUBLIC_API_URL=${EXPO_PUBLIC_API_URL:-http://127.0.0.1:$API_PORT}
export EXPO_PUBLIC_BLOG_API_URL=${EXPO_PUBLIC_BLOG_API_URL:-http://127.0.0.1:$API_PORT/wp-json/wp/v2/}

(cd server && PORT=$API_PORT WEB_ORIGINS="http://localhost:$WEB_PORT,http://127.0.0.1:$WEB_PORT" npx tsx src/main.ts) &
server_pid=$!
trap 'kill $server_pid 2>/dev/null' EXIT INT TERM

echo
echo "  Brivolant: open http://localhost:$WEB_PORT in a browser (the server answers on $EXPO_PUBLIC_API_URL)"
echo "  The first page load waits while the development bundler builds the app (4-15 s, longer on a"
echo "  busy machine); it prints \"Web Bundled\" when done."
echo
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo start --web --port "$WEB_PORT"
