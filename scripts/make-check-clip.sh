#!/bin/sh
# Builds the player check clip: a 24-second multi-bitrate HLS stream (240p, 360p, 720p;
# H.264 + AAC; 2-second segments) of a moving test pattern with a burnt-in clock and a
# sine tone, written to public/media/check/. The output is committed, so this only needs
# running again when the clip itself should change.
#
#   npm run data:clip            (needs ffmpeg with libx264 on PATH, or FFMPEG=/path/to/ffmpeg)
set -eu

FFMPEG="${FFMPEG:-ffmpeg}"
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/public/media/check"
SECONDS_LONG=24
SEGMENT=2
FPS=25

if ! command -v "$FFMPEG" >/dev/null 2>&1; then
  echo "make-check-clip: ffmpeg not found (install Debian's ffmpeg or set FFMPEG)" >&2
  exit 1
fi

# Burn in the running time when a font is at hand; the pattern alone still shows motion.
FONT=""
for candidate in /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf \
  /usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf; do
  if [ -f "$candidate" ]; then FONT="$candidate"; break; fi
done
CLOCK=""
if [ -n "$FONT" ] && "$FFMPEG" -hide_banner -filters 2>/dev/null | grep -q ' drawtext '; then
  CLOCK=",drawtext=fontfile=$FONT:text='KORVI CHECK  %{pts\\:hms}':fontcolor=white:fontsize=h/12:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-tw)/2:y=h-th-h/10"
fi

rm -rf "$OUT"
mkdir -p "$OUT"
cd "$OUT"

# One source, split three ways; every level gets its own video and audio encode so each
# playlist is a complete stream on its own.
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=1280x720:rate=$FPS:duration=$SECONDS_LONG$CLOCK" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=48000:duration=$SECONDS_LONG" \
  -filter_complex "[0:v]split=3[a][b][c];[a]scale=-2:240[v240];[b]scale=-2:360[v360];[c]copy[v720]" \
  -map "[v240]" -map 1:a -map "[v360]" -map 1:a -map "[v720]" -map 1:a \
  -c:v libx264 -preset veryfast -profile:v main -pix_fmt yuv420p \
  -g $((FPS * SEGMENT)) -keyint_min $((FPS * SEGMENT)) -sc_threshold 0 \
  -b:v:0 120k -maxrate:v:0 150k -bufsize:v:0 300k \
  -b:v:1 250k -maxrate:v:1 300k -bufsize:v:1 600k \
  -b:v:2 500k -maxrate:v:2 600k -bufsize:v:2 1200k \
  -c:a aac -b:a 48k -ac 1 -ar 48000 \
  -f hls -hls_time $SEGMENT -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "%v/segment-%03d.ts" \
  -master_pl_name master.m3u8 \
  -var_stream_map "v:0,a:0,name:240p v:1,a:1,name:360p v:2,a:2,name:720p" \
  "%v/index.m3u8"

# ffmpeg leaves CODECS out of the master playlist when it cannot read the profile back;
# make sure every level names its codecs so players can pick one before loading it.
if ! grep -q 'CODECS=' master.m3u8; then
  sed -i 's/^\(#EXT-X-STREAM-INF:.*\)$/\1,CODECS="avc1.4d401f,mp4a.40.2"/' master.m3u8
fi

echo "make-check-clip: wrote $(find . -type f | wc -l) files, $(du -sk . | cut -f1) KB to public/media/check"
