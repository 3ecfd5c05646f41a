#!/bin/sh
# Makes the demo's short video and audio clips (our own: generated gradients and tones).
# The outputs are committed; run this again only to change them.
set -e
cd "$(dirname "$0")"
mkdir -p files
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=640x360:d=6:speed=0.03:c0=0x1b4f8a:c1=0xe8a33d:c2=0x2f8f6b:n=3:seed=7" \
  -f lavfi -i "sine=frequency=440:duration=6:sample_rate=22050" \
  -vf "drawbox=x=40:y=280:w=560:h=12:color=white@0.6:t=fill,format=yuv420p" \
  -c:v libx264 -preset veryslow -crf 34 -r 24 -c:a aac -b:a 48k -ac 1 -movflags +faststart -shortest files/clip.mp4
ffmpeg -y -loglevel error \
  -f lavfi -i "sine=frequency=523:duration=1.5:sample_rate=22050" \
  -f lavfi -i "sine=frequency=659:duration=1.5:sample_rate=22050" \
  -f lavfi -i "sine=frequency=784:duration=2:sample_rate=22050" \
  -filter_complex "[0][1][2]concat=n=3:v=0:a=1,volume=0.4" \
  -c:a aac -b:a 48k -ac 1 files/tone.m4a
