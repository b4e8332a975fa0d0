#!/usr/bin/env bash
# Synthesises the app's sound cues (assets/sounds/*.mp3) and the three notification sounds
# (assets/notification_sounds/*.mp3, packaged as Android raw resources) with SoX.
# Needs Debian's sox with MP3 support: apt-get install -y sox libsox-fmt-mp3
set -euo pipefail
cd "$(dirname "$0")/.."

CUES=assets/sounds
RAW=assets/notification_sounds
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$CUES" "$RAW"

RATE=44100

# Repeatable mode: the same script gives the same files, byte for byte.
sox() { command sox -R "$@"; }

# note OUT SECONDS FREQ [WAVE]: one note with a quick attack and a soft decay; the low-pass takes
# the edge off square waves.
note() {
  local out=$1 seconds=$2 freq=$3 wave=${4:-sine}
  sox -n -r "$RATE" -c 1 -b 16 "$WORK/$out.wav" synth "$seconds" "$wave" "$freq" \
    fade q 0.005 "$seconds" "$(awk "BEGIN{print $seconds*0.6}")" lowpass 5000
}

# bell OUT SECONDS FREQ: a note with its octave and fifth above, for a rounder chime.
bell() {
  local out=$1 seconds=$2 freq=$3
  note "$out.a" "$seconds" "$freq"
  note "$out.b" "$seconds" "$(awk "BEGIN{print $freq*2}")"
  note "$out.c" "$seconds" "$(awk "BEGIN{print $freq*3}")"
  sox -m -v 0.6 "$WORK/$out.a.wav" -v 0.25 "$WORK/$out.b.wav" -v 0.1 "$WORK/$out.c.wav" "$WORK/$out.wav"
}

rest() {
  sox -n -r "$RATE" -c 1 -b 16 "$WORK/$1.wav" trim 0 "$2"
}

# join OUT PARTS...: the parts one after the other, levelled to -1 dBFS, with a short tail.
join() {
  local out=$1
  shift
  local parts=()
  for part in "$@"; do parts+=("$WORK/$part.wav"); done
  sox "${parts[@]}" -C 192 "$out" gain -n -1 pad 0 0.05
}

# Cues: short, soft chimes, each with its own contour.
bell c5 0.18 523.25; bell g5 0.35 783.99
join "$CUES/app_open.mp3" c5 g5

bell e5 0.12 659.25; bell gs5 0.12 830.61; bell b5 0.40 987.77
join "$CUES/driver_online.mp3" e5 gs5 b5

bell b4 0.12 493.88; bell gs4 0.12 415.30; bell e4 0.45 329.63
join "$CUES/driver_offline.mp3" b4 gs4 e4

bell a5 0.10 880.00
join "$CUES/action_btn.mp3" a5

bell rc1 0.10 523.25; bell rc2 0.10 659.25; bell rc3 0.10 783.99; bell rc4 0.70 1046.50
join "$CUES/ride_complete.mp3" rc1 rc2 rc3 rc4

bell ra1 0.10 783.99; bell ra2 0.35 1174.66
join "$CUES/ride_accepted.mp3" ra1 ra2

# The ride request must cut through road noise: bright two-tone square pulses, three times over.
note hi 0.14 1318.51 square; note lo 0.14 987.77 square; rest gap 0.06; rest pause 0.30
join "$CUES/ride_request.mp3" hi gap lo gap hi gap lo pause hi gap lo gap hi gap lo pause hi gap lo gap hi gap lo

# Notification sounds of the ride, chat and payment channels.
join "$RAW/ride_request.mp3" hi gap lo gap hi gap lo pause hi gap lo gap hi gap lo

bell m1 0.14 1174.66; bell m2 0.40 880.00
join "$RAW/message_received.mp3" m1 m2

bell p1 0.08 987.77; bell p2 0.08 1318.51; bell p3 0.50 1975.53
join "$RAW/payment_received.mp3" p1 p2 p3

ls -l "$CUES" "$RAW"
