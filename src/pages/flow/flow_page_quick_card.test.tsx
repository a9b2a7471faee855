/*
 * Drives the quick-card entrance of a mounted flow page, from the tap on its close icon through
 * the dialog to the switch-off sent to the host. `pageWithQuickCard` installs the host's answer
 * and mounts the page, `tapClose` opens the dialog and `tapButton` answers it. The page keeps the
 * card-folder icon's rectangle in list content coordinates, that is screen position plus scroll
 * offset, while the highlight is checked in screen coordinates. Timeouts are faked, so the
 * dialog's delay passes only when a case advances the clock.
 */
import { act, fireEvent } from '@testing-library/react';
import {
  LazyModule,
  makeRect,
  ScrollEndNotification,
  ScrollStartNotification,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  type ScrollMetrics,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import type { JsonMap } from '../../hybrid/json_map';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraLog } from '../../hybrid/vora_log';
import { IconModel, IconModelFromJson } from '../../models/icon_model';
import { VoRaThemes } from '../../themes/vora_themes';
import * as density from '../../utilities/density';
import type { Rect } from '../../utilities/dimens';
import { resetSizesForTest, sizeInstance } from '../../utilities/styles_size';
import { useWindow } from '../../utilities/testing/fake_window';
import { cardFolderDialogSafeHeight } from '../../widgets/card_folder_entrance_dialog';
import { HomepageHeaderUpdateNotification } from '../../widgets/homepage_header';
import { IconWidgetNotification } from '../../widgets/icon_widget';
import '../../widgets/view_rows';
import { CARD_FOLDER_DIALOG_DELAY_MS, POPUP_ROUTE_NAME, type ListScrollPosition } from './flow_page_state';
import { mountFlowPage, settle, type Harness } from './testing/flow_page_harness';

let page: Harness | null = null;
let logLines: string[];
/**
 * Undoes the faked measuring; null while no fake is installed.
 */
let restoreObservers: (() => void) | null = null;

/**
 * Density and sizes are derived from the window and kept in their modules, so they are dropped
 * before a case sets its window and again after it.
 */
function resetWindow(): void {
  setHostPlatform(null);
  density.resetDensityForTest();
  resetSizesForTest();
}

beforeEach(() => {
  resetWindow();
  // Follows the reset, so that the sizes are worked out for this window and not for an earlier
  // one.
  useWindow(392, 848, 3);
  // The module's themes as start-up leaves them.
  VoRaThemes.updateThemeData();
  // Only the two timeout functions are faked. Promises keep running by themselves, which lets a
  // case wait for loads and host answers while the dialog's delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logLines = [];
  // Lines are collected rather than dropped, because the failed switch-offs are checked by what
  // they log.
  vi.spyOn(VoraLog, 'log').mockImplementation((_tag: string, line: string) => {
    logLines.push(line);
  });
});

afterEach(() => {
  page?.unmount();
  page = null;
  restoreObservers?.();
  restoreObservers = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  setFrameDriverForTest(null);
  resetWindow();
  VoRaThemes.resetForTest();
});

/**
 * The id 'qc1' goes out in the switch-off and comes back under 't1' in `SETTINGS_AFTER`.
 */
const QUICK_CARD = {
  fId: 'qc1',
  name: '交通卡',
  certificateType: 'bus',
  stat: { stat: 'quick_card', element_id: 'qc' },
};
/**
 * The highlight rewrites the colour attribute from '1' to '0', so this text also serves to check
 * that the title was put back.
 */
const ICON_TITLE = "<txt color='1'>证件夹</txt>";
/**
 * The 'other' entry shows that the host's whole map is taken over, not just the part for this tab.
 */
const SETTINGS_AFTER = { t1: ['qc1'], other: ['x'] };

/**
 * An object is sent as JSON text; a function's result is passed on untouched, so it can also be
 * null or a promise.
 */
type SwitchOffAnswer = JsonMap | ((args: unknown) => unknown);

