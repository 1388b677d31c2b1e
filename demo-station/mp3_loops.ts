import { Mp3Encoder } from './lame_encoder';
import { type Song, synthesizeLoop } from './tone_generator';

const SAMPLE_RATE = 44100;
export const STREAM_KBPS = 320;
const SAMPLES_PER_FRAME = 1152;
export const FRAME_MS = (SAMPLES_PER_FRAME * 1000) / SAMPLE_RATE;

/** About two seconds per chord; a whole number of frames, so a loop ends on a frame boundary. */
const FRAMES_PER_CHORD = 77;
/** Frames of the loop's own end put before it (and of its start after it) to fill the encoder's delay. */
const WRAP_FRAMES = 3;
const FRAMES_PER_STEP = 32;

/** A track's audio: MP3 frames that play one period of its song and can repeat end to start. */
export type Mp3Loop = readonly Buffer[];

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Cuts an MPEG-1 Layer III byte stream into its frames. */
function splitFrames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(at);
    const kbps = MPEG1_LAYER3_KBPS[(header >>> 12) & 0xf];
    const rate = MPEG1_RATES[(header >>> 10) & 0x3];
    if (header >>> 17 !== 0x7ffd || !kbps || !rate) {
      throw new Error(`No MPEG-1 Layer III frame at byte ${at}`);
    }
    const length = Math.floor((144000 * kbps) / rate) + ((header >>> 9) & 1);
    frames.push(bytes.subarray(at, at + length));
    at += length;
  }
  return frames;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Encodes the song in small steps, yielding to the event loop between them so that the station
 * keeps answering while a loop is being made. Yields null when cancelled.
 */
async function encodeLoop(song: Song, cancelled: () => boolean): Promise<Mp3Loop | null> {
  const period = synthesizeLoop(song, FRAMES_PER_CHORD * SAMPLES_PER_FRAME, SAMPLE_RATE);
  const wrap = WRAP_FRAMES * SAMPLES_PER_FRAME;
  // With the period's end before it and its start after it, the frames in the middle decode to
  // exactly one period, so the loop joins without the gap of the encoder's start-up delay.
  const input = new Int16Array(period.length + 2 * wrap);
  input.set(period.subarray(period.length - wrap), 0);
  input.set(period, wrap);
  input.set(period.subarray(0, wrap), wrap + period.length);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, STREAM_KBPS);
  const parts: Buffer[] = [];
  const step = FRAMES_PER_STEP * SAMPLES_PER_FRAME;
  for (let at = 0; at < input.length; at += step) {
    await nextTurn();
    if (cancelled()) return null;
    parts.push(Buffer.from(encoder.encodeBuffer(input.subarray(at, at + step))));
  }
  parts.push(Buffer.from(encoder.flush()));
  const frames = splitFrames(Buffer.concat(parts));
  const count = period.length / SAMPLES_PER_FRAME;
  if (frames.length < WRAP_FRAMES + count) throw new Error('The encoder returned too few frames');
  return frames.slice(WRAP_FRAMES, WRAP_FRAMES + count);
}

/** Each song's loop, encoded on first demand and kept. */
export class LoopLibrary {
  private readonly loops = new Map<Song, Promise<Mp3Loop | null>>();
  private readonly ready = new Map<Song, Mp3Loop>();
  private disposed = false;

  /** The loop if it is encoded already. */
  get(song: Song): Mp3Loop | undefined {
    return this.ready.get(song);
  }

  /** The loop, encoding it first if needed; null once the library is disposed. */
  prepare(song: Song): Promise<Mp3Loop | null> {
    let loop = this.loops.get(song);
    if (!loop) {
      loop = encodeLoop(song, () => this.disposed).then((frames) => {
        if (frames) this.ready.set(song, frames);
        return frames;
      });
      this.loops.set(song, loop);
    }
    return loop;
  }

  dispose(): void {
    this.disposed = true;
  }
}
