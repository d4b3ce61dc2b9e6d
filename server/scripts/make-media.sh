#!/usr/bin/env bash
# Regenerates the demo media under server/media: gradient pictures, synthetic tones, spoken
# lines (espeak-ng) and short test-pattern videos. Needs ffmpeg and espeak-ng (Debian packages).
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

i=0
palette=(0x1e88e5 0xe53935 0x43a047 0xfb8c00 0x8e24aa 0x00897b 0x3949ab 0xc0ca33 0x6d4c41 0xd81b60)
for cat in Art Business Coding Culinary Design Gaming Marketing Music Sport; do
  lower=$(echo "$cat" | tr 'A-Z' 'a-z')
  a=${palette[$((i % 10))]}; b=${palette[$(((i + 3) % 10))]}; c=${palette[$(((i + 6) % 10))]}
  picture "class-${lower}-1" "$cat" "$a" "$b"
  picture "class-${lower}-2" "$cat" "$b" "$c"
  i=$((i + 1))
done
n=1
for initials in AA BL KR LP SB ST QT; do
  picture "provider-${n}" "$initials" "${palette[$n]}" "${palette[$(((n + 4) % 10))]}"
  n=$((n + 1))
done
picture event-1 "Open Day" 0xe53935 0xfb8c00 480x270
picture event-2 "Workshop" 0x3949ab 0x00897b 480x270
picture event-3 "Live Q&A" 0x8e24aa 0xd81b60 480x270
picture announcement-1 "News" 0x43a047 0x1e88e5 480x270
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
