#!/bin/sh
# Makes the visit pass's fonts in src/assets/fonts/ from Debian's Noto fonts (OFL 1.1), cut down to the
# scripts a pass shows and without hinting, which a PDF does not need.
# Needs: apt-get install fonts-noto-core fonttools
set -eu
src=/usr/share/fonts/truetype/noto
out="$(dirname "$0")/../src/assets/fonts"
mkdir -p "$out"

cut() { # font file, unicode ranges
  pyftsubset "$src/$1" --unicodes="$2" --layout-features='*' --no-hinting --output-file="$out/$1"
}

latin='U+0000-024F,U+02B0-036F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2190-2199,U+2212,U+25CC,U+FEFF,U+FFFD'
indic_common='U+0020,U+00A0,U+200B-200D,U+25CC'
for weight in Regular Bold; do
  cut "NotoSans-$weight.ttf" "$latin"
  cut "NotoNaskhArabic-$weight.ttf" '*'
  cut "NotoSansDevanagari-$weight.ttf" "$indic_common,U+0900-097F,U+1CD0-1CFF,U+20B9,U+A8E0-A8FF"
  cut "NotoSansBengali-$weight.ttf" "$indic_common,U+0964-0965,U+0980-09FF"
done
