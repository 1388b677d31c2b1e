/** A track's music: a loop of chords, each played as a soft pad with an arpeggio above it. */
export interface Song {
  /** MIDI note number of the key's root. */
  readonly root: number;
  /** Each chord as semitones above the root. */
  readonly chords: readonly (readonly number[])[];
}

// Math's functions under local names: a global looked up in a hot loop is slow in Jest's sandbox.
const { PI, abs, cos, exp, floor, max, min, round, sin } = Math;

const NOTES_PER_CHORD = 8;
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 1];
const PEAK = 0.5;

function hertz(midiNote: number): number {
  return 440 * 2 ** ((midiNote - 69) / 12);
}

/** Rises over the first `fade` samples and falls over the last, so a note ends without a click. */
function edgeFade(at: number, length: number, fade: number): number {
  const edge = min(at, length - 1 - at);
  return edge >= fade ? 1 : 0.5 - 0.5 * cos((PI * edge) / fade);
}

/**
 * Adds the chord's pad from `start` for `length` samples, fading in over its first `fade` samples
 * and out over the `fade` samples after it, under the next chord's fade-in. Writes wrap around the
 * end of `out`, so the last chord fades into the first and the loop has no seam.
 */
function addPad(out: Float32Array, start: number, length: number, notes: number[], rate: number) {
  const voices = [...notes.map(hertz), hertz(notes[0]! - 12)];
  const fade = round(rate * 0.4);
  for (let i = 0; i < length + fade; i += 1) {
    const t = i / rate;
    let sample = 0;
    for (const f of voices) {
      // Two slightly detuned sines beat slowly, which sounds warmer than one.
      sample += sin(2 * PI * f * 0.997 * t) + sin(2 * PI * f * 1.003 * t);
    }
    const level = i < fade ? i / fade : i >= length ? 1 - (i - length) / fade : 1;
    out[(start + i) % out.length]! += 0.12 * sample * (0.5 - 0.5 * cos(PI * level));
  }
}

function addArpeggio(
  out: Float32Array,
  start: number,
  length: number,
  notes: number[],
  rate: number,
) {
  const tones = [...notes, notes[0]! + 12].map((note) => hertz(note + 12));
  const slot = floor(length / NOTES_PER_CHORD);
  const fade = round(rate * 0.005);
  ARPEGGIO.forEach((toneIndex, step) => {
    const f = tones[toneIndex]!;
    const offset = start + step * slot;
    for (let i = 0; i < slot; i += 1) {
      const t = i / rate;
      const pluck = sin(2 * PI * f * t) + 0.25 * sin(4 * PI * f * t);
      out[offset + i]! += 0.35 * pluck * exp(-t / 0.12) * edgeFade(i, slot, fade);
    }
  });
}

/**
 * One period of the song as 16-bit mono samples, `chordSamples` per chord, made to be repeated:
 * the last chord's pad fades into the first one's and the notes end in silence.
 */
export function synthesizeLoop(song: Song, chordSamples: number, rate: number): Int16Array {
  const mix = new Float32Array(chordSamples * song.chords.length);
  song.chords.forEach((chord, index) => {
    const notes = chord.map((semitones) => song.root + semitones);
    addPad(mix, index * chordSamples, chordSamples, notes, rate);
    addArpeggio(mix, index * chordSamples, chordSamples, notes, rate);
  });
  const peak = mix.reduce((highest, sample) => max(highest, abs(sample)), 1e-9);
  return Int16Array.from(mix, (sample) => round((sample / peak) * PEAK * 32767));
}
