#!/usr/bin/env bash
# Makes the broadcaster's 23 sound clips in static/media/rmb/ (committed; tests never run this).
#
# Needs Debian's espeak-ng and lame:  apt-get install espeak-ng lame
# Run from anywhere:                  bash scripts/make-recordings.sh
#
# The voice is espeak-ng's "cmn-latn-pinyin" (Mandarin; the plain "cmn" voice has an English accent).
# Clips are mono 32 kbps mp3 at 16 kHz, to keep the app small. "none" is one second of silence:
# with the broadcaster's 1 s pause it sets the idle cycle, so the longest wait before an announcement.
# See scripts/README-recordings.md.
set -euo pipefail

VOICE="${VOICE:-cmn-latn-pinyin}"
SPEED="${SPEED:-170}"   # words per minute; amounts are read clip by clip, so a little brisk
OUT="$(cd "$(dirname "$0")/.." && pwd)/static/media/rmb"
LAME=(lame --quiet -m m -b 32 --resample 16)

command -v espeak-ng >/dev/null || { echo "espeak-ng is missing (apt-get install espeak-ng)" >&2; exit 1; }
command -v lame >/dev/null || { echo "lame is missing (apt-get install lame)" >&2; exit 1; }
espeak-ng --voices | grep -q " ${VOICE} " || { echo "espeak-ng has no voice ${VOICE}" >&2; exit 1; }

mkdir -p "$OUT"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# clip name | text spoken
clips=(
  "_0|零" "_1|一" "_2|二" "_3|三" "_4|四" "_5|五" "_6|六" "_7|七" "_8|八" "_9|九"
  "dian|点" "yuan|元" "shi|十" "bai|百" "qian|千" "wang|万" "yi|亿"
  "wxsk|微信收款" "alisk|支付宝收款" "vipxf|会员消费" "neworder|您有新的订单" "newreserve|您有新的预约"
)

for entry in "${clips[@]}"; do
  name="${entry%%|*}"
  text="${entry#*|}"
  # -g 0: no gap after the word, so the clips of one amount run together
  espeak-ng -v "$VOICE" -s "$SPEED" -g 0 -w "$tmp/$name.wav" "$text"
  "${LAME[@]}" "$tmp/$name.wav" "$OUT/$name.mp3"
done

# none: one second of silence, a WAV of 16 kHz 16-bit mono zeros (32000 bytes after the 44-byte header)
{
  printf 'RIFF\x24\x7d\x00\x00WAVEfmt \x10\x00\x00\x00\x01\x00\x01\x00'
  printf '\x80\x3e\x00\x00\x00\x7d\x00\x00\x02\x00\x10\x00data\x00\x7d\x00\x00'
  head -c 32000 /dev/zero
} >"$tmp/none.wav"
"${LAME[@]}" "$tmp/none.wav" "$OUT/none.mp3"

count="$(ls "$OUT"/*.mp3 | wc -l)"
echo "made $count clips in $OUT ($(du -ch "$OUT"/*.mp3 | tail -1 | cut -f1) total)"
