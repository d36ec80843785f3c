#!/usr/bin/env bash
# Redraws the app's pictures (splash, home background, map marker, app icon) with ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."

IM=convert
command -v magick >/dev/null 2>&1 && IM="magick"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
OUT=src/images
mkdir -p "$OUT"

# 1. Splash 750x1334: orange radial gradient, plate + fork + knife emblem, "Orvell" / "TAKEAWAY".
$IM -size 750x1334 radial-gradient:'#FFA552-#E8640C' \
  \( -size 750x1334 xc:none -fill '#00000022' -draw 'ellipse 381 536 170 170 0 360' -blur 0x10 \) -composite \
  -fill white -draw 'circle 375 530 375 365' \
  -fill none -stroke '#FE9130' -strokewidth 6 -draw 'circle 375 530 375 410' \
  -stroke none -fill '#d50000' -draw 'circle 375 530 375 450' \
  -fill white -draw 'ellipse 375 552 52 50 180 360' -draw 'circle 375 494 375 485' \
    -draw 'roundrectangle 313 552 437 564 6 6' \
  -fill none -stroke '#d50000' -strokewidth 6 -draw 'ellipse 375 552 36 34 205 245' -stroke none \
  -fill white \
    -draw 'roundrectangle 148 420 158 500 5 5' \
    -draw 'roundrectangle 168 420 178 500 5 5' \
    -draw 'roundrectangle 188 420 198 500 5 5' \
    -draw 'roundrectangle 148 488 198 512 10 10' \
    -draw 'roundrectangle 164 500 182 660 9 9' \
    -draw 'path "M 576,418 C 616,440 618,530 600,572 L 576,572 Z"' \
    -draw 'roundrectangle 576 560 600 660 12 12' \
  -font "$FONT" -fill white -gravity north \
    -pointsize 150 -annotate +0+760 'Orvell' \
    -pointsize 46 -kerning 14 -annotate +7+950 'TAKEAWAY' \
  -fill '#d50000' -draw 'roundrectangle 305 1030 445 1038 4 4' \
  -strip -interlace Plane -sampling-factor 4:2:0 -quality 80 "$OUT/splash.jpg"

# 2. Home background 750x1334: charcoal to deep red, faint staggered plate rings, darker edges. No text.
$IM -size 750x1334 -define gradient:angle=160 gradient:'#262222-#6a0d0d' \
  \( -size 220x220 xc:none -fill none \
       -stroke '#FFFFFF18' -strokewidth 3 -draw 'circle 55 55 55 17' -draw 'circle 165 165 165 127' \
       -stroke '#FFFFFF0D' -strokewidth 2 -draw 'circle 55 55 55 27' -draw 'circle 165 165 165 137' \
       -stroke none -fill '#FE91300E' -draw 'circle 55 55 55 29' -draw 'circle 165 165 165 139' \
       -alpha set -virtual-pixel tile -set option:distort:viewport 750x1334 -distort SRT -18 +repage \) \
  -composite \
  \( -size 750x1334 radial-gradient:'#00000000-#000000A0' \) -composite \
  -strip -interlace Plane -sampling-factor 4:2:0 -quality 80 "$OUT/back.jpg"

# 3. Map marker 96x96: red teardrop pin with white centre and thin dark outline, drawn at 4x then reduced.
$IM -size 384x384 xc:none \
  -fill '#d50000' -stroke '#5c0000' -strokewidth 10 \
  -draw 'stroke-linejoin round path "M 192,374 L 89,203.5 A 120,120 0 1,1 295,203.5 Z"' \
  -stroke none -fill '#ff5a4a' -draw 'path "M 120,110 A 92,92 0 0,1 200,58 A 100,100 0 0,0 132,128 Z"' \
  -fill white -stroke '#5c0000' -strokewidth 6 -draw 'circle 192 142 192 94' \
  -filter Lanczos -resize 96x96 \
  -depth 8 -strip -define png:color-type=6 "$OUT/marker.png"

# 4. App icon 1024x1024: a white plate with a fork and a knife on the shop's orange, no text, no
#    transparency (iOS refuses it). Drawn at 2x then reduced for smooth edges; a small palette
#    keeps the file small.
$IM -size 2048x2048 xc:'#FE9130' \
  -fill '#00000026' -draw 'circle 1024 1064 1024 324' -blur 0x18 \
  -fill white -draw 'circle 1024 1024 1024 304' \
  -fill none -stroke '#FE9130' -strokewidth 28 -draw 'circle 1024 1024 1024 444' -stroke none \
  -fill '#FE9130' \
    -draw 'roundrectangle 770 620 806 900 18 18' \
    -draw 'roundrectangle 836 620 872 900 18 18' \
    -draw 'roundrectangle 902 620 938 900 18 18' \
    -draw 'roundrectangle 770 860 938 940 40 40' \
    -draw 'roundrectangle 818 900 890 1440 36 36' \
    -draw 'path "M 1176,616 C 1296,660 1306,960 1248,1060 L 1176,1060 Z"' \
    -draw 'roundrectangle 1176 1020 1248 1440 36 36' \
  -filter Lanczos -resize 1024x1024 \
  -colors 96 -depth 8 -strip -define png:compression-level=9 "$OUT/icon.png"
