import { TRACKS } from './playlist';
import { type DemoStation, startDemoStation } from './station';
import { readFor } from './test_support';
import { synthesizeLoop } from './tone_generator';

let station: DemoStation;

beforeAll(async () => {
  station = await startDemoStation({ webRoot: null });
});

afterAll(() => station.close());

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the bytes frame by frame; throws at the first byte that does not start a frame. */
function frameHeaders(bytes: Buffer): { kbps: number; mono: boolean }[] {
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const [sync, info, rate, mode] = bytes.subarray(at, at + 4);
    // 11 sync bits, MPEG-1, Layer III; 44.1 kHz.
    if (sync !== 0xff || (info! & 0xfe) !== 0xfa || (rate! & 0x0c) !== 0) {
      throw new Error(`no frame header at byte ${at} of ${bytes.length}`);
    }
    const kbps = KBPS[rate! >> 4]!;
    frames.push({ kbps, mono: mode! >> 6 === 3 });
    at += Math.floor((144000 * kbps) / 44100) + ((rate! >> 1) & 1);
  }
  return frames;
}

test('the stream is endless MP3 at the live position, paced at its bitrate', async () => {
  const response = await fetch(`${station.providerUrl}/8042/stream`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('audio/mpeg');
  expect(response.headers.get('content-length')).toBeNull();
  expect(response.headers.get('cache-control')).toMatch(/no-cache/);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');

  let early = 0;
  let late = 0;
  const read = await readFor(response, 2500, (chunk, at) => {
    if (at < 500) early += chunk.length;
    else late += chunk.length;
  });
  expect(read.ended).toBe('timeout');

  const frames = frameHeaders(read.bytes);
  expect(frames.length).toBeGreaterThan(50);
  expect(frames.every((frame) => frame.kbps === 320 && frame.mono)).toBe(true);
  // A second's burst comes at once, so the player can start; after it, real time.
  expect(early).toBeGreaterThan(20000);
  const bytesPerSecond = late / 2;
  expect(bytesPerSecond).toBeGreaterThan(0.5 * 40000);
  expect(bytesPerSecond).toBeLessThan(2 * 40000);
}, 15000);

test('HEAD on the stream answers its headers without a body', async () => {
  const response = await fetch(`${station.providerUrl}/8042/stream`, { method: 'HEAD' });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('audio/mpeg');
  expect(await response.text()).toBe('');
});

test('the music of every track repeats without a click where its loop wraps around', () => {
  for (const track of TRACKS) {
    const loop = synthesizeLoop(track.song, 1152 * 20, 44100);
    let largestStep = 0;
    for (let i = 1; i < loop.length; i += 1) {
      largestStep = Math.max(largestStep, Math.abs(loop[i]! - loop[i - 1]!));
    }
    expect(Math.abs(loop[0]! - loop[loop.length - 1]!)).toBeLessThanOrEqual(largestStep);
    expect(Math.max(...loop.map(Math.abs))).toBeGreaterThan(10000);
  }
});
