import { FormatError, LottieManager } from './lottie_manage';

describe('LottieManager.createLottieFromUri', () => {
  it.each([
    ['https://cdn.vora.test/a/b.zip?count=2', 'https://cdn.vora.test/a/b.zip', 2],
    ['https://cdn.vora.test/a/b.zip', 'https://cdn.vora.test/a/b.zip', 0],
    ['https://cdn.vora.test/b.zip?x=1&count=0#f', 'https://cdn.vora.test/b.zip', 0],
    ['http://cdn.vora.test:8080/b.zip?count=3', 'http://cdn.vora.test:8080/b.zip', 3],
    ['assets/loading_grey.json', 'assets/loading_grey.json', 0],
    ['anim.zip?count=5', 'anim.zip?count=5', 0],
  ])('gives %s the source %s repeated %i times', (url, uri, count) => {
    const view = LottieManager.createLottieFromUri(url, 40, null, 30);
    expect(view.props).toMatchObject({ uri, count, width: 40, height: 30 });
  });

  it('passes the loaded callback on', () => {
    const onLoaded = () => {};
    expect(LottieManager.createLottieFromUri('a.json', 0, onLoaded, 0).props.onLoaded).toBe(onLoaded);
  });

  it.each(['two', '1.5', ''])('throws a format error for the count "%s"', (count) => {
    expect(() => LottieManager.createLottieFromUri(`https://cdn.vora.test/b.zip?count=${count}`, 0, null, 0)).toThrow(
      FormatError,
    );
  });
});
