#!/usr/bin/env bash
# Runs the app: the local backend with its sample data, and the web build served beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

BACKEND_PORT="${BACKEND_PORT:-8484}"
WEB_PORT="${WEB_PORT:-8081}"

EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
npx tsx backend/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM
echo
echo "Open http://localhost:${WEB_PORT} in a browser (the backend answers on :${BACKEND_PORT})."
WEB_PORT="$WEB_PORT" npx tsx backend/static_server.ts dist
