// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_OPTIONS, readDevHostOptions, readDevHostQuery } from './query_options';

describe('development host query parameters', () => {
  // The whole object is compared, so a new option with a defined default fails here until it is
  // added to the list.
  it('default to a phone of 392 × 848 at ratio 3, light theme, the wallet application, wifi', () => {
    expect(readDevHostOptions('')).toEqual({
      route: '/',
      width: 392,
      height: 848,
      dpr: 3,
      theme: 1,
      caring: false,
      small: false,
      login: false,
      appId: 'com.tamsu.wallet',
      debug: false,
      tablet: false,
      foldable: false,
      staging: false,
      statusBar: 72,
      bottomInset: 0,
      latency: 0,
      network: 'wifi',
      gallery: null,
      page: null,
      webTab: false,
      tabs: null,
      panel: 'traffic',
      richText: false,
    });
  });

  // The route carries its own `?` and `&`, so it must be encoded: left raw, `&from=banner` would
  // end the route early and be read as a separate parameter. The flags are spelled in several ways
  // on purpose (`caring=1`, `small=true`, bare `login`), and the lowercase `richtext` parameter
  // fills the `richText` option.
  it('read every parameter', () => {
    const route = 'https://m1.vora.test/app/home?id=wealth&from=banner';
    const options = readDevHostOptions(
      `?route=${encodeURIComponent(route)}&width=800&height=1280&dpr=2&theme=2&caring=1&small=true&login&appId=com.other&debug=1&tablet=1&foldable=1&staging=1&statusBar=96&bottomInset=34&latency=150&network=none&gallery=jr/api/page/wealth&page=jr/api/page/sample_containers&panel=images&richtext&webTab=1&tabs=overflow`,
    );
    expect(options).toEqual({
      route,
      width: 800,
      height: 1280,
      dpr: 2,
      theme: 2,
      caring: true,
      small: true,
      login: true,
      appId: 'com.other',
      debug: true,
      tablet: true,
      foldable: true,
      staging: true,
      statusBar: 96,
      bottomInset: 34,
      latency: 150,
      network: 'none',
      gallery: 'jr/api/page/wealth',
      page: 'jr/api/page/sample_containers',
      webTab: true,
      tabs: 'overflow',
      panel: 'images',
      richText: true,
    });
  });

  // Themes are looked up by their text, not as numbers, so 1.5 is simply not found and light (1)
  // stays. The last two rows differ although both values are empty: an empty `appId` is kept as
  // given, while an empty `route` falls back to '/'.
  it.each([
    ['width=-5', { width: DEFAULT_OPTIONS.width }],
    ['dpr=abc', { dpr: DEFAULT_OPTIONS.dpr }],
    ['theme=3', { theme: 1 }],
    ['theme=1.5', { theme: 1 }],
    ['theme=0', { theme: 0 }],
    ['network=5g', { network: 'wifi' }],
    ['login=0', { login: false }],
    ['login=false', { login: false }],
    ['appId=', { appId: '' }],
    ['route=', { route: '/' }],
  ])('fall back or keep sensibly for %s', (query, expected) => {
    // `toMatchObject` checks just the field named in the row; the other options are not compared.
    expect(readDevHostOptions(`?${query}`)).toMatchObject(expected);
  });

  // These values must be taken silently. 'System' passes because the text is lowercased before the
  // lookup, bare `caring` reads as an empty string, which means on, and a latency of 0 passes
  // because the minimum itself is allowed.
  it.each([
    ['theme=dark', { theme: 2 }],
    ['theme=light', { theme: 1 }],
    ['theme=System', { theme: 0 }],
    ['theme=2', { theme: 2 }],
    ['caring', { caring: true }],
    ['caring=no', { caring: false }],
    ['network=mobile', { network: 'mobile' }],
    ['panel=events', { panel: 'events' }],
    ['gallery=jr/api/page/wealth', { gallery: 'jr/api/page/wealth' }],
    ['tabs=overflow', { tabs: 'overflow' }],
    ['latency=0', { latency: 0 }],
  ])('take %s without a note', (query, expected) => {
    const { options, refused } = readDevHostQuery(`?${query}`);
    expect(options).toMatchObject(expected);
    expect(refused).toEqual([]);
  });

  // Each line quotes the text as typed and names the value used instead, for themes by word
  // (light) rather than by number. '../secret' is made of permitted characters and is refused for
  // its '..' segment, whereas 'a-b' fails on the hyphen. For `dark`, an unknown name, no option is
  // expected to change, so the empty object matches anything and the line is the real check.
  it.each([
    ['theme=darkk', { theme: 1 }, '?theme=darkk is not one of 0, 1, 2, system, light, dark; light is used'],
    ['theme=3', { theme: 1 }, '?theme=3 is not one of 0, 1, 2, system, light, dark; light is used'],
    [
      'caring=maybe',
      { caring: false },
      '?caring=maybe is not on (1, true, yes or no value) or off (0, false, no); off is used',
    ],
    ['width=-5', { width: 392 }, '?width=-5 is not a number of at least 1; 392 is used'],
    ['dpr=abc', { dpr: 3 }, '?dpr=abc is not a number of at least 0.25; 3 is used'],
    ['latency=soon', { latency: 0 }, '?latency=soon is not a number of at least 0; 0 is used'],
    ['network=5g', { network: 'wifi' }, '?network=5g is not one of wifi, mobile, none; wifi is used'],
    ['panel=log', { panel: 'traffic' }, '?panel=log is not one of traffic, events, platform, images; traffic is used'],
    [
      'gallery=../secret',
      { gallery: null },
      '?gallery=../secret is not an endpoint path such as jr/api/page/wealth; no gallery is used',
    ],
    [
      'tabs=a-b',
      { tabs: null },
      '?tabs=a-b is not a list name of letters, digits and "_" (such as overflow); the usual list is used',
    ],
    ['dark', {}, '?dark is no parameter of the development host; it is ignored'],
  ])('refuse %s with a line saying what is used instead', (query, expected, line) => {
    const { options, refused } = readDevHostQuery(`?${query}`);
    expect(options).toMatchObject(expected);
    // Comparing with a one-element list also proves that a single bad value does not produce a
    // second note.
    expect(refused).toEqual([line]);
  });
});
