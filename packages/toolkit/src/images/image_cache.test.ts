/*
 * Checks ImageCache through its public methods without decoding anything: the pictures are bare
 * ImageInfo objects with made-up sizes and blob names. Each one records its name in an array when
 * it is finally released, so a test can compare what the cache still lists with what it has let
 * go. Limits are set through the cache's setters, which trim immediately, so they work both before
 * and after the cache is filled.
 */
import { ImageCache } from './image_cache';
import { ImageInfo } from './image_info';

/**
 * The default array is new on each call, so pass a shared one to observe releases. Pictures of
 * equal size need explicit names to be told apart.
 */
function picture(width: number, height: number, released: string[] = [], name = `${width}x${height}`): ImageInfo {
  return new ImageInfo(`blob:${name}`, width, height, 'network', () => released.push(name));
}

describe('the decoded-image cache', () => {
  it('counts width × height × 4 bytes for each picture', () => {
    const cache = new ImageCache();
    cache.put('a', picture(10, 20));
    cache.put('b', picture(3, 3));
    expect(cache.currentSize).toBe(2);
    expect(cache.currentSizeBytes).toBe(10 * 20 * 4 + 3 * 3 * 4);
  });

  // Each 10 × 10 picture takes 400 bytes, so in the bytes row the third put reaches 1200 against
  // 800 and drops 'a'.
  it.each([
    { limit: 'count', maximumSize: 2, maximumSizeBytes: 1 << 20, kept: ['b', 'c'] },
    { limit: 'bytes', maximumSize: 100, maximumSizeBytes: 2 * 400, kept: ['b', 'c'] },
  ])('evicts the least recently used picture when over its $limit', ({ maximumSize, maximumSizeBytes, kept }) => {
    const released: string[] = [];
    const cache = new ImageCache();
    cache.maximumSize = maximumSize;
    cache.maximumSizeBytes = maximumSizeBytes;
    cache.put('a', picture(10, 10, released, 'a'));
    cache.put('b', picture(10, 10, released, 'b'));
    cache.put('c', picture(10, 10, released, 'c'));
    expect(cache.keys()).toEqual(kept);
    expect(released).toEqual(['a']);
  });

  it('keeps a picture that was read recently over an older one', () => {
    const cache = new ImageCache();
    cache.maximumSize = 2;
    cache.put('a', picture(1, 1));
    cache.put('b', picture(1, 1));
    // Reading moves 'a' behind 'b' in the order, which leaves 'b' as the one to drop.
    cache.get('a');
    cache.put('c', picture(1, 1));
    expect(cache.keys()).toEqual(['a', 'c']);
  });

  it('trims at once when the limits shrink, and keeps no picture larger than the whole budget', () => {
    const cache = new ImageCache();
    for (const key of ['a', 'b', 'c', 'd']) cache.put(key, picture(10, 10));
    // Four pictures take 1600 bytes; dropping 'a' and 'b' leaves exactly 800, which is within the
    // limit.
    cache.maximumSizeBytes = 800;
    expect(cache.keys()).toEqual(['c', 'd']);
    // At 40,000 bytes it is refused before insertion, so it pushes nothing else out.
    expect(cache.put('huge', picture(100, 100))).toBe(false);
    expect(cache.containsKey('huge')).toBe(false);
    expect(cache.keys()).toEqual(['c', 'd']);
  });

  it('answers whether an eviction removed anything, and empties on clear', () => {
    const released: string[] = [];
    const cache = new ImageCache();
    cache.put('a', picture(1, 1, released, 'a'));
    expect(cache.evict('a')).toBe(true);
    expect(cache.evict('a')).toBe(false);
    cache.put('b', picture(1, 1, released, 'b'));
    cache.clear();
    expect(cache.currentSize).toBe(0);
    expect(cache.currentSizeBytes).toBe(0);
    expect(released).toEqual(['a', 'b']);
  });

  it('frees a dropped picture only when no view still draws it', () => {
    const released: string[] = [];
    const cache = new ImageCache();
    const image = picture(1, 1, released, 'a');
    cache.put('a', image);
    const letGo = image.retain();
    cache.clear();
    expect(released).toEqual([]);
    letGo();
    // A second call must not release the picture again.
    letGo();
    expect(released).toEqual(['a']);
  });
});
