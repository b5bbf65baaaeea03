#!/usr/bin/env bash
# Builds the app for the browser and starts the local API server with sample data, which also
# serves the app. KELVRA_API_HOST points the app at another API host instead; PORT picks the port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh
PORT="${PORT:-8787}"
# A busy port would only show after the build: say so before spending it.
if ! node -e 'const s=require("net").createServer();s.once("error",()=>process.exit(1));s.listen(+process.argv[1],"127.0.0.1",()=>s.close())' "$PORT"; then
  echo "Port $PORT on 127.0.0.1 is in use: stop what holds it or choose another, e.g. PORT=8790 npm start" >&2
  exit 1
fi
ensure_packages
build_editor_page
echo "==> building the web app (about half a minute)"
# Metro's own lines go to the log; the bundling progress and the end of each step are shown.
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_KELVRA_API_HOST="${KELVRA_API_HOST:-same-origin}" \
  npx expo export -p web --clear --output-dir dist 2>&1 | tee .tmp-web-build.log \
  | { grep --line-buffered -E 'Bundled|Exporting|Exported|Starting|rror' || true; } | sed -u 's/^/    /' \
  && built=1 || built=0
if [ "$built" != 1 ]; then tail -40 .tmp-web-build.log; exit 1; fi
rm -f .tmp-web-build.log
echo "==> open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window suits it best)"
PORT="$PORT" KELVRA_STATIC_DIR=dist exec npx tsx server/main.ts
