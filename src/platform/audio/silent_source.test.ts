import { SILENT_SOURCE_URI } from './silent_source';

/** MPEG-2 Layer III: kbit/s by bitrate index, Hz by sample-rate index (ISO/IEC 13818-3). */
const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES = [22_050, 24_000, 16_000];

describe('the silent source', () => {
  test('is MPEG-2 Layer III mono frames, each as long as its header says, about a second of silence', () => {
    const [scheme, data] = SILENT_SOURCE_URI.split(',');
    expect(scheme).toBe('data:audio/mpeg;base64');
    const bytes = Buffer.from(data ?? '', 'base64');
    let offset = 0;
    let samples = 0;
    while (offset < bytes.length) {
      const header = bytes.readUInt32BE(offset);
      expect(header >>> 21).toBe(0x7ff);
      // MPEG-2, Layer III, no CRC, mono.
      expect([(header >>> 19) & 3, (header >>> 17) & 3, (header >>> 16) & 1]).toEqual([2, 1, 1]);
      expect((header >>> 6) & 3).toBe(3);
      const kbps = BITRATES[(header >>> 12) & 15] ?? 0;
      const rate = SAMPLE_RATES[(header >>> 10) & 3] ?? 0;
      const length = Math.floor((72 * kbps * 1_000) / rate) + ((header >>> 9) & 1);
      // Side information and main data all zero: no sound.
      expect(bytes.subarray(offset + 4, offset + length).every((byte) => byte === 0)).toBe(true);
      offset += length;
      samples += 576;
      expect(offset).toBeLessThanOrEqual(bytes.length);
    }
    expect(samples / 16_000).toBeCloseTo(1, 0);
  });
});
