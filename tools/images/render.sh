#!/usr/bin/env bash
# Renders the SVG drawings in svg/ to the picture files the app ships: the screens' pictures
# under App/Images, and the app icons, splash and notification icon under assets/images.
# The rendered files are committed; run this only after changing a drawing.
#
#   tools/images/render.sh          # every picture
#   tools/images/render.sh app      # only the app icons, splash and notification icon
# Needs: rsvg-convert (librsvg2-bin), convert (imagemagick), pngquant, optipng, python3,
# and the DejaVu Sans font.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
src="$here/svg"
root="$(cd "$here/../.." && pwd)"
out="$root/App/Images"
assets="$root/assets/images"
only=${1:-all}
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

BRAND='#0B3158'
ACTIVE='#33CC66'

# Resolves nested drawings so that every part is rendered as vectors at the final size.
flat() {
  local name=$1
  python3 "$here/inline_images.py" "$src/$name.svg" >"$work/$name.svg"
  echo "$work/$name.svg"
}

# png <drawing> <width> <height> <destination> [colour replacing the brand colour]
png() {
  local drawing=$1 width=$2 height=$3 dest=$4 colour=${5:-}
  local file
  file=$(flat "$drawing")
  if [ -n "$colour" ]; then
    sed -i "s/$BRAND/$colour/gI" "$file"
  fi
  mkdir -p "$(dirname "$out/$dest")"
  rsvg-convert -w "$width" -h "$height" "$file" -o "$work/raw.png"
  pngquant --force --strip --quality=80-100 --speed 1 --output "$out/$dest" "$work/raw.png"
  optipng -quiet -o5 "$out/$dest"
}

# jpg <drawing> <width> <height> <destination>
jpg() {
  local drawing=$1 width=$2 height=$3 dest=$4
  mkdir -p "$(dirname "$out/$dest")"
  rsvg-convert -w "$width" -h "$height" -b '#FFFFFF' "$(flat "$drawing")" -o "$work/raw.png"
  convert "$work/raw.png" -strip -background '#FFFFFF' -flatten -sampling-factor 4:4:4 \
    -quality 86 "$out/$dest"
}

# opaque <drawing> <size> <destination under assets/images>: an app icon, which may not be transparent.
opaque() {
  local drawing=$1 size=$2 dest=$3
  mkdir -p "$assets"
  rsvg-convert -w "$size" -h "$size" "$(flat "$drawing")" -o "$work/raw.png"
  convert "$work/raw.png" -strip -alpha off -define png:color-type=2 "$assets/$dest"
  optipng -quiet -o5 "$assets/$dest"
}

# shape <drawing> <width> <height> <destination under assets/images> [one colour for every part]:
# transparency kept, colours exact.
shape() {
  local drawing=$1 width=$2 height=$3 dest=$4 colour=${5:-}
  local file
  file=$(flat "$drawing")
  if [ -n "$colour" ]; then
    sed -i -E "s/#[0-9A-Fa-f]{6}/$colour/g" "$file"
  fi
  mkdir -p "$assets"
  rsvg-convert -w "$width" -h "$height" "$file" -o "$work/raw.png"
  convert "$work/raw.png" -strip "$assets/$dest"
  optipng -quiet -o5 "$assets/$dest"
}

opaque app_icon 1024 icon.png
shape adaptive_icon 1024 1024 adaptive-icon.png
shape splash_logo 600 600 splash.png
# White on transparent, 96×96 (the extra-extra-extra-high density of a 24 dp status bar icon).
shape notification_icon 96 96 notification-icon.png '#FFFFFF'

if [ "$only" = app ]; then
  exit 0
fi

jpg first_logo 600 600 Logo/firstLogo.jpg
jpg launch_screen_logo 1080 600 Logo/launch_screen_logo.jpg
jpg header_logo 600 135 Logo/header_logo.jpg

png notification 66 66 HeaderIcon/notification.png

for tab in home history profile more; do
  png "footer_$tab" 66 66 "FooterIcon/$tab.png"
  png "footer_$tab" 66 66 "FooterIcon/active_$tab.png" "$ACTIVE"
done

png contact 120 120 HomeIcon/contact.png
png marker 90 120 Icons/marker.png
for vehicle in motor_icon tuktuk_icon car_icon car_modern_icon romork_icon; do
  png "$vehicle" 120 120 "Icons/$vehicle.png"
done
