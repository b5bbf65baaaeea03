#!/usr/bin/env bash
# Prebuilds Android offline into a temporary copy of the project's config and checks that the
# config plugin put the built editor page into the app's assets. No SDK is needed for this.
set -uo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$tmp/src/containers/dist" "$tmp/src/assets"
cp app.json package.json "$tmp/" && cp -r plugins "$tmp/" && cp -r src/assets/images "$tmp/src/assets/" \
  && cp src/containers/dist/index.html "$tmp/src/containers/dist/" || exit 1
ln -s "$PWD/node_modules" "$tmp/node_modules"
if ! (cd "$tmp" && EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install -p android > prebuild.log 2>&1); then
  tail -30 "$tmp/prebuild.log"
  echo "FAILED: Android prebuild"
  exit 1
fi
page="$tmp/android/app/src/main/assets/index.html"
if ! cmp -s src/containers/dist/index.html "$page"; then
  echo "FAILED: Android prebuild has the editor page in android/app/src/main/assets/"
  exit 1
fi
manifest="$tmp/android/app/src/main/AndroidManifest.xml"
for p in READ_EXTERNAL_STORAGE READ_MEDIA_IMAGES READ_MEDIA_VIDEO READ_MEDIA_AUDIO RECORD_AUDIO; do
  if grep -q "android:name=\"android.permission.$p\"" "$manifest" && ! grep -q "android.permission.$p\" tools:node=\"remove\"" "$manifest"; then
    echo "the manifest asks for $p, which the app never uses"
    exit 1
  fi
done
echo "ok: Android prebuild has the editor page in its assets and no media permission it never uses"
