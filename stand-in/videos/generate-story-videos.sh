#!/bin/sh
# Makes the short portrait videos of the seeded stories: a moving test picture with the story's number and
# running time on it, over a soft tone, in WebM (VP9 with Opus), a few seconds each. Run it once after changing
# it, and commit the files; it needs ffmpeg (Debian: apt-get install -y ffmpeg).
set -eu
cd "$(dirname "$0")"

# Keep in step with STORY_SECONDS in stand-in/modules/stories.ts.
SECONDS_LONG=4
COUNT=5

n=1
while [ "$n" -le "$COUNT" ]; do
  ffmpeg -y -loglevel error \
    -f lavfi -i "testsrc2=size=360x640:rate=12:duration=${SECONDS_LONG},hue=h=$((n * 55)),drawtext=text='Стори ${n}  %{pts\\:hms}':fontsize=28:fontcolor=white:box=1:boxcolor=black@0.5:x=(w-tw)/2:y=h-80" \
    -f lavfi -i "sine=frequency=$((300 + n * 60)):sample_rate=48000:duration=${SECONDS_LONG}" \
    -c:v libvpx-vp9 -b:v 60k -minrate 0 -maxrate 60k -deadline good -cpu-used 4 -row-mt 1 -g 24 \
    -pix_fmt yuv420p -c:a libopus -b:a 12k -ac 1 -shortest \
    "story-${n}.webm"
  n=$((n + 1))
done
ls -l story-*.webm
