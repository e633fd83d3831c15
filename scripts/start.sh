#!/usr/bin/env bash
# Runs the app: the local backend with its sample data, and the web build served beside it.
# BACKEND_PORT (8484) and WEB_PORT (8081) choose the ports; Ctrl-C stops both servers.
set -euo pipefail
cd "$(dirname "$0")/.."

export BACKEND_PORT="${BACKEND_PORT:-8484}"
export WEB_PORT="${WEB_PORT:-8081}"
# Before the install and the build, so a taken port stops the command at once.
node scripts/check-ports.js "BACKEND_PORT=$BACKEND_PORT" "WEB_PORT=$WEB_PORT"

bash scripts/setup.sh

EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
# The build holds the addresses of lib/configs/prod_config.json; another backend port is
# written into it here.
configured="$(node -p 'new URL(require("./lib/configs/prod_config.json").base_url).port || 80')"
if [ "$BACKEND_PORT" != "$configured" ]; then
  npx tsx scripts/point-build.ts dist "$BACKEND_PORT"
fi
# Checked again: the build took a while, and something may have taken a port meanwhile.
node scripts/check-ports.js "BACKEND_PORT=$BACKEND_PORT" "WEB_PORT=$WEB_PORT"

npx tsx backend/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM
# The web build is served only once its backend answers.
for _ in $(seq 1 100); do
  if ! kill -0 "$backend" 2>/dev/null; then
    echo "npm start: the local backend stopped (see above)" >&2
    exit 1
  fi
  if node -e "fetch('http://127.0.0.1:$BACKEND_PORT/api/').then(() => process.exit(0), () => process.exit(1))"; then
    break
  fi
  sleep 0.2
done
echo
echo "Open http://localhost:${WEB_PORT} in a browser (the backend answers on :${BACKEND_PORT})."
echo "Ctrl-C stops both."
npx tsx backend/static_server.ts dist
