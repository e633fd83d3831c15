#!/usr/bin/env bash
# Every test: lint, both type checks, Jest (unit, component, integration), the Android and iOS
# prebuild and bundles, `npm start` on other ports with the exported web build, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

results=.ci-results
rm -rf "$results" && mkdir -p "$results"
status=0
step() {
  echo "== $1"
  local name=$1
  shift
  # a failed gate step is named again beside the totals
  "$@" || { status=1; echo "$name" >>"$results/failed-steps"; }
}

step "lint" npm run --silent lint
step "format" npx prettier --check . --log-level warn
step "types (web)" npx tsc --noEmit -p tsconfig.json
step "types (native)" npx tsc --noEmit -p tsconfig.native.json
step "jest" npx jest --ci --json --outputFile="$results/jest.json"
step "device prebuild" bash scripts/prebuild-check.sh
step "phone bundles" bash scripts/export-native.sh
# with source maps: the first-script check reads from them what the first script holds
step "web export" env EXPO_OFFLINE=1 npx expo export --platform web --source-maps --output-dir dist
step "first script" node --import tsx --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$results/first_script.tap" \
  scripts/first_script.node_test.ts
# its own free ports: it runs beside anything, the browser tests' fixed ports included
step "npm start ports" node --import tsx --test \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$results/start_ports.tap" \
  scripts/start_ports.node_test.ts
step "browser" npx playwright test
node scripts/summary.js "$results" || status=1
exit $status