/** A tab page "t1" in view with the quick card, whose host answers the switch-off with `answer`. */
async function pageWithQuickCard(
  options: { dark?: boolean; answer?: SwitchOffAnswer; data?: JsonMap } = {},
): Promise<Harness> {
  const h = mountFlowPage({ tabId: 't1', dark: options.dark ?? false });
  // Assigned before the page is answered, so it is unmounted even if the rest of this set-up
  // throws.
  page = h;
  // A tab page draws nothing before it first comes into view.
  act(() => h.state.pageWillAppear());
  const answer = options.answer ?? { code: 0, content: { nameValuePairs: SETTINGS_AFTER } };
  // In place before the page data arrives. Feature calls other than the switch-off get a plain
  // success without content, so they don't disturb the case.
  h.host.answer('invoke_feature', (args: unknown) => {
    const [category, method] = args as [string, string];
    if (category === 'Data' && method === 'updateFeatureSettings') {
      return typeof answer === 'function' ? answer(args) : JSON.stringify(answer);
    }
    return '{"code":0,"content":null}';
  });
  await h.answer({ data: options.data ?? { id: 't1', items: [banner], quickCard: QUICK_CARD } });
  return h;
}

function query<E extends Element = HTMLElement>(selector: string): E | null {
  return document.querySelector<E>(selector) as E | null;
}

function entranceShown(): boolean {
  return query('[data-vora-quick-card="shown"]') !== null;
}

/**
 * Returns the third argument as the raw text the host received, so that cases can compare it
 * character by character.
 */
function switchOffCalls(h: Harness): unknown[] {
  return (h.host.callsOf('invoke_feature') as unknown[][])
    .filter((a) => a[0] === 'Data' && a[1] === 'updateFeatureSettings')
    .map((a) => a[2]);
}

/** Taps the entrance's close icon and lets the dialog's delay pass. */
async function tapClose(): Promise<void> {
  const close = query('[data-quick-card-close]');
  // Fails here with a clear message rather than at a later expectation about the dialog.
  if (close === null) throw new Error('no close icon');
  // The click starts a delay and does not open the dialog itself. The clock is advanced in a step
  // of its own, after the click's updates are applied, and the last wait lets the route and its
  // loads finish.
  act(() => {
    fireEvent.click(close);
  });
  act(() => {
    vi.advanceTimersByTime(CARD_FOLDER_DIALOG_DELAY_MS);
  });
  await act(settle);
}

async function tapButton(role: 'cancel' | 'confirm'): Promise<void> {
  const button = query(`[data-card-folder-button="${role}"]`);
  if (button === null) throw new Error(`no ${role} button`);
  act(() => {
    fireEvent.click(button);
  });
  await act(settle);
}

function topRouteName(h: Harness): string | null {
  return h.navigator().currentRoute?.settings.name ?? null;
}

/**
 * Gives an empty string when no pop-up route is on screen.
 */
function barrierColor(): string {
  return query('[data-vora-route="popupWindow"] [data-vora-barrier]')?.style.background ?? '';
}

/** A card-folder icon kept by the page, its square at `screen` while the list is scrolled by `offset`. */
function keepIcon(h: Harness, screen: Rect, offset: number): { icon: IconModel; jumps: number[] } {
  // Sets the page's fields directly instead of going through the icon's notification, so a case
  // can choose any position.
  const icon = new IconModel('https://cdn.vora.test/folder.png', { title: ICON_TITLE });
  const jumps: number[] = [];
  const position: ListScrollPosition = {
    offset,
    // Records the target without moving: `offset` stays as given, so expected positions can be
    // worked out from the starting offset.
    jumpTo: (to) => {
      jumps.push(to);
    },
  };
  h.state.listScrollPosition = position;
  h.state.cardFolderIconModel = icon;
  // Adding the offset turns screen into content coordinates: a top of 98 on screen with the list
  // scrolled by 30 is kept as 128.
  h.state.cardFolderRect = {
    left: screen.left,
    top: screen.top + offset,
    right: screen.right,
    bottom: screen.bottom + offset,
  };
  return { icon, jumps };
}

