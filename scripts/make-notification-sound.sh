#!/usr/bin/env sh
# Makes the notification sound assets/notifications/push.wav: a soft two-note bell, under a second.
# One 16-bit PCM WAV serves both phones (the Android raw resource "push", and push.wav on iOS,
# which takes WAV but not MP3 for notifications). Needs sox (Debian: apt-get install -y sox).
# Run by hand when the sound should change; CI never runs it, the file is committed.
set -eu
out="$(dirname "$0")/../assets/notifications"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# A bell note: the fundamental with two quieter partials, a quick attack and a long fading tail.
bell() {
  file="$1"; freq="$2"; len="$3"
  for partial in 1 2 3; do
    sox -R -n -r 44100 -c 1 -b 16 "$work/partial$partial.wav" \
      synth "$len" sine "$(awk "BEGIN { print $freq * $partial }")" fade h 0.008 fade l 0 "$len" "$(awk "BEGIN { print $len - 0.008 }")"
  done
  sox -R -m -v 1 "$work/partial1.wav" -v 0.3 "$work/partial2.wav" -v 0.12 "$work/partial3.wav" "$file"
}

# A rising fifth, E6 then B6: bright enough to be noticed, soft enough to hear many times a day.
bell "$work/low.wav" 1318.51 0.16
bell "$work/high.wav" 1975.53 0.7
sox -R "$work/low.wav" "$work/high.wav" "$work/dry.wav"
sox -R "$work/dry.wav" -b 16 "$out/push.wav" pad 0.01 0.15 reverb 25 50 40 remix - gain -n -4
