#!/usr/bin/env sh
# Makes the timer's three short tones under src/assets/sounds/, WAV (iOS) and MP3 (Android, web).
# Needs sox with MP3 support (Debian: apt-get install -y sox libsox-fmt-mp3).
# Run by hand when the tones should change; CI never runs it, the files are committed.
set -eu
out="$(dirname "$0")/../src/assets/sounds"
mkdir -p "$out"

make() {
  name="$1"; shift
  sox -n -r 44100 -c 1 -b 16 "$out/$name.wav" "$@"
  sox "$out/$name.wav" -C 128 "$out/$name.mp3"
}

# Run sound: a soft one-second tick, so a loop marks each second.
make start_timer synth 0.08 sine 1200 fade q 0.005 0.08 0.07 pad 0 0.92 gain -6
# Pomodoro end: three rising chimes.
make long_timer_finish synth 0.35 sine 660 fade q 0.01 0.35 0.25 : synth 0.35 sine 880 fade q 0.01 0.35 0.25 : synth 0.6 sine 1320 fade q 0.01 0.6 0.5 gain -3
# Break end: two falling chimes.
make pause_finish synth 0.35 sine 988 fade q 0.01 0.35 0.25 : synth 0.6 sine 740 fade q 0.01 0.6 0.5 gain -3
