#!/usr/bin/env bash
# Builds the app for the browser and starts the local API server with sample data, which also
# serves the app. KELVRA_API_HOST points the app at another API host instead.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh
ensure_packages
build_editor_page
PORT="${PORT:-8787}"
echo "==> building the web app"
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_KELVRA_API_HOST="${KELVRA_API_HOST:-same-origin}" \
  npx expo export -p web --clear --output-dir dist > .tmp-web-build.log 2>&1 || { tail -40 .tmp-web-build.log; exit 1; }
rm -f .tmp-web-build.log
echo "==> open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window suits it best)"
PORT="$PORT" KELVRA_STATIC_DIR=dist exec npx tsx server/main.ts
