#!/bin/sh
# Makes the demo's small test streams (run once; the output is committed).
set -eu
cd "$(dirname "$0")/media"
rm -rf live && mkdir live
# Live channel: HLS, MPEG-TS segments named .ts.seg so no TypeScript tool mistakes them for code.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=256x144:rate=12:duration=8" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=8" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 90k -maxrate 110k -bufsize 200k -g 24 \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename 'live/segment-%d.ts.seg' live/index.m3u8
# Movies and episodes: one short MP4 file.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "smptebars=size=256x144:rate=12:duration=6" \
  -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=6" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 80k -g 24 \
  -c:a aac -b:a 24k -ac 1 -movflags +faststart movie.mp4
# Radio stations: MP3 and AAC.
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=330:sample_rate=22050:duration=10" \
  -c:a libmp3lame -b:a 32k -ac 1 radio.mp3
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=550:sample_rate=22050:duration=10" \
  -c:a aac -b:a 32k -ac 1 -f adts radio.aac
