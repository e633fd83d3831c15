#!/usr/bin/env bash
# Installs what this checkout needs and the machine lacks: npm packages, and Debian's chromium
# when browser tests are to run (pass --browser).
set -euo pipefail
cd "$(dirname "$0")/.."

major="$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)"
if [ "$major" != "20" ]; then
  echo "setup: Node 20 is expected (found $(node --version 2>/dev/null || echo none))" >&2
fi

# The size of node_modules every ten seconds while npm installs: npm itself says nothing
# for minutes when its output is not a terminal.
install_progress() {
  local started=$SECONDS
  while sleep 10; do
    local size
    size="$(du -sm node_modules 2>/dev/null | cut -f1)"
    echo "setup: ${size:-0} MB of npm packages so far ($((SECONDS - started)) s)"
  done
}

stamp=node_modules/.package-lock.json
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  if [ ! -f "$stamp" ]; then
    echo "setup: installing npm packages: the first run downloads about 1 GB, which takes a few"
    echo "setup: minutes depending on the connection"
  else
    echo "setup: updating npm packages (package-lock.json changed)"
  fi
  install_progress &
  progress=$!
  trap 'kill "$progress" 2>/dev/null || true' EXIT
  npm ci --no-audit --no-fund
  kill "$progress" 2>/dev/null || true
  trap - EXIT
  echo "setup: npm packages installed ($(du -sm node_modules | cut -f1) MB)"
fi

if [ "${1:-}" = "--browser" ]; then
  can_apt=no
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then can_apt=yes; fi
  apt_updated=no
  apt_install() {
    if [ "$apt_updated" = no ]; then apt-get update -qq; apt_updated=yes; fi
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  }
  if { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } \
    || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    :
  elif [ "$can_apt" = yes ]; then
    echo "setup: installing Debian's chromium"
    apt_install chromium
  else
    echo "setup: browser tests need chromium on PATH or CHROMIUM_PATH set" >&2
    exit 1
  fi
  # Khmer and Chinese fonts, so the browser tests' screenshots show the texts (optional).
  if [ "$can_apt" = yes ] && command -v fc-list >/dev/null 2>&1; then
    missing=()
    [ -z "$(fc-list :lang=km 2>/dev/null)" ] && missing+=(fonts-khmeros)
    [ -z "$(fc-list :lang=zh 2>/dev/null)" ] && missing+=(fonts-wqy-microhei)
    if [ ${#missing[@]} -gt 0 ]; then
      echo "setup: installing fonts: ${missing[*]}"
      apt_install "${missing[@]}" || echo "setup: fonts not installed; screenshots may show boxes" >&2
    fi
  fi
fi
