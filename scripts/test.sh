#!/usr/bin/env bash
# Every check and test: types, lint, unit tests (also across time zones and on chosen days), the development
# server's tests, the browser tests and the phone builds. Ends with one line of totals over all test runners.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

out=$(mktemp -d)
passed=0
failed=0
status=0

step() {
  echo
  echo "━━ $1"
}

# node's test runner (spec reporter) prints "ℹ pass N" and "ℹ fail N".
count_node() {
  local p f
  p=$(grep -aE '^ℹ pass [0-9]+' "$1" | tail -1 | awk '{print $3}')
  f=$(grep -aE '^ℹ fail [0-9]+' "$1" | tail -1 | awk '{print $3}')
  passed=$((passed + ${p:-0}))
  failed=$((failed + ${f:-0}))
}

count_jest() {
  if [ -s "$1" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$1")
    passed=$((passed + p))
    failed=$((failed + f))
  fi
}

step "type check"
npx tsc --noEmit || status=1
(cd server && npx tsc --noEmit) || status=1

step "lint"
npx eslint . || status=1

step "unit tests"
npx jest --ci --json --outputFile="$out/jest.json" || status=1
count_jest "$out/jest.json"

step "date helpers across time zones"
for zone in UTC Europe/Moscow America/New_York America/Sao_Paulo Asia/Kathmandu; do
  echo "TZ=$zone"
  TZ=$zone npx jest --ci --silent --json --outputFile="$out/tz.json" src/utils/date >/dev/null 2>"$out/tz.log" || { status=1; cat "$out/tz.log"; }
  count_jest "$out/tz.json"
done

step "date-sensitive suites on chosen days"
# The process clock starts at each day and runs on (libfaketime; "@" keeps it running): a
# Sunday, a Monday, the last minute of a year and a leap day.
dated_suites=(src/utils/date src/screens/Home src/screens/Inbox src/screens/Timer src/store/slices/timerSlice src/store/operations/timer src/screens/Statistics)
for day in '2027-01-03 10:00:00' '2027-01-04 10:00:00' '2026-12-31 23:59:00' '2028-02-29 10:00:00'; do
  echo "clock at $day"
  rm -f "$out/day.json"
  faketime -f "@$day" npx jest --ci --silent --json --outputFile="$out/day.json" "${dated_suites[@]}" >/dev/null 2>"$out/day.log" || { status=1; cat "$out/day.log"; }
  count_jest "$out/day.json"
done

step "development server"
(cd server && node --import tsx --test --test-concurrency=1 --test-reporter=spec test/*.test.ts) 2>&1 | tee "$out/server.log"
[ "${PIPESTATUS[0]}" = 0 ] || status=1
count_node "$out/server.log"

step "browser tests"
# The test files share one web export per setting within this run.
E2E_RUN_ID="$$-$(date +%s)" node --import tsx --test --test-concurrency=1 --test-reporter=spec e2e/*.test.ts 2>&1 | tee "$out/e2e.log"
[ "${PIPESTATUS[0]}" = 0 ] || status=1
count_node "$out/e2e.log"

# After the browser tests: the web check reads their export instead of building another.
step "phone builds"
node --import tsx --test --test-concurrency=1 --test-reporter=spec scripts/phoneBuilds.test.ts 2>&1 | tee "$out/phone.log"
[ "${PIPESTATUS[0]}" = 0 ] || status=1
count_node "$out/phone.log"

rm -rf "$out"
[ "$failed" = 0 ] || status=1
echo
echo "$passed passed, $failed failed"
exit $status
