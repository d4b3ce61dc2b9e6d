#!/usr/bin/env bash
# Regenerates the demo media under server/media: the avatars and lesson diagram, synthetic tones,
# spoken lines (espeak-ng) and short test-pattern videos. Needs ffmpeg and espeak-ng (Debian packages).
set -euo pipefail
cd "$(dirname "$0")/../media"
mkdir -p images audio video
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }

picture() { # name, label, colour A, colour B, size
  local size=${5:-320x320}
  q -f lavfi -i "gradients=s=${size}:c0=$3:c1=$4:x0=0:y0=0:x1=320:y1=320:d=1,format=yuv420p" \
    -vf "drawtext=fontfile=${font}:text='$2':fontcolor=white:fontsize=38:x=(w-text_w)/2:y=(h-text_h)/2:shadowx=2:shadowy=2" \
    -frames:v 1 -q:v 6 "images/$1.jpg"
}

# Class pictures, provider logos, event and announcement pictures are SVG: make-pictures.ts.
picture avatar-1 "D" 0x1e88e5 0x43a047 128x128
picture avatar-2 "S" 0xfb8c00 0xe53935 128x128
picture diagram "1 → 2 → 3" 0x00897b 0x3949ab 480x270

# Audio: one synthetic chord and two spoken lines, mono 48 kb/s MP3.
q -f lavfi -i "sine=frequency=440:duration=4" -f lavfi -i "sine=frequency=660:duration=4" \
  -filter_complex "amix=inputs=2,afade=t=in:d=0.3,afade=t=out:st=3.5:d=0.5" -ac 1 -b:a 48k audio/tone.mp3
espeak-ng -s 150 -w /tmp/lumora-intro.wav "Welcome to Lumora. In this lesson you will learn the key ideas, one step at a time."
q -i /tmp/lumora-intro.wav -ac 1 -b:a 48k audio/lesson-intro.mp3
espeak-ng -s 150 -w /tmp/lumora-recap.wav "Let us recap. Review the main points, then try the practice questions."
q -i /tmp/lumora-recap.wav -ac 1 -b:a 48k audio/recap.mp3
rm -f /tmp/lumora-intro.wav /tmp/lumora-recap.wav

# Video: two 4-second test patterns with a tone, H.264 + AAC in MP4 (plays on iOS, Android, web).
q -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" -f lavfi -i "sine=frequency=523:duration=4" \
  -vf "drawtext=fontfile=${font}:text='Lumora lesson':fontcolor=white:fontsize=20:x=10:y=h-30:box=1:boxcolor=black@0.5" \
  -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 -movflags +faststart video/pattern.mp4
q -f lavfi -i "smptebars=size=320x180:rate=24:duration=4" -f lavfi -i "sine=frequency=392:duration=4" \
  -vf "drawtext=fontfile=${font}:text='Recap':fontcolor=white:fontsize=20:x=10:y=h-30:box=1:boxcolor=black@0.5" \
  -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -c:a aac -b:a 32k -ac 1 -movflags +faststart video/bars.mp4
