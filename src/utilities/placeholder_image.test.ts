/*
 * Takes the built-in PNG apart with a small chunk reader and a separate CRC routine, so a mistyped
 * character in its base64 text shows up as a wrong length, chunk or checksum. Further checks cover
 * the pixel data and the sharing of the array.
 */
import { unzlibSync } from 'fflate';
import { image080001AF, placeholderImageDataUrl, PLACEHOLDER_BYTE_LENGTH } from './placeholder_image';

/** The CRC-32 of PNG chunks (ISO 3309), computed here so the picture's own CRCs are checked against it. */
function pngCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // XOR yields a signed 32-bit number; the unsigned shift makes it comparable with what getUint32
  // reads.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunks(bytes: Uint8Array): { type: string; data: Uint8Array; crcOk: boolean }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out = [];
  let at = 8;
  while (at < bytes.length) {
    const length = view.getUint32(at);
    // The length field counts the data alone, while the CRC covers the type and the data.
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    const type = String.fromCharCode(...typeAndData.subarray(0, 4));
    const crc = view.getUint32(at + 8 + length);
    out.push({ type, data: typeAndData.subarray(4), crcOk: crc === pngCrc32(typeAndData) });
    // Twelve bytes frame each chunk: length, type and CRC, four each. With data of 13, 3, 1, 10
    // and 0 bytes after the 8-byte signature, the total is 95.
    at += 12 + length;
  }
  return out;
}

describe('the placeholder image', () => {
  it('is a 95-byte PNG with the signature and the chunks IHDR, PLTE, tRNS, IDAT, IEND, each with a valid CRC', () => {
    const bytes = image080001AF();
    expect(bytes.length).toBe(PLACEHOLDER_BYTE_LENGTH);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(bytes);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
  });

  it('encodes one palette pixel of colour 00 0A 1F with alpha 7', () => {
    const [ihdr, plte, trns, idat, iend] = chunks(image080001AF());
    expect([...ihdr.data]).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 1, 3, 0, 0, 0]);
    expect([...plte.data]).toEqual([0x00, 0x0a, 0x1f]);
    expect([...trns.data]).toEqual([0x07]);
    expect([...idat.data]).toEqual([0x78, 0x9c, 0x63, 0x62, 0x00, 0x00, 0x00, 0x06, 0x00, 0x03]);
    // One scanline: filter type 2, pixel byte 0.
    expect([...unzlibSync(idat.data)]).toEqual([2, 0]);
    expect(iend.data.length).toBe(0);
  });

  it('is made once and shared', () => {
    // toBe compares identity here, so an equal copy would fail.
    expect(image080001AF()).toBe(image080001AF());
    expect(placeholderImageDataUrl()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it('is drawn as a data URL of exactly its bytes', () => {
    expect(placeholderImageDataUrl()).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...image080001AF()))}`);
  });
});
