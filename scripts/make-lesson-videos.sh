#!/bin/sh
# Makes the test gateway's lesson videos (run by hand; the files are committed):
# H.264 baseline with AAC in MP4, which Android's and iOS's web views and Debian's Chromium all play,
# and one lesson as HLS (fragmented MP4) for the hls.js path. Each picture shows the lesson's name and a running clock
# of its own position, so a screenshot tells where playback stands. Needs Debian's ffmpeg.
set -eu
cd "$(dirname "$0")/../test-gateway/static/upload/video"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# name, seconds, background colour, tone (Hz), then any extra output options
make() {
  name=$1 seconds=$2 colour=$3 tone=$4
  shift 4
  ffmpeg -loglevel error -y \
    -f lavfi -i "color=c=$colour:s=320x180:r=15:d=$seconds" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$seconds" \
    -vf "drawbox=x='mod(t*40,320)':y=150:w=24:h=12:color=white@0.8:t=fill,\
drawtext=fontfile=$FONT:text='$name':x=12:y=12:fontsize=16:fontcolor=white,\
drawtext=fontfile=$FONT:text='%{pts\:hms}':x=(w-tw)/2:y=(h-th)/2:fontsize=34:fontcolor=white" \
    -af "volume=0.05" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 32 -g 15 \
    -c:a aac -b:a 24k -ac 1 "$@"
}

make 'Lesson 1' 20 0x1f4e79 440 -movflags +faststart lesson_01.mp4
make 'Lesson 2' 4 0x5b2c6f 523 -movflags +faststart lesson_02.mp4
mkdir -p lesson_03
# Fragmented-MP4 segments: a ".ts" segment would pass for TypeScript to the build tools.
make 'Lesson 3 HLS' 12 0x1d6b4f 392 -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename lesson_03/segment_%d.m4s lesson_03/index.m3u8
