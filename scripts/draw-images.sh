#!/usr/bin/env bash
# Redraws a shop's pictures (splash, home background, map marker, app icon) with ImageMagick into
# shops/<id>/images/:   scripts/draw-images.sh <id>   (the reference shop, orvell, without one);
# scripts/draw-images.sh tidewell dishes   draws the example menu's dish pictures alone.
# Each shop has a drawing of its own below; the sizes and encodings are shared, so that every
# shop's files stay as small as the reference shop's.
set -euo pipefail
cd "$(dirname "$0")/.."

SHOP=${1:-orvell}
IM=convert
command -v magick >/dev/null 2>&1 && IM="magick"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
OUT=shops/$SHOP/images

# Splash and home background: 750x1334 progressive JPEG. Marker: 96x96 PNG with alpha. Icon:
# 1024x1024 PNG on a small palette, no transparency (iOS refuses it).
JPEG=(-strip -interlace Plane -sampling-factor 4:2:0 -quality 80)
MARKER=(-filter Lanczos -resize 96x96 -depth 8 -strip -define png:color-type=6)
ICON=(-filter Lanczos -resize 1024x1024 -colors 96 -depth 8 -strip -define png:compression-level=9)

draw_orvell() {
  # 1. Splash: orange radial gradient, plate + fork + knife emblem, "Orvell" / "TAKEAWAY".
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
    "${JPEG[@]}" "$OUT/splash.jpg"

  # 2. Home background: charcoal to deep red, faint staggered plate rings, darker edges. No text.
  $IM -size 750x1334 -define gradient:angle=160 gradient:'#262222-#6a0d0d' \
    \( -size 220x220 xc:none -fill none \
         -stroke '#FFFFFF18' -strokewidth 3 -draw 'circle 55 55 55 17' -draw 'circle 165 165 165 127' \
         -stroke '#FFFFFF0D' -strokewidth 2 -draw 'circle 55 55 55 27' -draw 'circle 165 165 165 137' \
         -stroke none -fill '#FE91300E' -draw 'circle 55 55 55 29' -draw 'circle 165 165 165 139' \
         -alpha set -virtual-pixel tile -set option:distort:viewport 750x1334 -distort SRT -18 +repage \) \
    -composite \
    \( -size 750x1334 radial-gradient:'#00000000-#000000A0' \) -composite \
    "${JPEG[@]}" "$OUT/back.jpg"

  # 3. Map marker: red teardrop pin with white centre and thin dark outline, drawn at 4x.
  $IM -size 384x384 xc:none \
    -fill '#d50000' -stroke '#5c0000' -strokewidth 10 \
    -draw 'stroke-linejoin round path "M 192,374 L 89,203.5 A 120,120 0 1,1 295,203.5 Z"' \
    -stroke none -fill '#ff5a4a' -draw 'path "M 120,110 A 92,92 0 0,1 200,58 A 100,100 0 0,0 132,128 Z"' \
    -fill white -stroke '#5c0000' -strokewidth 6 -draw 'circle 192 142 192 94' \
    "${MARKER[@]}" "$OUT/marker.png"

  # 4. App icon: a white plate with a fork and a knife on the shop's orange, no text; drawn at 2x.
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
    "${ICON[@]}" "$OUT/icon.png"
}

