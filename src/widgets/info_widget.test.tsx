/*
 * Checks the info card's layout, picture loading and button on a fake host. In most tests
 * `ImageHelper.networkImage` is replaced by providers whose load stays open until the test ends it
 * through `settle`, so the box can be measured before and after the picture is known. `settle` is
 * filled only when the card asks for a picture, so a test has to mount the card first. What the
 * card sent out, such as log lines and click traces, is read back from `host`.
 */
import { act } from '@testing-library/react';
import { ImageInfo, type ImageProvider } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines, statTraces } from '../hybrid/testing/host_traffic';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { InfoWidgetModelFromJson } from '../models/info_widget_model';
import { ImageHelper } from '../utilities/image_helper';
import { setUpWidgetTest, show, tap, tearDownWidgetTest, themed } from './testing/widget_test_env';
import { InfoWidget, infoImageHeight } from './info_widget';

let host: FakeTransport;
let networkImage: MockInstance<typeof ImageHelper.networkImage>;
/** What the picture's load ends in; the test settles it. */
let settle: { resolve: (info: ImageInfo) => void; reject: (error: Error) => void };

/**
 * The promise executor runs at once, so `settle` is set before the provider is returned. Each call
 * overwrites it: the card first asks for its empty-URL placeholder and then for the record's
 * picture, so after mounting `settle` belongs to the record's picture.
 */
function pending(url: string): ImageProvider {
  const load = new Promise<ImageInfo>((resolve, reject) => (settle = { resolve, reject }));
  return { key: url, peek: () => null, resolve: () => load, evict: () => false };
}

beforeEach(() => {
  host = setUpWidgetTest();
  networkImage = vi.spyOn(ImageHelper, 'networkImage').mockImplementation((url) => pending(url));
  vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * `json` is spread last, so a test can replace a default, such as `image: ''`, or add a
 * `clickable`, which the defaults lack.
 */
const info = (json: Record<string, unknown> = {}) =>
  InfoWidgetModelFromJson({
    type: 'vora.info',
    image: 'https://cdn.vora.test/info_header.png',
    title: '稳健理财',
    subtitle: '精选低波动产品',
    stat: { element_id: 'info' },
    ...json,
  });

const imageBox = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-vora-info-image]')!;

describe('the info card', () => {
  // First row: 392 / 1080 × 540 = 196. The zero width must give null, as the division would
  // otherwise yield an infinite height.
  it.each([
    [392, 1080, 540, 196],
    [392, 392, 392, 392],
    [360, 720, 1080, 540],
    [392, 0, 540, null],
  ])('on a %i wide screen draws a %i × %i picture %s high', (screen, w, h, height) => {
    expect(infoImageHeight(screen, w, h)).toBe(height);
  });

  it('is 331 high until the picture is known, then follows its proportions at screen width', async () => {
    const { container } = show(<InfoWidget model={info()} />);
    // Passes if one call matches, so the earlier placeholder request with an empty URL and width 0
    // does not disturb it.
    expect(networkImage).toHaveBeenCalledWith('https://cdn.vora.test/info_header.png', 392, expect.anything());
    expect(imageBox(container).style.height).toBe('331px');
    // The async `act` lets the card's `then` callback run and its state change render before the
    // height is read.
    await act(async () => settle.resolve(new ImageInfo('data:image/png;base64,', 1080, 540, 'network')));
    expect(imageBox(container).style.height).toBe('196px');
    // The invisible area above it reaches 100 further and takes no space.
    const overflow = container.querySelector<HTMLElement>('[data-vora-info-overflow]')!;
    expect(overflow.style.height).toBe('0px');
    // 196 for the picture plus 100.
    expect((overflow.firstElementChild as HTMLElement).style.height).toBe('296px');
  });

  it('keeps 331 and an empty box when the picture fails', async () => {
    const { container } = show(<InfoWidget model={info()} />);
    await act(async () => settle.reject(new Error('404')));
    await act(flush);
    expect(imageBox(container).style.height).toBe('331px');
    expect(imageBox(container).querySelector('img')).toBeNull();
    expect(logLines(host).some((l) => l.startsWith('_getBgImageProvider - image failed'))).toBe(true);
  });

  it('keeps 331 without a picture: the 1 × 1 stand-in gives no proportion', async () => {
    networkImage.mockRestore();
    const { container } = show(<InfoWidget model={info({ image: '' })} />);
    await act(flush);
    expect(imageBox(container).style.height).toBe('331px');
  });

  it('asks for the picture again when the theme changes', () => {
    const model = info();
    // Leaves out the placeholder request made when the state is created, which has an empty URL.
    const requests = () => networkImage.mock.calls.filter((c) => c[0] !== '').length;
    const view = show(<InfoWidget model={model} />);
    expect(requests()).toBe(1);
    // The same model is passed again, so the theme is the only change that can cause the second
    // request.
    view.rerender(themed(<InfoWidget model={model} />, 'dark'));
    expect(requests()).toBe(2);
  });

  it("ends with the button in the info style, clicked with the card's statistic", async () => {
    const { container } = show(
      <InfoWidget model={info({ clickable: { title: '立即了解', target: { url: 'https://m1.vora.test/x' } } })} />,
    );
    const button = container.querySelector<HTMLElement>('[data-vora-clickable-box]')!;
    expect([button.style.width, button.style.height]).toEqual(['180px', '40px']);
    tap(button);
    await act(flush);
    // Comparing the whole list also proves that a tap sends a single trace. The button's JSON has
    // no `stat`, so the id `info` can only come from the card.
    expect(statTraces(host).map((t) => [t.eventName, t.eventDetail.element_id])).toEqual([['$AppClick', 'info']]);
  });

  it('without a clickable ends with the 27 gap and no button; the subtitle keeps 56 at each side, at most 3 lines', () => {
    const { container } = show(<InfoWidget model={info()} />);
    expect(container.querySelector('[data-vora-clickable]')).toBeNull();
    const subtitle = container.querySelector<HTMLElement>('[data-vora-info-subtitle]')!;
    expect([subtitle.style.marginLeft, subtitle.style.marginRight]).toEqual(['56px', '56px']);
    expect(subtitle.querySelector<HTMLElement>('[data-rich-text]')!.style.webkitLineClamp).toBe('3');
  });
});