describe('the quick card on a flow page', () => {
  it('shows the entrance at the page’s left edge when the page data has a quick card, and none without', async () => {
    const h = await pageWithQuickCard();
    const layer = query('[data-quick-card-layer]');
    expect(layer?.style.left).toBe('0px');
    expect(layer?.style.bottom).toBe(`${density.rs(80)}px`);
    expect(entranceShown()).toBe(true);
    // The first page has to be gone before the second mounts, or the query below would find its
    // layer.
    h.unmount();
    page = await pageWithQuickCard({ data: { id: 't1', items: [] } });
    expect(query('[data-quick-card-layer]')).toBeNull();
  });

  it('forwards the list’s drag and scroll end to the entrance', async () => {
    const h = await pageWithQuickCard();
    const entrance = h.state.quickCardKey.currentState;
    // Calls the page's two methods directly; which scroll notifications lead to them is checked by
    // the scrolling cases at the end.
    act(() => h.state.hiddenQuickCardEntry());
    expect(entrance?.offset).toBe(-density.rs(60));
    act(() => h.state.showQuickCardEntry());
    expect(entrance?.offset).toBe(0);
  });

  it('keeps the card-folder icon as a square in list content coordinates', async () => {
    const h = await pageWithQuickCard();
    h.state.listScrollPosition = { offset: 40, jumpTo: () => {} };
    // The 40 by 30 rectangle moves down by the offset 40 to 140..170, so its centre is (30, 155).
    // The square's side is max(40, 30) + 20 = 60, which reaches 30 to each side: 0..60 across and
    // 125..185 down.
    expect(h.state.extendCardFolderRect({ left: 10, top: 100, right: 50, bottom: 130 })).toEqual({
      left: 0,
      top: 125,
      right: 60,
      bottom: 185,
    });
  });
});

describe('closing the entrance without a card-folder icon', () => {
  it('asks in the centred dialog over the dark barrier, then switches the card off through the host', async () => {
    const h = await pageWithQuickCard({ dark: true });
    await tapClose();
    expect(topRouteName(h)).toBe(POPUP_ROUTE_NAME);
    expect(barrierColor()).toBe('rgba(0, 10, 31, 0.6)');
    const dialog = query('[data-card-folder-dialog]');
    expect(dialog?.getAttribute('data-card-folder-dialog')).toBe('centred');
    // `textContent` joins the title, the message and both button labels without separators, so
    // this is the dialog's entire text in order.
    expect(dialog?.textContent).toBe(
      '是否要关闭【出示证件】浮窗 关闭后该浮窗不再显示您可在【证件夹】首页再次开启取消确定关闭',
    );
    expect([dialog?.style.width, dialog?.style.height]).toEqual([`${density.rs(285)}px`, `${density.rs(308)}px`]);
    expect(query('[data-quick-card-highlight]')).toBeNull();

    // Kept to show that switching off gives the page a new refresh controller rather than reusing
    // this one.
    const controller = h.state.refreshController;
    await tapButton('confirm');
    // Compared as text, including the space before `false`: this is the exact form sent to the
    // host.
    expect(switchOffCalls(h)).toEqual(['{"tabId":"t1","fId":"qc1","enable": false}']);
    expect(VoraConstants.featureSettings).toEqual(SETTINGS_AFTER);
    expect(h.state.pageData?.quickCard).toBeNull();
    expect(query('[data-quick-card-layer]')).toBeNull();
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    expect(h.state.refreshController).not.toBe(controller);
    expect(h.state.refreshController).not.toBeNull();
  });

  it('writes ids holding quotes as JSON strings', async () => {
    const h = await pageWithQuickCard({
      data: { id: 't1', items: [banner], quickCard: { ...QUICK_CARD, fId: 'q"c\\1' } },
    });
    await tapClose();
    await tapButton('confirm');
    // The id is q"c\1, so the quote and the backslash each gain an escaping backslash. The parse
    // that follows proves that the text is valid JSON and yields the same id.
    expect(switchOffCalls(h)).toEqual(['{"tabId":"t1","fId":"q\\"c\\\\1","enable": false}']);
    expect(JSON.parse(switchOffCalls(h)[0] as string)).toEqual({ tabId: 't1', fId: 'q"c\\1', enable: false });
  });

  it('leaves everything as it was on cancel', async () => {
    const h = await pageWithQuickCard();
    await tapClose();
    await tapButton('cancel');
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    // Cancelling must end without the host having been asked.
    expect(switchOffCalls(h)).toEqual([]);
    expect(entranceShown()).toBe(true);
  });
});

