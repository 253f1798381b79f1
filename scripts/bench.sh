#!/usr/bin/env bash
# Benchmarks: figures a line each, as ratios against a baseline measured in the same run.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh >/dev/null || exit 1
status=0
npx tsx bench/webSize.bench.ts || status=1
for bench in bench/*.bench.ts; do
  [ "$bench" = bench/webSize.bench.ts ] || npx tsx "$bench" || status=1
done
(cd server && npx tsx bench/socket.bench.ts) || status=1
exit $status
