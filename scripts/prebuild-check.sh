#!/usr/bin/env bash
# Generates the Android and iOS projects into a throw-away copy of this checkout, so a config
# plugin or a missing file that would stop a device build fails here instead.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
tmp="$(mktemp -d "${TMPDIR:-/tmp}/prebuild.XXXXXX")"
trap 'rm -rf "$tmp"' EXIT

# Tracked and new files as they are now, without node_modules (linked) or build output.
git ls-files -z --cached --others --exclude-standard | while IFS= read -r -d '' f; do
  [ -e "$f" ] || continue
  mkdir -p "$tmp/$(dirname "$f")"
  cp -p "$f" "$tmp/$f"
done
ln -s "$root/node_modules" "$tmp/node_modules"

cd "$tmp"
for platform in android ios; do
  echo "prebuild: $platform"
  CI=1 EXPO_OFFLINE=1 npx expo prebuild --no-install --platform "$platform" >"$tmp/$platform.log" 2>&1 || {
    cat "$tmp/$platform.log" >&2
    echo "prebuild: $platform failed" >&2
    exit 1
  }
done
echo "prebuild: android and ios projects generated"
