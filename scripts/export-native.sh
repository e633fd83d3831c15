#!/usr/bin/env bash
# Bundles the phones' JavaScript as the release build does (Hermes bytecode), Android then iOS,
# into dist-native/<platform>: a module that resolves only on the web, or a `.native.ts` file
# Metro cannot compile, fails here.
set -euo pipefail
cd "$(dirname "$0")/.."
for platform in android ios; do
  out="dist-native/$platform"
  mkdir -p dist-native
  echo "phone bundle: $platform"
  EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$out" >"$out.log" 2>&1 || {
    cat "$out.log" >&2
    echo "phone bundle: $platform failed" >&2
    exit 1
  }
  bundle="$(find "$out/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)"
  if [ -z "$bundle" ]; then
    cat "$out.log" >&2
    echo "phone bundle: $platform wrote no Hermes bytecode" >&2
    exit 1
  fi
  echo "phone bundle: $platform $(du -k "$bundle" | cut -f1) kB"
done
