/*
 * Checks decoding against fixed byte lists and encoding against Node's Buffer.
 */
import { decodeBase64, encodeBase64, isBase64 } from './base64';

describe('decoding', () => {
  it('reads standard Base64 and refuses anything else', () => {
    expect(Array.from(decodeBase64('AQID')!)).toEqual([1, 2, 3]);
    expect(Array.from(decodeBase64('AQI=')!)).toEqual([1, 2]);
    expect(decodeBase64('AQI')).toBeNull();
    expect(decodeBase64('A*I=')).toBeNull();
    expect(decodeBase64('')).toBeNull();
  });
});

describe('encoding', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256])('writes %i bytes as the platform would', (n) => {
    // Gives 13, 110, 207, then 304 & 255 = 48; as 97 is odd, 256 bytes hold every byte value once.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(isBase64(text)).toBe(true);
    // Zero bytes encode to "", which isBase64 accepts but decodeBase64 answers with null.
    if (n > 0) expect(Array.from(decodeBase64(text)!)).toEqual(Array.from(bytes));
  });
});
