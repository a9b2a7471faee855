// The one built-in picture: a complete 1×1 PNG whose single pixel is nearly transparent. Empty image
// URLs and the fade-in of network images draw it; it is shared by every caller. It is written out
// as its base64 text rather than assembled at run time: the signature, then the chunks IHDR (1×1,
// bit depth 1, palette colour), PLTE (the colour 00 0A 1F), tRNS (its alpha, 7), IDAT (the zlib
// stream of one scanline: filter type 2, pixel byte 0) and IEND, each with its CRC-32.

const PLACEHOLDER_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABAQMAAAAl21bKAAAAA1BMVEUACh/QndilAAAAAXRSTlMH3oJNxQAAAApJREFUeJxjYgAAAAYAAzY3fKgAAAAASUVORK5CYII=';

let placeholder: Uint8Array | null = null;

/** The 95 bytes of the placeholder PNG. The same array every time: callers must not change it. */
export function image080001AF(): Uint8Array {
  placeholder ??= Uint8Array.from(atob(PLACEHOLDER_BASE64), (c) => c.charCodeAt(0));
  return placeholder;
}

/** The placeholder as a `data:` URL: the one `data:` image the module ever draws. */
export function placeholderImageDataUrl(): string {
  return `data:image/png;base64,${PLACEHOLDER_BASE64}`;
}

export const PLACEHOLDER_BYTE_LENGTH = 95;