draw_tidewell() {
  local navy='#0B3C5D' sea='#2E8BC0' foam='#B8D4E6' sand='#FFC94D'
  # The shop's fish, facing left, 320 wide and 200 high about 0,0, with its eye and gill line; and
  # a wave 240 wide. Drawn where they go with "translate x,y scale s,s", which scales the strokes
  # too. The open lines run there and back, as this ImageMagick closes an open path's stroke.
  local fish='path "M -160,0 C -100,-100 30,-90 90,-30 L 160,-90 L 140,0 L 160,90 L 90,30 C 30,90 -100,100 -160,0 Z"'
  local eye='circle -85,-15 -85,-3'
  local gill='path "M -50,-52 Q -68,0 -50,52 Q -68,0 -50,-52"'
  local wave='stroke-linecap round path "M -120,0 Q -90,-20 -60,0 Q -30,20 0,0 Q 30,-20 60,0 Q 90,20 120,0 Q 90,20 60,0 Q 30,-20 0,0 Q -30,20 -60,0 Q -90,-20 -120,0"'

  # 1. Splash: sea-blue radial gradient, a white disc holding the navy fish over a wave inside a
  #    sand ring, "Tidewell" / "FISH & PIZZA".
  $IM -size 750x1334 radial-gradient:"$sea-$navy" \
    \( -size 750x1334 xc:none -fill '#00000030' -draw 'ellipse 381 536 170 170 0 360' -blur 0x10 \) -composite \
    -fill white -draw 'circle 375 530 375 365' \
    -fill none -stroke "$sand" -strokewidth 6 -draw 'circle 375 530 375 410' \
    -stroke none -fill "$navy" -draw "translate 375,518 scale 0.58,0.58 $fish" \
    -fill white -draw "translate 375,518 scale 0.58,0.58 $eye" \
    -fill none -stroke white -strokewidth 7 -draw "translate 375,518 scale 0.58,0.58 $gill" \
    -stroke "$sea" -strokewidth 10 -draw "translate 375,598 scale 0.65,0.65 $wave" \
    -stroke none \
    -font "$FONT" -fill white -gravity north \
      -pointsize 128 -annotate +5+760 'Tidewell' \
      -pointsize 46 -kerning 10 -annotate +0+945 'FISH & PIZZA' \
    -fill "$sand" -draw 'roundrectangle 305 1030 445 1038 4 4' \
    "${JPEG[@]}" "$OUT/splash.jpg"

  # 2. Home background: deep sea to night navy, faint rows of waves, darker edges. No text.
  $IM -size 750x1334 -define gradient:angle=160 gradient:'#0E2A3D-#0B4A6B' \
    \( -size 240x120 xc:none -fill none \
         -stroke '#FFFFFF16' -strokewidth 3 \
           -draw 'path "M 0,40 Q 30,20 60,40 Q 90,60 120,40 Q 150,20 180,40 Q 210,60 240,40 Q 210,60 180,40 Q 150,20 120,40 Q 90,60 60,40 Q 30,20 0,40"' \
         -stroke '#B8D4E60E' -strokewidth 2 \
           -draw 'path "M 0,100 Q 30,120 60,100 Q 90,80 120,100 Q 150,120 180,100 Q 210,80 240,100 Q 210,80 180,100 Q 150,120 120,100 Q 90,80 60,100 Q 30,120 0,100"' \
         -alpha set -virtual-pixel tile -set option:distort:viewport 750x1334 -distort SRT -8 +repage \) \
    -composite \
    \( -size 750x1334 radial-gradient:'#00000000-#000000A0' \) -composite \
    "${JPEG[@]}" "$OUT/back.jpg"

  # 3. Map marker: navy teardrop pin with a sand centre and a dark outline, drawn at 4x.
  $IM -size 384x384 xc:none \
    -fill "$navy" -stroke '#031624' -strokewidth 10 \
    -draw 'stroke-linejoin round path "M 192,374 L 89,203.5 A 120,120 0 1,1 295,203.5 Z"' \
    -stroke none -fill "$sea" -draw 'path "M 120,110 A 92,92 0 0,1 200,58 A 100,100 0 0,0 132,128 Z"' \
    -fill "$sand" -stroke '#031624' -strokewidth 6 -draw 'circle 192 142 192 94' \
    "${MARKER[@]}" "$OUT/marker.png"

  # 4. App icon: the white fish over a foam wave and a sea-blue wave on the shop's navy, no text;
  #    drawn at 2x.
  $IM -size 2048x2048 xc:"$navy" \
    -fill white -draw "translate 1024,860 scale 3,3 $fish" \
    -fill "$navy" -draw "translate 1024,860 scale 3,3 $eye" \
    -fill none -stroke "$navy" -strokewidth 8 -draw "translate 1024,860 scale 3,3 $gill" \
    -stroke "$foam" -strokewidth 12 -draw "translate 1024,1400 scale 4,4 $wave" \
    -stroke "$sea" -strokewidth 14 -draw "translate 1024,1560 scale 3.2,3.2 $wave" \
    "${ICON[@]}" "$OUT/icon.png"

  draw_tidewell_dishes
}

