#!/usr/bin/env bash
# Runs the date tests under several time zones; fails when any zone fails.
set -u
cd "$(dirname "$0")/.."

zones=(UTC Europe/Moscow America/New_York America/Sao_Paulo Asia/Kathmandu)
failed=()

for zone in "${zones[@]}"; do
  echo "== TZ=$zone"
  if ! TZ="$zone" npx jest src/utils/date "$@"; then
    failed+=("$zone")
  fi
done

if [ ${#failed[@]} -gt 0 ]; then
  echo "Date tests failed in: ${failed[*]}" >&2
  exit 1
fi
echo "Date tests passed in: ${zones[*]}"