describe('closing the entrance with the card-folder icon in view', () => {
  const sizes = () => sizeInstance();
  const square = (top: number): Rect => ({ left: 100, top, right: 160, bottom: top + 60 });

  it('in the dark theme highlights the icon, points at it, and puts the title back on cancel', async () => {
    const h = await pageWithQuickCard({ dark: true });
    // Ten below the bars, so the icon is in full view and the list has no need to jump.
    const top = sizes().heightAppBar + sizes().heightStatusBar + 10;
    const { icon, jumps } = keepIcon(h, square(top), 30);
    await tapClose();
    expect(jumps).toEqual([]);

    // The highlight changes the record itself, so each way out of the dialog has to put the title
    // back; cancel, confirm, barrier and a failed switch-off are all covered.
    expect(icon.title).toBe("<txt color='0'>证件夹</txt>");
    const highlight = query('[data-quick-card-highlight]');
    // The kept top includes the offset 30, and the highlight takes it off again, so it lands where
    // the icon stood on screen.
    expect([highlight?.style.left, highlight?.style.top, highlight?.style.width, highlight?.style.height]).toEqual([
      '100px',
      `${top}px`,
      '60px',
      '60px',
    ]);
    // A radius as large as the side makes the square a circle.
    expect((highlight?.firstElementChild as HTMLElement).style.borderRadius).toBe('60px');
    expect(query('[data-card-folder-dialog]')?.getAttribute('data-card-folder-dialog')).toBe('pointing');
    // The pointing form has a transparent barrier, unlike the centred dialog.
    expect(barrierColor()).toBe('rgba(0, 0, 0, 0)');

    await tapButton('cancel');
    expect(icon.title).toBe(ICON_TITLE);
    expect(query('[data-quick-card-highlight]')).toBeNull();
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    expect(entranceShown()).toBe(true);
  });

  it('in the light theme draws no highlight and keeps the icon title', async () => {
    const h = await pageWithQuickCard({ dark: false });
    const { icon } = keepIcon(h, square(sizes().heightAppBar + sizes().heightStatusBar + 10), 0);
    await tapClose();
    // The dialog still points at the icon; it is just the highlight and the title change that
    // belong to the dark theme.
    expect(query('[data-card-folder-dialog]')?.getAttribute('data-card-folder-dialog')).toBe('pointing');
    expect(query('[data-quick-card-highlight]')).toBeNull();
    expect(icon.title).toBe(ICON_TITLE);
  });

  it('scrolls an icon near the bottom up until the dialog fits below it', async () => {
    const h = await pageWithQuickCard({ dark: true });
    const safe = cardFolderDialogSafeHeight(h.state.context);
    // The square's top is 80 above the screen's lower edge and its bottom 20 above it.
    const screenTop = sizes().heightScreen - 80;
    const { jumps } = keepIcon(h, square(screenTop), 200);
    await tapClose();
    // The room missing below the icon, as a signed shift: 80 - 60 - safe, that is 20 - safe,
    // negative once the dialog needs more than 20. The list then scrolls on to 200 - b, and the
    // icon moves up to screenTop + b.
    const b = sizes().heightScreen - (screenTop + 60 + safe);
    expect(jumps).toEqual([200 - b]);
    expect(query('[data-quick-card-highlight]')?.style.top).toBe(`${screenTop + b}px`);
  });

  it('answers a tap that comes before the dialog’s code is in once it is: the jump, then the dialog after its delay', async () => {
    const h = await pageWithQuickCard({ dark: true });
    const bar = sizes().heightAppBar + sizes().heightStatusBar;
    const { jumps } = keepIcon(h, square(bar - 25), 100);
    // The dialog's flow as not loaded yet: its load resolves when `arrive` is called.
    const current = Object.getOwnPropertyDescriptor(LazyModule.prototype, 'current')!.get!;
    const load = LazyModule.prototype.load;
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let away = true;
    // Held back by name; other lazy modules go on loading as usual.
    const isFlow = (module: LazyModule<unknown>) => module.name === 'card-folder dialog flow';
    // A `function` rather than an arrow, because `this` has to be the module whose getter is read.
    vi.spyOn(LazyModule.prototype, 'current', 'get').mockImplementation(function (this: LazyModule<unknown>) {
      return away && isFlow(this) ? null : current.call(this);
    });
    vi.spyOn(LazyModule.prototype, 'load').mockImplementation(function (this: LazyModule<unknown>) {
      if (!isFlow(this)) return load.call(this);
      // The flag falls before the real load runs, so that `current` reports the module as soon as
      // it is in.
      return arrived.then(() => {
        away = false;
        return load.call(this);
      });
    });
    const close = query('[data-quick-card-close]')!;
    act(() => {
      fireEvent.click(close);
    });
    // Letting the delay pass has no effect yet: neither the jump nor the countdown starts before
    // the code is in.
    act(() => {
      vi.advanceTimersByTime(CARD_FOLDER_DIALOG_DELAY_MS);
    });
    expect(jumps).toEqual([]);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    arrive();
    await act(settle);
    // The icon's content top is bar - 25 + 100 = bar + 75, so an offset of 75 puts it right at the
    // bar's lower edge. The dialog is still absent because its delay is counted from here.
    expect(jumps).toEqual([75]);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    act(() => {
      vi.advanceTimersByTime(CARD_FOLDER_DIALOG_DELAY_MS);
    });
    await act(settle);
    expect(topRouteName(h)).toBe(POPUP_ROUTE_NAME);
    expect(query('[data-quick-card-highlight]')?.style.top).toBe(`${bar}px`);
  });

  it('scrolls an icon hidden under the app bar down to just below it', async () => {
    const h = await pageWithQuickCard({ dark: true });
    const bar = sizes().heightAppBar + sizes().heightStatusBar;
    const { jumps } = keepIcon(h, square(bar - 25), 100);
    // Starts from the same position as the case before, with the code already in, and must end in
    // the same place.
    await tapClose();
    expect(jumps).toEqual([75]);
    expect(query('[data-quick-card-highlight]')?.style.top).toBe(`${bar}px`);
  });

  it('switches off, puts the title back and forgets the icon', async () => {
    const h = await pageWithQuickCard({ dark: true });
    const { icon } = keepIcon(h, square(sizes().heightAppBar + sizes().heightStatusBar + 10), 0);
    await tapClose();
    await tapButton('confirm');
    expect(icon.title).toBe(ICON_TITLE);
    expect(query('[data-quick-card-highlight]')).toBeNull();
    expect(query('[data-quick-card-layer]')).toBeNull();
    // With the entrance gone nothing points at the icon any more, so the record, its rectangle and
    // its element are dropped together.
    expect([h.state.cardFolderRect, h.state.cardFolderIconModel, h.state.cardFolderElement]).toEqual([
      null,
      null,
      null,
    ]);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
  });

  it('undoes the highlight when the dialog is closed by its barrier', async () => {
    const h = await pageWithQuickCard({ dark: true });
    const { icon } = keepIcon(h, square(sizes().heightAppBar + sizes().heightStatusBar + 10), 0);
    await tapClose();
    act(() => {
      // This way out presses neither button, so the clean-up has to hang on the dialog closing and
      // not on a choice.
      fireEvent.click(query('[data-vora-route="popupWindow"] [data-vora-barrier]') as HTMLElement);
    });
    await act(settle);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    expect(icon.title).toBe(ICON_TITLE);
    expect(query('[data-quick-card-highlight]')).toBeNull();
  });
});

