#!/usr/bin/env bash
# A web export for hosting: the bundle, then the page's font preloads and the later part's address,
# which carry content hashes and so are written into each export's page.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist/web}
EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" --clear
npx tsx -e 'require("./scripts/webFontPreloads").writeFontPreloads(process.argv[1])' "$out"
npx tsx scripts/linkLaterPart.ts "$out"
echo "web export in $out"
