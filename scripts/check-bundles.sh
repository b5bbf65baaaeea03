#!/usr/bin/env bash
# Production bundles, made after the web test build and without --clear (the bundler's cache key
# holds the EXPO_PUBLIC_* values): no test code in them, and the editor page among the phone's assets.
set -uo pipefail
cd "$(dirname "$0")/.."
out=.tmp/bundles
rm -rf "$out"
fail=0
check() { if [ "$2" = 0 ]; then echo "ok: $1"; else echo "FAILED: $1"; fail=1; fi; }
# What only the test build may hold: the test start's sign-in hook and the hooks object; on phones
# also the stand-ins' recorder (their recorded names).
TEST_ENTRY='__testSignIn|__kelvra|testEntryFromUrl'
RECORDER='Toast\.show|Album\.save|WX\.registerApp|Permission\.storage'
# A host of its own shows that the export did not take modules transformed for another build.
HOST=https://api.bundle-check.invalid

env -u EXPO_PUBLIC_TEST_HOOKS EXPO_PUBLIC_KELVRA_API_HOST=$HOST EXPO_OFFLINE=1 CI=1 \
  npx expo export -p android --output-dir "$out/android" > .tmp/bundle-android.log 2>&1
check "production Android export" $?
if [ -d "$out/android/_expo" ]; then
  ! grep -Eaq "$TEST_ENTRY|$RECORDER" -r "$out/android/_expo"
  check "Android bundle has no test hooks and no recorder" $?
  grep -aqF "$HOST" -r "$out/android/_expo"
  check "Android bundle talks to the host it was built for" $?
  node -e "const m=require('./$out/android/metadata.json');process.exit(m.fileMetadata.android.assets.some(a=>a.ext==='html')?0:1)"
  check "Android bundle lists the editor page among its assets" $?
fi

env -u EXPO_PUBLIC_TEST_HOOKS -u EXPO_PUBLIC_KELVRA_API_HOST EXPO_OFFLINE=1 CI=1 \
  npx expo export -p web --output-dir "$out/web" > .tmp/bundle-web.log 2>&1
check "production web export" $?
if [ -d "$out/web/_expo" ]; then
  ! grep -Eaq "$TEST_ENTRY" -r "$out/web/_expo"
  check "web bundle has no test entry" $?
fi
exit $fail