describe('a switch-off the host does not take', () => {
  // One object for all rows, compared by identity below: a failed switch-off must leave the
  // settings alone, not write back an equal copy.
  const initialSettings = { t1: [] };

  // The failure code comes with a well-formed map, so the code alone must be enough to refuse it.
  // The text row holds a map written as JSON, which must not be parsed a second time.
  it.each<[string, SwitchOffAnswer]>([
    ['a failure code', { code: 1, content: { nameValuePairs: { t1: ['qc1'] } } }],
    ['no answer at all', () => null],
    ['no content', { code: 0 }],
    ['nameValuePairs missing', { code: 0, content: {} }],
    ['nameValuePairs a list', { code: 0, content: { nameValuePairs: ['qc1'] } }],
    ['nameValuePairs a text', { code: 0, content: { nameValuePairs: '{"t1":["qc1"]}' } }],
    ['nameValuePairs null', { code: 0, content: { nameValuePairs: null } }],
  ])('(%s) keeps the entrance, closes the dialog, restores the icon and logs', async (_what, answer) => {
    VoraConstants.featureSettings = initialSettings;
    const h = await pageWithQuickCard({ dark: true, answer });
    const top = sizeInstance().heightAppBar + sizeInstance().heightStatusBar + 10;
    const { icon } = keepIcon(h, { left: 100, top, right: 160, bottom: top + 60 }, 0);
    await tapClose();
    // Confirms that the title had been changed, without which the check for its return would prove
    // nothing.
    expect(icon.title).not.toBe(ICON_TITLE);
    await tapButton('confirm');

    expect(switchOffCalls(h)).toHaveLength(1);
    expect(VoraConstants.featureSettings).toBe(initialSettings);
    expect(h.state.pageData?.quickCard).not.toBeNull();
    expect(entranceShown()).toBe(true);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    expect(icon.title).toBe(ICON_TITLE);
    expect(query('[data-quick-card-highlight]')).toBeNull();
    // Just the fixed beginning is compared, since the rest of the line differs with the reason.
    expect(logLines.some((line) => line.startsWith('closeQuickCarEntrance - quick card not switched off: '))).toBe(
      true,
    );
  });

  it('sends one switch-off however often confirm is tapped while the host answers', async () => {
    let release: (value: unknown) => void = () => {};
    const h = await pageWithQuickCard({
      // Hands the promise's resolver to the case, so the answer stays open for as long as the case
      // wants.
      answer: () => new Promise((resolve) => (release = resolve)),
    });
    await tapClose();
    await tapButton('confirm');
    // `tapButton` throws when there is no button, so this second tap also shows that the dialog
    // stays open until the host has answered.
    await tapButton('confirm');
    expect(switchOffCalls(h)).toHaveLength(1);
    // The answer is released inside `act`, so the updates it causes are applied before the
    // entrance is looked for.
    await act(async () => {
      release(JSON.stringify({ code: 0, content: { nameValuePairs: SETTINGS_AFTER } }));
      await settle();
    });
    expect(query('[data-quick-card-layer]')).toBeNull();
  });
});

