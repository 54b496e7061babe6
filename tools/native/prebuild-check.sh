#!/usr/bin/env bash
# Proves the native side without a device toolchain: the Hermes bundles of
# both platforms build, and `expo prebuild` generates Android and iOS projects
# (in a temporary copy, with placeholder Firebase files) that hold what the
# app needs and nothing it does not use.
set -euo pipefail
cd "$(dirname "$0")/../.."
root=$PWD
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

echo "-- Hermes bundles for android and ios"
npx expo export -p android -p ios --output-dir "$work/export" > "$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
hermes_magic='c61fbc03c103191f'
for platform in android ios; do
  bundle=$(find "$work/export/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  if [ -z "$bundle" ] || [ "$(head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')" != "$hermes_magic" ]; then
    echo "no Hermes bytecode bundle for $platform" >&2
    exit 1
  fi
  echo "$platform: $(basename "$bundle")"
done

echo "-- expo prebuild in a temporary copy"
copy="$work/project"
mkdir -p "$copy"
git ls-files -z -co --exclude-standard | while IFS= read -r -d '' file; do
  [ -e "$file" ] && cp --parents "$file" "$copy/"
done
ln -s "$root/node_modules" "$copy/node_modules"
# Throwaway stand-ins: the real files belong to the deployment and are never in the repository.
printf '{"project_info":{"project_id":"placeholder"},"client":[]}\n' > "$copy/google-services.json"
printf '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>GOOGLE_APP_ID</key><string>placeholder</string></dict></plist>\n' > "$copy/GoogleService-Info.plist"
export GOOGLE_SERVICES_FILE=google-services.json
export GOOGLE_SERVICE_INFO_PLIST=GoogleService-Info.plist
export EXPO_PUBLIC_GOOGLE_API_KEY=${EXPO_PUBLIC_GOOGLE_API_KEY:-ci-placeholder-maps-key}
(cd "$copy" && CI=1 npx expo prebuild --no-install --platform all > "$work/prebuild.log" 2>&1) ||
  { cat "$work/prebuild.log"; exit 1; }
npx tsx tools/native/checkNativeProjects.ts "$copy"

# plant <what> <file> <problem the check must report> <command that plants it>: the check must
# fail on the planted fault and name it; the file is restored afterwards.
plant() {
  local what=$1 file=$2 problem=$3
  shift 3
  echo "-- the check catches $what"
  cp "$file" "$work/planted.orig"
  "$@"
  if npx tsx tools/native/checkNativeProjects.ts "$copy" > "$work/planted.log" 2>&1; then
    echo "the check passed $what" >&2
    exit 1
  fi
  grep -qF "$problem" "$work/planted.log" || { cat "$work/planted.log"; exit 1; }
  cp "$work/planted.orig" "$file"
  echo "reported: $problem"
}

manifest="$copy/android/app/src/main/AndroidManifest.xml"
plant 'a stray permission' "$manifest" \
  'permission android.permission.READ_CONTACTS is not used by the app' \
  sed -i 's#<application #<uses-permission android:name="android.permission.READ_CONTACTS"/>\n  &#' "$manifest"
plant 'static iOS frameworks' "$copy/ios/Podfile.properties.json" \
  'links pods as static frameworks, not dynamic' \
  sed -i 's#"ios.useFrameworks": "dynamic"#"ios.useFrameworks": "static"#' "$copy/ios/Podfile.properties.json"
plant 'store builds numbered on the machine' "$copy/eas.json" \
  'appVersionSource is local' \
  sed -i 's#"appVersionSource": "remote"#"appVersionSource": "local"#' "$copy/eas.json"
res="$copy/android/app/src/main/res"
plant "a notification icon that is not the app's" "$res/drawable-xxxhdpi/notification_icon.png" \
  "the notification icon is not the app's own" \
  cp "$res/mipmap-xxxhdpi/ic_launcher.webp" "$res/drawable-xxxhdpi/notification_icon.png"