# The dish pictures of the example menu: 240x240 JPEG of a few KiB each, drawn at 2x on a plate
# over the shop's navy. The customer's phone fetches one as its category opens.
draw_tidewell_dishes() {
  local navy='#0B3C5D' batter='#D9A441' crust='#8A5A1E' chip='#F2C94C'
  local fish='path "M -160,0 C -100,-100 30,-90 90,-30 L 160,-90 L 140,0 L 160,90 L 90,30 C 30,90 -100,100 -160,0 Z"'
  local plate=(-size 480x480 xc:"$navy" -fill '#00000040' -draw 'circle 248 252 248 42'
    -fill white -draw 'circle 240 240 240 32' -fill none -stroke '#DDE7EE' -strokewidth 8
    -draw 'circle 240 240 240 70' -stroke none)
  local chips='-fill '"$chip"' -stroke #C9A227 -strokewidth 3'
  local out=(-filter Lanczos -resize 240x240 "${JPEG[@]}" -quality 70)

  # Cod & chips: the battered fish across the plate, a heap of chips and a lemon wedge.
  $IM "${plate[@]}" \
    $chips -draw 'roundrectangle 120 300 300 322 9 9' -draw 'roundrectangle 140 330 330 352 9 9' \
      -draw 'roundrectangle 110 270 270 292 9 9' -draw 'roundrectangle 170 358 320 380 9 9' \
    -stroke "$crust" -strokewidth 4 -fill "$batter" -draw "translate 240,190 scale 0.9,0.7 $fish" \
    -stroke none -fill '#F7E463' -draw 'path "M 330,250 L 392,228 A 66,66 0 0,1 392,292 Z"' \
    "${out[@]}" "$OUT/cod-and-chips.jpg"

  # Margherita: crust, tomato, melted mozzarella and basil leaves.
  $IM "${plate[@]}" \
    -fill "$crust" -draw 'circle 240 240 240 58' -fill '#E0A85B' -draw 'circle 240 240 240 66' \
    -fill '#C8372D' -draw 'circle 240 240 240 82' \
    -fill '#FFF6E0' -draw 'circle 190 200 190 168' -draw 'circle 290 190 290 160' \
      -draw 'circle 250 280 250 244' -draw 'circle 175 290 175 262' -draw 'circle 310 285 310 258' \
    -fill '#2E7D32' -draw 'ellipse 230 210 22 11 20 380' -draw 'ellipse 300 240 20 10 300 660' \
      -draw 'ellipse 200 255 20 10 120 480' \
    "${out[@]}" "$OUT/margherita.jpg"

  # Chicken shawarma wrap: two halves of the rolled flatbread, chicken, lettuce and tomato showing.
  $IM "${plate[@]}" \
    -fill '#E8C583' -stroke '#B8894A' -strokewidth 4 \
      -draw 'roundrectangle 110 170 250 330 60 60' -draw 'roundrectangle 240 150 380 310 60 60' \
    -stroke none -fill '#C98B4B' -draw 'ellipse 180 250 50 62 0 360' -draw 'ellipse 310 230 50 62 0 360' \
    -fill '#6AAE3F' -draw 'ellipse 168 232 22 14 0 360' -draw 'ellipse 322 214 22 14 0 360' \
    -fill '#D9412F' -draw 'circle 194 270 194 258' -draw 'circle 298 252 298 240' \
    "${out[@]}" "$OUT/shawarma-wrap.jpg"

  # Fish supper deal: the fish and chips with a tub of peas and a red can beside them.
  $IM "${plate[@]}" \
    $chips -draw 'roundrectangle 100 300 260 320 9 9' -draw 'roundrectangle 120 330 280 350 9 9' \
    -stroke "$crust" -strokewidth 4 -fill "$batter" -draw "translate 200,210 scale 0.7,0.55 $fish" \
    -stroke none -fill '#7CB342' -draw 'ellipse 330 330 44 30 0 360' \
    -fill '#C62828' -draw 'roundrectangle 318 110 390 240 10 10' \
    -fill '#FFFFFF' -draw 'roundrectangle 318 160 390 176 2 2' \
    "${out[@]}" "$OUT/fish-supper-deal.jpg"
}

if [ ! -d "shops/$SHOP" ]; then
  echo "draw-images: no shop folder shops/$SHOP" >&2
  exit 1
fi
mkdir -p "$OUT"
case "$SHOP${2:+ $2}" in
  orvell) draw_orvell ;;
  tidewell) draw_tidewell ;;
  'tidewell dishes') draw_tidewell_dishes ;;
  *)
    echo "draw-images: no drawing for $SHOP yet; add a draw_$SHOP section to this script" >&2
    exit 1
    ;;
esac
