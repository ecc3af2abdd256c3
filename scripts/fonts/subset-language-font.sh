#!/bin/sh
# The language dialog names Arabic in its own script ("العربیہ"), in letters the platforms'
# fonts may lack (U+06C1 heh goal). This cuts the few glyphs it needs, with their joining forms,
# out of Noto Sans Arabic Medium (SIL Open Font License 1.1, from the npm package
# @fontsource/noto-sans-arabic). Run from the project root after changing that option's text.
# Needs Debian's python3-fonttools.
#
# The one file serves every platform: the page's @font-face loads it from public/ when the text
# is drawn, and the expo-font config plugin embeds it in the native builds, where its file name
# (Android) and its PostScript name (iOS) are both "NotoSansArabic-Medium".
set -eu
SOURCE=node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2
TEXT='العربیہ'
mkdir -p public/fonts
/usr/bin/python3 -m fontTools.subset "$SOURCE" --text="$TEXT" \
  --output-file=public/fonts/NotoSansArabic-Medium.ttf
cp node_modules/@fontsource/noto-sans-arabic/LICENSE public/fonts/NotoSansArabic-OFL.txt
