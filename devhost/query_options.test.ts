// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_OPTIONS, readDevHostOptions } from './query_options';

describe('development host query parameters', () => {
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
    expect(readDevHostOptions(`?${query}`)).toMatchObject(expected);
  });
});