const CARD_FOLDER_URL = 'https://m1.vora.test/app/cardfolder';
/**
 * A null `url` leaves `target` out entirely instead of sending one without an address.
 */
const iconItem = (url: string | null): JsonMap => ({
  type: 'icon',
  fId: 'folder',
  title: ICON_TITLE,
  image: 'https://cdn.vora.test/folder.png',
  ...(url === null ? {} : { target: { url } }),
  stat: { stat: 'icon_folder', element_id: 'folder' },
});
const banner: JsonMap = { type: 'banner', fId: 'b', stat: { stat: 'banner', element_id: 'b' } };

/** Every laid-out view measures as `rect` (module-root coordinates). */
function measureEverythingAt(rect: Rect): void {
  // An earlier fake is undone first, so a case can move the icon and measure again without
  // stacking one fake on another.
  restoreObservers?.();
  restoreObservers = setObserverFactoriesForTest({
    // `makeRect` takes a width and a height, while `Rect` holds edges, hence the subtractions.
    rect: () => makeRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top),
  });
}

/** The quick-card page with a card-folder icon as its second item, its list scrolled by `scrolled` before the icon reports. */
async function pageWithCardFolderIcon(icon: Rect, scrolled: number, dark = true): Promise<Harness> {
  // Must be in place before the page mounts, so that the icon's first measurement already gives
  // this rectangle.
  measureEverythingAt(icon);
  const h = await pageWithQuickCard({
    dark,
    data: { id: 't1', items: [banner, iconItem(CARD_FOLDER_URL)], quickCard: QUICK_CARD },
  });
  const list = h.state.scrollRef.current;
  if (list === null) throw new Error('the page has no scroll container');
  // Set before the frame in which the icon reports, because the page adds the offset of that
  // moment to the rectangle.
  list.scrollTop = scrolled;
  // The icon tells the page where it is after its first frame.
  h.frame();
  return h;
}

