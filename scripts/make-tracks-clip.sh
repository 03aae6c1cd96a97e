#!/bin/sh
# Builds the kit's stream with languages: 12 seconds of HLS (H.264 at 240p and 360p,
# 2-second segments) with two audio renditions, French (a 440 Hz tone) and English (an
# 880 Hz tone, so a test can hear which one plays), and two WebVTT subtitle renditions,
# French and Haitian Creole, one cue per segment. Written to e2e/kit/servers/media/tracks/,
# which is committed; run again only to change the stream.
#
#   npm run data:tracks          (needs ffmpeg with libx264 on PATH, or FFMPEG=/path/to/ffmpeg)
set -eu

FFMPEG="${FFMPEG:-ffmpeg}"
FFPROBE="${FFPROBE:-ffprobe}"
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/e2e/kit/servers/media/tracks"
SECONDS_LONG=12
SEGMENT=2
FPS=25

if ! command -v "$FFMPEG" >/dev/null 2>&1; then
  echo "make-tracks-clip: ffmpeg not found (install Debian's ffmpeg or set FFMPEG)" >&2
  exit 1
fi

rm -rf "$OUT"
mkdir -p "$OUT"
cd "$OUT"

# Video levels carry no sound: the audio renditions are the only sound of the stream.
"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=$FPS:duration=$SECONDS_LONG" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=$SECONDS_LONG" \
  -f lavfi -i "sine=frequency=880:sample_rate=48000:duration=$SECONDS_LONG" \
  -filter_complex "[0:v]split=2[a][b];[a]scale=-2:240[v240];[b]copy[v360]" \
  -map "[v240]" -map "[v360]" -map 1:a -map 2:a \
  -c:v libx264 -preset veryfast -profile:v main -pix_fmt yuv420p \
  -g $((FPS * SEGMENT)) -keyint_min $((FPS * SEGMENT)) -sc_threshold 0 \
  -b:v:0 80k -maxrate:v:0 100k -bufsize:v:0 200k \
  -b:v:1 160k -maxrate:v:1 200k -bufsize:v:1 400k \
  -c:a aac -b:a 32k -ac 1 -ar 48000 \
  -f hls -hls_time $SEGMENT -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "%v/segment-%03d.ts" \
  -master_pl_name ffmpeg-master.m3u8 \
  -var_stream_map "a:0,agroup:aud,name:audio-fr a:1,agroup:aud,name:audio-en v:0,agroup:aud,name:240p v:1,agroup:aud,name:360p" \
  "%v/index.m3u8"
rm ffmpeg-master.m3u8

# The cues are placed on the video's own clock.
START_PTS="$("$FFPROBE" -v error -select_streams v:0 -show_entries stream=start_pts -of csv=p=0 240p/segment-000.ts | grep -m1 .)"

# subtitles FOLDER TEXT: one WebVTT segment of one cue per video segment.
subtitles() {
  mkdir -p "$1"
  {
    echo "#EXTM3U"
    echo "#EXT-X-VERSION:6"
    echo "#EXT-X-TARGETDURATION:$SEGMENT"
    echo "#EXT-X-MEDIA-SEQUENCE:0"
    echo "#EXT-X-PLAYLIST-TYPE:VOD"
  } >"$1/index.m3u8"
  n=0
  while [ $((n * SEGMENT)) -lt $SECONDS_LONG ]; do
    file="$(printf 'segment-%03d.vtt' "$n")"
    from="$(printf '00:00:%02d.000' $((n * SEGMENT)))"
    to="$(printf '00:00:%02d.000' $(((n + 1) * SEGMENT)))"
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n\n%s --> %s\n%s %d\n' \
      "$START_PTS" "$from" "$to" "$2" $((n + 1)) >"$1/$file"
    printf '#EXTINF:%d.000000,\n%s\n' "$SEGMENT" "$file" >>"$1/index.m3u8"
    n=$((n + 1))
  done
  echo "#EXT-X-ENDLIST" >>"$1/index.m3u8"
}
subtitles subs-fr "Sous-titre"
subtitles subs-ht "Soutit"

cat >master.m3u8 <<'PLAYLIST'
#EXTM3U
#EXT-X-VERSION:6
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Français",LANGUAGE="fr",DEFAULT=YES,AUTOSELECT=YES,URI="audio-fr/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="audio-en/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Français",LANGUAGE="fr",DEFAULT=NO,AUTOSELECT=YES,URI="subs-fr/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Kreyòl",LANGUAGE="ht",DEFAULT=NO,AUTOSELECT=YES,URI="subs-ht/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=160000,RESOLUTION=426x240,CODECS="avc1.4d4015,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=260000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
360p/index.m3u8
PLAYLIST

echo "make-tracks-clip: wrote $(find . -type f | wc -l) files, $(du -sk . | cut -f1) KB to e2e/kit/servers/media/tracks"
