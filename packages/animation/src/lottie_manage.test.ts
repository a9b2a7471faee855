/*
 * Checks how LottieManager turns an address into a view or a prepared animation, and the address
 * splitting of LottieUtils that both rest on. The view tests read the props of the returned React
 * element and never render it. The preparation tests replace the loader on the LottieUtils object,
 * which the manager calls through, so they fetch nothing. Replaced functions sit on shared objects
 * and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieManager } from './lottie_manage';
import { LottieComposition } from './models/lottie_composition';
import { decodeJsonText, type JsonObject } from './utilities/parsers/json_decoder';
import { LottieUtils } from './utilities/lottie_utils';

/**
 * Its own size, 20 by 10, differs from the 285 by 370 requested below, so a size taken from the
 * composition instead of the arguments would show.
 */
const composition = LottieComposition.fromMap(
  decodeJsonText('{"w": 20, "h": 10, "ip": 0, "op": 30, "fr": 30, "layers": []}') as JsonObject,
);

afterEach(() => vi.restoreAllMocks());

describe('LottieUtils.parseOriginUri', () => {
  // The default ports 443 and 80 drop out and 8080 stays; user data and fragment go too. An
  // address without a scheme comes back whole, its query still inside and the parsed query empty.
  it.each([
    ['https://cdn.x.com:443/a/b.zip?count=2#f', 'https://cdn.x.com/a/b.zip', { count: '2' }],
    ['https://user:pw@cdn.x.com/a.zip?x=1&count=0', 'https://cdn.x.com/a.zip', { x: '1', count: '0' }],
    ['http://cdn.x.com:80/a.zip', 'http://cdn.x.com/a.zip', {}],
    ['http://cdn.x.com:8080/b.zip?count=3', 'http://cdn.x.com:8080/b.zip', { count: '3' }],
    ['assets/x.json', 'assets/x.json', {}],
    ['anim.zip?count=5', 'anim.zip?count=5', {}],
  ])('splits %s into %s and its query', (uri, reference, query) => {
    expect(LottieUtils.parseOriginUri(uri, (r, q) => [r, q])).toEqual([reference, query]);
  });
});

describe('LottieManager.createLottieFromUri', () => {
  // A signed count passes, so -1 arrives as -1. "anim.zip?count=5" has no scheme, so its count is
  // never seen and 0 is used.
  it.each([
    ['https://cdn.vora.test/a/b.zip?count=2', 'https://cdn.vora.test/a/b.zip', 2],
    ['https://cdn.vora.test/a/b.zip', 'https://cdn.vora.test/a/b.zip', 0],
    ['https://cdn.vora.test/b.zip?x=1&count=0#f', 'https://cdn.vora.test/b.zip', 0],
    ['https://cdn.vora.test/b.zip?count=-1', 'https://cdn.vora.test/b.zip', -1],
    ['http://cdn.vora.test:8080/b.zip?count=3', 'http://cdn.vora.test:8080/b.zip', 3],
    ['assets/loading_grey.json', 'assets/loading_grey.json', 0],
    ['anim.zip?count=5', 'anim.zip?count=5', 0],
  ])('gives %s the source %s repeated %i times', (url, uri, count) => {
    const view = LottieManager.createLottieFromUri(url, 40, 30, null);
    expect(view.props).toMatchObject({ uri, count, width: 40, height: 30 });
  });

  it('passes the loaded callback on', () => {
    const onLoaded = () => {};
    expect(LottieManager.createLottieFromUri('a.json', 0, 0, onLoaded).props.onLoaded).toBe(onLoaded);
  });

  // parseInt alone would read "1.5" as 1 and "2.5" as 2; the pattern tested before it is what
  // turns them away.
  it.each(['two', '1.5', '2.5', 'x', ''])('gives up on the count "%s": an empty box of the size, one line', (count) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoaded = vi.fn();
    const view = LottieManager.createLottieFromUri(`https://cdn.vora.test/b.zip?count=${count}`, 40, 30, onLoaded);
    // The whole props are compared, so a count or the loaded callback handed to the empty box
    // would fail here.
    expect(view.props).toEqual({ uri: null, width: 40, height: 30 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('LottieManager.preparationLottie', () => {
  it('calls back with the size unchanged, the count and the composition', async () => {
    const load = vi.spyOn(LottieUtils, 'getLottieCompositionFromUri').mockResolvedValue(composition);
    const callback = vi.fn();
    await LottieManager.preparationLottie('https://cdn.vora.test/p.zip?count=2#top', 285, 370, callback);
    expect(load.mock.calls).toEqual([['https://cdn.vora.test/p.zip']]);
    expect(callback.mock.calls).toEqual([[{ width: 285, height: 370, count: 2, composition }]]);
  });

  it('does not call back without a composition', async () => {
    // The promise still resolves when the load gives null; a caller learns of it only by the
    // missing callback.
    vi.spyOn(LottieUtils, 'getLottieCompositionFromUri').mockResolvedValue(null);
    const callback = vi.fn();
    await LottieManager.preparationLottie('https://cdn.vora.test/p.zip', 10, 10, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  // The count is judged before the load starts, so a bad one costs no request.
  it.each(['2.5', 'x'])('gives up on the count "%s" before loading anything', async (count) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi.spyOn(LottieUtils, 'getLottieCompositionFromUri').mockResolvedValue(composition);
    const callback = vi.fn();
    await LottieManager.preparationLottie(`https://cdn.vora.test/p.zip?count=${count}`, 10, 10, callback);
    expect(load).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('LottieManager.createLottieFromAnimationObject', () => {
  it('builds a view of the prepared composition at its size and count', () => {
    const view = LottieManager.createLottieFromAnimationObject({ width: 285, height: 370, count: 2, composition });
    expect(view.props).toEqual({ composition, width: 285, height: 370, count: 2 });
  });
});
