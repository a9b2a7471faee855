/*
 * Checks the notice line at two levels: the title, tint and alert helpers are called directly,
 * while the `Notice` widget is mounted in an overlay host and driven by taps. Mounted tests share
 * `host`, which `mount` fills, the traffic helpers read and `afterEach` closes. The view and its
 * marquee load lazily and a tap may open an alert, so a mounted test awaits `settle` before it
 * reads the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../hybrid/json_map';
import { featureLines, statTraces } from '../hybrid/testing/host_traffic';
import { NoticeModelFromJson } from '../models/notice_model';
import { startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
// The alert view registers itself as the dialog views do when they load.
import './alert_widget';
import { Notice } from './notice';
import { noticeAlert, noticeIconTint, noticeScrolls, noticeTitle } from './notice_view';
import { tap, themed } from './testing/widget_test_env';

let host: OverlayHost | null = null;

/**
 * Overwrites `host` without closing the previous one, so a second mount within a test needs
 * `unmount` first.
 */
function mount(model: JsonMap, dark = false): void {
  const record = NoticeModelFromJson(model);
  host = startOverlayHost(() => themed(<Notice model={record} />, dark ? 'dark' : 'light'));
}

/**
 * Does nothing when no host is mounted, which `afterEach` relies on after the tests that only call
 * helpers.
 */
function unmount(): void {
  host?.close();
  host = null;
}

afterEach(unmount);

const settle = () => host!.settle();

const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
/**
 * Keeps the click events alone, so other traced events cannot upset the exact lists expected
 * below.
 */
const clicks = () => statTraces(host!.transport).filter((t) => t.eventName === '$AppClick');
const toasts = () => featureLines(host!.transport).filter((l) => l.startsWith('UI.showToast'));
const noticeStat = { stat: 's', element_id: 'appbar.notice', screen_area: 'appbar', element_position: '1' };

describe('the notice title', () => {
  // The limit is 11 and the comparison is strict: 11 > 11 stays still, 12 > 11 scrolls. The line
  // break row counts 5 + 1 + 5 = 11, and the markup rows would all scroll if the tag's own
  // characters counted.
  it.each([
    ['eleven visible characters stay still', '一二三四五六七八九十一', false],
    ['twelve visible characters scroll', '一二三四五六七八九十一二', true],
    ['markup counts only its visible text', "<txt color='#FF0000'>一二三四五</txt>六七八九十一", false],
    ['markup around twelve characters scrolls', "<txt color='#FF0000'>一二三四五六</txt>七八九十一二", true],
    ['a line break counts as the blank it becomes', '一二三四五\n七八九十一', false],
  ])('%s', (_name, title, scrolls) => {
    expect(noticeScrolls(title)).toBe(scrolls);
  });

  it('puts every line break on one line as a blank', () => {
    // The `\r\n` pair must give one blank, not two, so the pattern has to try it before the single
    // characters.
    expect(noticeTitle('a\nb\r\nc\rd')).toBe('a b c d');
  });

  it('tints the icon with the blend colour in the dark theme only', () => {
    const model = NoticeModelFromJson({ title: 't', blendColor: 'FF112233' });
    expect([noticeIconTint(model, true), noticeIconTint(model, false)]).toEqual([0xff112233, null]);
  });

  it('explains a notice without target in a normal alert with one confirm and no target', () => {
    const alert = noticeAlert(NoticeModelFromJson({ title: '系统维护', popupTitle: '通知' }));
    expect([alert.title, alert.message, alert.alertType.name]).toEqual(['通知', '系统维护', 'normal']);
    expect(alert.confirm).toMatchObject({ text: '我知道啦', target: null });
    expect([alert.cancel, alert.stat, alert.confirmStat]).toEqual([null, null, null]);
  });
});

describe('the notice line', () => {
  it('runs its target with its statistic once per tap', async () => {
    mount({ title: '维护', target: { url: 'vora://toast?message=notice' }, stat: noticeStat });
    await settle();
    tap($('[data-vora-view-name="Notice"]')!);
    await settle();
    expect(toasts()).toEqual(['UI.showToast {"message":"notice"}']);
    expect(clicks().map((c) => c.eventDetail.element_id)).toEqual(['appbar.notice']);
    expect($('[data-vora-alert]')).toBeNull();
  });

  it('opens its alert without a click statistic when it has no target, and the confirm closes it', async () => {
    // The record carries a statistic on purpose: the empty click lists then show that the alert
    // path leaves it out, not that there was none to send.
    mount({ title: '系统将于今晚 23:00 维护', popupTitle: '维护通知', stat: noticeStat });
    await settle();
    tap($('[data-vora-view-name="Notice"]')!);
    await settle();
    expect($('[data-vora-alert-title]')?.textContent).toBe('维护通知');
    expect($('[data-vora-alert-message]')?.textContent).toBe('系统将于今晚 23:00 维护');
    expect($('[data-vora-alert-confirm]')?.textContent).toBe('我知道啦');
    expect(document.querySelectorAll('[data-vora-alert]')).toHaveLength(1);
    expect(clicks()).toEqual([]);
    tap($('[data-vora-alert-confirm] [data-vora-press]')!);
    await settle();
    expect($('[data-vora-alert]')).toBeNull();
    expect(clicks()).toEqual([]);
  });

  it('runs a long title as a marquee 132 × 16 and a short one still', async () => {
    mount({ title: '一二三四五六七八九十一二' });
    await settle();
    const box = $('[data-vora-notice-marquee]');
    // The literal pixels hold because `rs` leaves 132, 16 and 1 unscaled in this host.
    expect([box?.style.width, box?.style.height, box?.style.marginBottom]).toEqual(['132px', '16px', '1px']);
    expect($('[data-vora-notice-marquee] [data-vora-view-name="Marquee"]')).not.toBeNull();
    // Without this the first notice would still be in the document, and the queries below could
    // match its title and marquee.
    unmount();
    mount({ title: '一二三四五六七八九十一' });
    await settle();
    expect($('[data-vora-notice-title]')?.textContent).toBe('一二三四五六七八九十一');
    expect($('[data-vora-notice-marquee]')).toBeNull();
  });

  // Each row also covers a default: the first omits `rightArrow` and still expects the arrow, the
  // second omits `image` and expects no icon.
  it.each([
    ['an icon, its gap and the arrow', { image: 'https://cdn.vora.test/icon_round.png' }, 1, 1],
    ['no icon without an image, no arrow when switched off', { rightArrow: false }, 0, 0],
  ])('draws %s', async (_name, extra, icons, arrows) => {
    mount({ title: '维护', ...extra });
    await settle();
    expect(document.querySelectorAll('[data-vora-notice-icon]')).toHaveLength(icons);
    expect(document.querySelectorAll('[data-right-triangle="normal"]')).toHaveLength(arrows);
  });

  it('draws its arrow in the text cursor colour of the theme', async () => {
    // The `true` mounts the dark theme, whose cursor colour is the fill expected below.
    mount({ title: '维护' }, true);
    await settle();
    expect($('[data-right-triangle] path')?.getAttribute('fill')).toBe('rgb(76, 83, 98)');
  });
});
