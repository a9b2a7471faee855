// Pictures for the image-cache tests: bytes that start like a PNG and carry their size, and a
// decoder that accepts only those.
import type { DecodedPicture, FetchedImage } from '../network_image_cache';
import { ImageDecodeError } from '../network_image_loading';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Lays out 25 bytes: the signature at 0, width at 16, height at 20 and `salt` at 24. Changing
 * `salt` gives different bytes for the same size; one byte holds it, so 256 is stored as 0.
 */
export function fakePng(width: number, height: number, salt = 0): Uint8Array {
  const bytes = new Uint8Array(25);
  bytes.set(SIGNATURE, 0);
  const view = new DataView(bytes.buffer);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes[24] = salt;
  return bytes;
}

export interface FakeDecoder {
  (bytes: Uint8Array, contentType: string): Promise<DecodedPicture>;
  readonly released: string[];
}

export function fakeDecoder(): FakeDecoder {
  let n = 0;
  const released: string[] = [];
  const decode = async (bytes: Uint8Array): Promise<DecodedPicture> => {
    // 24 bytes are enough: the height read at offset 20 ends at byte 23, and the salt is not
    // looked at.
    if (bytes.length < 24 || SIGNATURE.some((b, i) => bytes[i] !== b)) throw new ImageDecodeError('not a picture');
    // The offset matters when `bytes` is a slice of a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const src = `blob:fake/${++n}`;
    return { src, width: view.getUint32(16), height: view.getUint32(20), release: () => released.push(src) };
  };
  return Object.assign(decode, { released });
}

/** A CDN of fixed answers that records every request. */
export function fakeCdn(files: Record<string, Uint8Array>) {
  const requests: string[] = [];
  const fetchBytes = async (url: string): Promise<FetchedImage> => {
    requests.push(url);
    const bytes = files[url];
    // A plain `Error`, not a `TypeError`, so the loader rethrows it without trying a direct load.
    if (bytes === undefined) throw new Error(`404 ${url}`);
    return { bytes, contentType: 'image/png' };
  };
  return { requests, fetchBytes, files };
}
