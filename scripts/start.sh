#!/usr/bin/env bash
# Runs the app: the local backend with its sample data, and the web build served beside it.
# BACKEND_PORT (8484), WEB_PORT (8081) and SOCKET_PORT (BACKEND_PORT + 2) choose the ports,
# BACKEND_HOST (0.0.0.0) and WEB_HOST (127.0.0.1) where they listen. `npm start -- --no-export`
# serves the web build already in dist/. Ctrl-C, SIGTERM or SIGHUP stops both servers.
set -euo pipefail
cd "$(dirname "$0")/.."

export BACKEND_PORT="${BACKEND_PORT:-8484}"
export WEB_PORT="${WEB_PORT:-8081}"
socket_default=""
if [[ "$BACKEND_PORT" =~ ^[0-9]{1,5}$ ]]; then socket_default=$((10#$BACKEND_PORT + 2)); fi
export SOCKET_PORT="${SOCKET_PORT:-$socket_default}"
ports=("BACKEND_PORT=$BACKEND_PORT" "WEB_PORT=$WEB_PORT" "SOCKET_PORT=$SOCKET_PORT")
# Before the install and the build, so a taken port stops the command at once.
node scripts/check-ports.js "${ports[@]}"

bash scripts/setup.sh

if [ "${1:-}" != "--no-export" ]; then
  # The build holds no address of this run: it reads them from its server when it starts.
  EXPO_OFFLINE=1 node_modules/.bin/expo export --platform web --output-dir dist
elif [ ! -f dist/index.html ]; then
  echo "npm start: no web build in dist/ (run npm start without --no-export)" >&2
  exit 1
fi
# Checked again: the build took a while, and something may have taken a port meanwhile.
node scripts/check-ports.js "${ports[@]}"

# One process for both servers, in place of this shell, so every signal reaches them.
exec node --import tsx scripts/serve.ts dist
