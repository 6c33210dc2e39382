#!/bin/sh
# Makes the two lesson videos the stand-in serves under every lesson's 480p and 720p addresses: a moving test
# picture with its running time and its size written on it, over a steady tone, in WebM (VP9 with Opus).
# Run it once after changing it, and commit the two files; it needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -eu
cd "$(dirname "$0")"

# Keep in step with VIDEO_SECONDS in stand-in/modules/courses/seed.ts.
SECONDS_LONG=16

make_video() {
  size=$1 label=$2 rate=$3 tone=$4
  ffmpeg -y -loglevel error \
    -f lavfi -i "testsrc2=size=${size}:rate=12:duration=${SECONDS_LONG},drawtext=text='${label}':fontsize=48:fontcolor=white:box=1:boxcolor=black@0.5:x=20:y=h-70" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${SECONDS_LONG}" \
    -c:v libvpx-vp9 -b:v "$rate" -minrate 0 -maxrate "$rate" -deadline good -cpu-used 4 -row-mt 1 -g 48 \
    -pix_fmt yuv420p -c:a libopus -b:a 16k -ac 1 -shortest \
    "lesson-${label}.webm"
}

make_video 854x480 480p 60k 440
make_video 1280x720 720p 110k 660
ls -l lesson-480p.webm lesson-720p.webm