describe('the card-folder icon as the page hears of it', () => {
  it('keeps the icon laid out in its list, its rectangle as a widened square in list content coordinates', async () => {
    const h = await pageWithCardFolderIcon({ left: 100, top: 300, right: 160, bottom: 350 }, 40);
    const record = h.state.modelList[1];
    expect(record).toBeInstanceOf(IconModel);
    // The same object as the page's record, not a copy: a title changed for the highlight has to
    // reach the icon that is drawn.
    expect(h.state.cardFolderIconModel).toBe(record);
    // Items are numbered from 0, so this is the second one, behind the banner.
    expect(h.state.cardFolderElement?.closest('[data-flow-item="1"]')).not.toBeNull();
    // Moved down by the scroll offset 40, then a square of side max(60, 50) + 20 around its centre.
    expect(h.state.cardFolderRect).toEqual({ left: 90, top: 325, right: 170, bottom: 405 });
    expect(h.state.listScrollPosition?.offset).toBe(40);
  });

  it('lets the close icon point at the kept icon, highlighted where it is on screen', async () => {
    const h = await pageWithCardFolderIcon({ left: 100, top: 300, right: 160, bottom: 350 }, 40);
    const icon = h.state.cardFolderIconModel as IconModel;
    await tapClose();
    // The icon is in view with room below it, so the real list must not have moved.
    expect(h.state.scrollRef.current?.scrollTop).toBe(40);
    expect(query('[data-card-folder-dialog]')?.getAttribute('data-card-folder-dialog')).toBe('pointing');
    const highlight = query('[data-quick-card-highlight]');
    // Back in screen coordinates: the kept square moved up by the offset.
    expect([highlight?.style.left, highlight?.style.top, highlight?.style.width]).toEqual(['90px', '285px', '80px']);
    // The highlight is drawn inside the page's own tree.
    expect(highlight?.closest('[data-flow-normal-page]')).not.toBeNull();
    expect(icon.title).toBe("<txt color='0'>证件夹</txt>");
    await tapButton('cancel');
    expect(icon.title).toBe(ICON_TITLE);
  });

  it('moves the list’s own scroll container when the icon sits too low for the dialog', async () => {
    const screenTop = sizeInstance().heightScreen - 70;
    const h = await pageWithCardFolderIcon({ left: 100, top: screenTop, right: 160, bottom: screenTop + 40 }, 200);
    const safe = cardFolderDialogSafeHeight(h.state.context);
    // The kept square: side 80, so its bottom on screen is 20 below the icon's.
    const b = sizeInstance().heightScreen - (screenTop + 40 + 20 + safe);
    await tapClose();
    expect(h.state.scrollRef.current?.scrollTop).toBe(200 - b);
    expect(query('[data-quick-card-highlight]')?.style.top).toBe(`${screenTop - 20 + b}px`);
  });

  // The address has to match as a whole: a `cardId` query or a different host is enough to leave
  // the rectangle out, although the path is the same.
  it.each<[string, string | null, boolean]>([
    ['the card-folder list', CARD_FOLDER_URL, true],
    ['one card of the folder', `${CARD_FOLDER_URL}?cardId=c1`, false],
    ['another page', 'https://m1.vora.test/app/other', false],
    ['the card-folder path on another host', 'https://elsewhere.test/app/cardfolder', false],
    ['no target at all', null, false],
  ])(
    'on an icon notification for %s keeps the record and element, and the rectangle only for the card-folder list',
    async (_what, url, kept) => {
      const h = await pageWithQuickCard();
      h.state.listScrollPosition = { offset: 10, jumpTo: () => {} };
      const model = IconModelFromJson(iconItem(url));
      const element = document.createElement('div');
      // Called directly, without a mounted icon; true means that the notification goes no further
      // up.
      const stopped = h.state._onNotificationReceived(
        new IconWidgetNotification(element, model, { left: 0, top: 0, right: 40, bottom: 40 }),
      );
      expect(stopped).toBe(true);
      expect(h.state.cardFolderIconModel).toBe(model);
      expect(h.state.cardFolderElement).toBe(element);
      // A 40 by 40 icon at the origin with offset 10 has its centre at (20, 30). The side is 40 +
      // 20 = 60, which gives -10..50 across and 0..60 down; a negative edge is kept as it is.
      expect(h.state.cardFolderRect).toEqual(kept ? { left: -10, top: 0, right: 50, bottom: 60 } : null);
    },
  );

  it('measures the kept icon again when the header changes its height, and rebuilds the page without one', async () => {
    const h = await pageWithCardFolderIcon({ left: 100, top: 300, right: 160, bottom: 350 }, 0);
    measureEverythingAt({ left: 100, top: 320, right: 160, bottom: 370 });
    expect(h.state._onNotificationReceived(new HomepageHeaderUpdateNotification())).toBe(true);
    // The icon moved down by 20 with the list unscrolled: its centre is now (130, 345) and the
    // side stays 80, so the square runs from 305 to 385.
    expect(h.state.cardFolderRect).toEqual({ left: 90, top: 305, right: 170, bottom: 385 });

    h.state.resetCardfolderIconData();
    // Set after the icon has been forgotten, so that the builds counted are those following the
    // next notification.
    const build = vi.spyOn(h.state, 'build');
    act(() => {
      h.state._onNotificationReceived(new HomepageHeaderUpdateNotification());
    });
    expect(build).toHaveBeenCalled();
    expect(h.state.cardFolderRect).toBeNull();
  });
});

