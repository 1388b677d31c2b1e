/**
 * One MPEG-2 Layer III frame of silence: 16 kHz mono at 8 kbit/s, so 36 bytes for 576 samples
 * (36 ms); its side information is all zero, which decodes to silence.
 */
const SILENT_FRAME_BASE64 = '//MYwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';

/**
 * About a second of silence as a `data:` address, which Media3's DefaultDataSource reads from
 * memory (DataSchemeDataSource): no connection, nothing to bundle. 36 bytes are 48 base64
 * characters with no padding, so the frames join as they are.
 */
export const SILENT_SOURCE_URI = `data:audio/mpeg;base64,${SILENT_FRAME_BASE64.repeat(28)}`;
