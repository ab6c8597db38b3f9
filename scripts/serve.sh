#!/usr/bin/env bash
# Starts the stand-in backend and serves the web build from it.
# PORT picks the port (default 8083); the build's settings point at it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

port="${PORT:-8083}"
export TAVROL_STANDIN="${TAVROL_STANDIN:-http://127.0.0.1:${port}}"
node scripts/build-web.mjs --out dist
echo "Open ${TAVROL_STANDIN}/ in a browser (a phone-sized window shows the app as on a phone)."
exec node_modules/.bin/tsx devserver/index.ts --port "$port" --web dist