describe('the entrance as the page’s list scrolls', () => {
  const metrics: ScrollMetrics = {
    pixels: 0,
    minScrollExtent: 0,
    maxScrollExtent: 500,
    viewportDimension: 500,
    axis: 'vertical',
  };
  // Depth is set by hand, because these notifications do not travel up through a tree that would
  // count it. Zero stands for the page's own list, 1 for a scrollable nested in it.
  const start = (dragStarted: boolean, depth = 0) =>
    Object.assign(new ScrollStartNotification({ metrics, dragStarted }), { depth });
  const end = (fromPageView: boolean, depth = 0) =>
    Object.assign(new ScrollEndNotification({ metrics, fromPageView }), { depth });

  it('moves aside on a drag of the list itself only, and comes back when the list’s scroll ends', async () => {
    const h = await pageWithQuickCard();
    const entrance = h.state.quickCardKey.currentState!;
    // `void` drops the handler's result, so that `act` is handed nothing back.
    const hear = (n: ScrollStartNotification | ScrollEndNotification) =>
      act(() => void h.state._onNotificationReceived(n));
    // A start without a drag, such as a scroll set off by code, and a drag in a nested scrollable
    // must both leave the entrance where it is.
    hear(start(false));
    hear(start(true, 1));
    expect(entrance.offset).toBe(0);
    hear(start(true));
    expect(entrance.offset).toBe(-density.rs(60));
    // An end coming from a page view or from a nested scrollable must not bring the entrance back
    // while it is still aside for the list.
    hear(end(true));
    hear(end(false, 1));
    expect(entrance.offset).toBe(-density.rs(60));
    hear(end(false));
    expect(entrance.offset).toBe(0);
    expect(query('[data-quick-card-offset]')?.getAttribute('data-quick-card-offset')).toBe('0');
  });
});
