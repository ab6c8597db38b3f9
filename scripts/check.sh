#!/usr/bin/env bash
# Runs every check: TypeScript, lint, jest (Android and iOS), the production web
# export (start-up size, no test hooks), end to end in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

echo "== TypeScript"
npm run -s typecheck
echo "== Lint"
npm run -s lint
echo "== Jest"
npx jest --ci
echo "== Production web export"
node scripts/check-web-export.mjs
echo "== End to end"
npx playwright test
