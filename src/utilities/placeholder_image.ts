// The one built-in picture: a complete 1×1 PNG whose single pixel is nearly transparent. Empty image
// URLs and the fade-in of network images draw it; it is made once and shared by every caller.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function uint32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** A PNG chunk: length, type, data and the CRC-32 of type and data. */
function chunk(type: string, data: readonly number[]): number[] {
  const typeAndData = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data));
  return [...uint32(data.length), ...typeAndData, ...uint32(crc32(typeAndData))];
}

function makePlaceholder(): Uint8Array {
  const bytes = [
    ...SIGNATURE,
    // width 1, height 1, bit depth 1, palette colour, compression 0, filter 0, interlace 0
    ...chunk('IHDR', [...uint32(1), ...uint32(1), 1, 3, 0, 0, 0]),
    ...chunk('PLTE', [0x00, 0x0a, 0x1f]),
    ...chunk('tRNS', [0x07]),
    // zlib stream of one scanline: filter type 2, pixel byte 0
    ...chunk('IDAT', [0x78, 0x9c, 0x63, 0x62, 0x00, 0x00, 0x00, 0x06, 0x00, 0x03]),
    ...chunk('IEND', []),
  ];
  return new Uint8Array(bytes);
}

let placeholder: Uint8Array | null = null;
let placeholderDataUrl: string | null = null;

/** The 95 bytes of the placeholder PNG. The same array every time: callers must not change it. */
export function image080001AF(): Uint8Array {
  placeholder ??= makePlaceholder();
  return placeholder;
}

/** The placeholder as a `data:` URL: the one `data:` image the module ever draws. */
export function placeholderImageDataUrl(): string {
  if (placeholderDataUrl === null) {
    let binary = '';
    for (const b of image080001AF()) binary += String.fromCharCode(b);
    placeholderDataUrl = `data:image/png;base64,${btoa(binary)}`;
  }
  return placeholderDataUrl;
}

export const PLACEHOLDER_BYTE_LENGTH = 95;

/** For tests of the chunk layout. */
export const pngCrc32 = crc32;
