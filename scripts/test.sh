#!/usr/bin/env bash
# Every test: type check, lint, unit tests, the web test build, browser tests, then the log scan.
# Ends with a plain "N passed, N failed" line adding up unit and browser tests and the scan.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure.sh
mkdir -p .tmp
rm -f .tmp/jest.json .tmp/e2e.json .tmp/summary.txt .tmp/logscan.json .tmp/checks.txt
# Every log of the run is kept under .tmp/logs for the log scan; the servers of the run (jest's and
# the browser tests') hand the credentials they issue to the scan through this file.
rm -rf .tmp/logs .tmp/logscan test-results
mkdir -p .tmp/logs .tmp/logscan
export KELVRA_SECRETS_FILE="$PWD/.tmp/logscan/secrets.jsonl"
fail=0
step() { echo; echo "==> $*"; }
# A check that counts as one test in the summary ("ok: name" / "FAILED: name" in .tmp/checks.txt).
counted() {
  local name="$1"; shift
  if "$@"; then echo "ok: $name" >> .tmp/checks.txt; else echo "FAILED: $name" >> .tmp/checks.txt; fail=1; fi
}

ensure_packages || { echo "0 passed, 1 failed" | tee .tmp/summary.txt; exit 1; }

step "type check"
npx tsc --noEmit || fail=1

step "phone type check (.ios/.android/.native files first)"
counted "phone type check" npx tsc --noEmit -p tsconfig.phone.json

step "lint"
npx eslint . || fail=1

step "editor page"
build_editor_page || fail=1

step "Android prebuild into a temporary folder"
bash scripts/check-prebuild.sh | tee -a .tmp/checks.txt
[ "${PIPESTATUS[0]}" = 0 ] || fail=1

step "unit tests (logic, ui and the phone projects)"
npx jest --silent --ci --json --outputFile=.tmp/jest.json 2>&1 | tee .tmp/logs/jest.log || fail=1

step "web test build"
if EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_TEST_HOOKS=1 EXPO_PUBLIC_KELVRA_API_HOST=same-origin \
  npx expo export -p web --clear --output-dir dist-test > .tmp/web-build.log 2>&1; then
  echo "built dist-test"
  step "production bundles after the test build"
  bash scripts/check-bundles.sh | tee -a .tmp/checks.txt
  [ "${PIPESTATUS[0]}" = 0 ] || fail=1
  step "browser tests"
  if ensure_chromium; then
    npx playwright test -c e2e/playwright.config.ts 2>&1 | tee .tmp/logs/playwright.log || fail=1
  else
    fail=1
  fi
else
  tail -40 .tmp/web-build.log
  fail=1
fi

step "log scan"
node scripts/logscan.js || fail=1

node scripts/summary.js | tee .tmp/summary.txt
exit $fail
