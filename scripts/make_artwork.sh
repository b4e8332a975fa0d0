#!/usr/bin/env bash
# Draws the app's artwork from assets/identity/wheel.svg (a gold steering wheel) with librsvg:
#   assets/identity/icon.png              launcher icon, the wheel on midnight (1024 px)
#   assets/identity/adaptive_icon.png     adaptive-icon foreground, the wheel on transparency
#   assets/identity/adaptive_icon_monochrome.png  themed-icon layer, the same wheel in white (the
#                                         launcher keeps its shape and tints it)
#   assets/identity/splash/<density>.png  splash logo, 288 dp with the wheel in its central circle
#   assets/identity/notification/<density>.png  notification small icon, white on transparency
# Needs Debian's librsvg2-bin: apt-get install -y librsvg2-bin
set -euo pipefail
cd "$(dirname "$0")/.."

# palette.gold and palette.midnight (src/core/theme/palette.ts).
GOLD='#C9A84C'
MIDNIGHT='#0D0D1A'
OUT=assets/identity
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

# glyph COLOUR SCALE: the wheel in COLOUR, scaled about the centre (1 = as drawn).
glyph() {
  sed -e "s/FILL/$1/g" \
    -e "s|<g fill|<g transform=\"scale($2)\"><g fill|" \
    -e "s|</svg>|</g></svg>|" "$OUT/wheel.svg"
}

# render SVG SIZE OUT [BACKGROUND]
render() {
  rsvg-convert -w "$2" -h "$2" ${4:+-b "$4"} "$1" -o "$3"
}

glyph "$GOLD" 1.25 >"$WORK/icon.svg"
render "$WORK/icon.svg" 1024 "$OUT/icon.png" "$MIDNIGHT"

glyph "$GOLD" 1 >"$WORK/foreground.svg"
render "$WORK/foreground.svg" 1024 "$OUT/adaptive_icon.png"
glyph white 1 >"$WORK/monochrome.svg"
render "$WORK/monochrome.svg" 1024 "$OUT/adaptive_icon_monochrome.png"

# Android 12+ crops the splash icon to the circle of two thirds of its side.
glyph "$GOLD" 1 >"$WORK/splash.svg"
glyph white 1.5 >"$WORK/notification.svg"
mkdir -p "$OUT/splash" "$OUT/notification"
for density in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${density%%:*}
  factor=${density##*:}
  render "$WORK/splash.svg" "$(awk "BEGIN{print 288*$factor}")" "$OUT/splash/$name.png"
  render "$WORK/notification.svg" "$(awk "BEGIN{print 24*$factor}")" "$OUT/notification/$name.png"
done
