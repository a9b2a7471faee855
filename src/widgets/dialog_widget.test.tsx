/*
 * Checks the dialog in two layers. First come the plain functions that decide the frame, the
 * blocks and the reading of an answer from records alone. Then whole dialogs are opened over a
 * fake host with a navigator and judged by the route names left, the toasts, the statistics and
 * the drawn elements. The second layer shares the host, transport, context and navigator key,
 * which mount fills before each test and which open and the readers rely on.
 */
import { act } from '@testing-library/react';
import { LottieCache, lottieEnvironment, setLottieEnvironmentForTest } from '@vora/animation';
import { strToU8, zipSync } from 'fflate';
import { GlobalKey, type BuildContext, type NavigatorState } from '@vora/toolkit';
import { type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureLines, logLines, statTraces } from '../hybrid/testing/host_traffic';
import { VoraNetWork } from '../hybrid/vora_net_work';
import type { JsonMap } from '../hybrid/json_map';
import { ClickableFromJson } from '../models/clickable';
import { DialogModelFromJson, type DialogModel } from '../models/dialog_model';
import { PopupFromJson } from '../models/popup';
import { RetainPopupFromJson } from '../models/retain_popup';
import { ContextProbe, startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
import { useWindow } from '../utilities/testing/fake_window';
import { showNewDialog } from '../utilities/utilities';
import { showVoRaDialog } from '../utilities/vora_dialog';
import {
  _DialogRequestState,
  buttonBarShows,
  buttonBarWidth,
  dialogBodyAlignment,
  dialogBoxHeight,
  dialogBoxRadius,
  dialogBoxWidth,
  dialogColumnAlignment,
  dialogFillColors,
  dialogFromAnswer,
  dialogTextAlignment,
  DialogWidget,
  getBannerWidth,
  getClickableStyle,
  needShowCloseIcon,
  readDialogBody,
  type DialogBlock,
} from './dialog_widget';
import '../models/finance_card_rows';
import { ImageHelper } from '../utilities/image_helper';
import { Sizes } from '../utilities/styles_size';
import { DialogListState } from './dialog_list';
import { LoanLimitStyleModel } from './loan/loan_limit_style';
import { tableRows } from './table_widget';
import { passPressRelease, tap } from './testing/widget_test_env';

const dialog = (json: JsonMap): DialogModel => DialogModelFromJson(json);
const { loading, loadSuccess, loadFailed } = _DialogRequestState;

// The widths expected below are worked from a 392 wide screen, so this has to run before any test
// that measures.
beforeEach(() => {
  useWindow(392, 848, 3);
});

// ---- The frame, decided from the records ----

describe('the frame at a 392-wide screen', () => {
  // The columns after the record are preloaded, width, height, close icon and column alignment.
  // The width is the screen less both margins: 392 - 2 × 45 = 302 by default and 392 - 2 × 16 =
  // 360 with a margin of 16. A preloaded picture fixes it at 285, and the "items" layout keeps
  // that width but drops the fixed height. A pop of 1 aligns to the end even when the icon shows.
  it.each<[string, JsonMap, boolean, number, number | null, boolean, string]>([
    ['an empty record', {}, false, 302, null, false, 'center'],
    ['close 1', { close: 1 }, false, 302, null, true, 'start'],
    ['pop 1 with close 1', { pop: 1, close: 1 }, false, 302, null, true, 'end'],
    ['pop 1 without close', { pop: 1 }, false, 302, null, false, 'end'],
    ['a wider margin', { horizontalMargin: 16 }, false, 360, null, false, 'center'],
    ['a preloaded picture', { layoutType: 'normal' }, true, 285, 370, false, 'center'],
    ['a preloaded picture, layout "items"', { layoutType: 'items' }, true, 285, null, false, 'center'],
  ])('%s', (_name, json, preloaded, width, height, icon, column) => {
    const record = dialog(json);
    const showIcon = needShowCloseIcon(loadSuccess, record);
    expect(dialogBoxWidth(record, preloaded, 392)).toBe(width);
    // A picture height of 0 stands for no preloaded picture, and the expected null leaves the
    // height to the content.
    expect(dialogBoxHeight(record, preloaded ? 370 : 0)).toBe(height);
    expect(showIcon).toBe(icon);
    expect(dialogColumnAlignment(record, showIcon)).toBe(column);
  });

  // While loading, the icon shows even for a record that does not ask for it, which gives the user
  // a way out of a slow load. After a failure even close 1 does not bring it.
  it('shows the close icon while loading, never after a failure', () => {
    expect(needShowCloseIcon(loading, dialog({}))).toBe(true);
    expect(needShowCloseIcon(loadFailed, dialog({ close: 1 }))).toBe(false);
  });

  // A radius of 0 has to survive as 0. A fallback that tests for a falsy value would turn it into
  // the default 10.
  it.each([
    [{}, 10],
    [{ borderRadius: 0 }, 0],
    [{ borderRadius: 24 }, 24],
  ])('rounds %j by %d', (json, radius) => {
    expect(dialogBoxRadius(dialog(json))).toBe(radius);
  });

  // A plain color comes back as a pair of equal stops, so the caller can treat it like a gradient.
  // Dark mode falls back to the light color when it has no darkColor, while light mode ignores the
  // dark values. Null means that there is no fill to draw.
  it.each<[string, JsonMap, boolean, number[] | null]>([
    ['nothing', {}, false, null],
    ['color in light', { color: 'FF112233' }, false, [0xff112233, 0xff112233]],
    ['only color in dark', { color: 'FF112233' }, true, [0xff112233, 0xff112233]],
    ['darkColor in dark', { color: 'FF112233', darkColor: 'FF445566' }, true, [0xff445566, 0xff445566]],
    ['darkColor in light', { color: 'FF112233', darkColor: 'FF445566' }, false, [0xff112233, 0xff112233]],
    [
      'bgGradient beats color in light',
      { color: 'FF112233', bgGradient: ['FF000001', 'FF000002'] },
      false,
      [0xff000001, 0xff000002],
    ],
    [
      'darkBgGradient beats everything in dark',
      {
        darkColor: 'FF445566',
        bgGradient: ['FF000001', 'FF000002'],
        darkBgGradient: ['FF000003', 'FF000004'],
      },
      true,
      [0xff000003, 0xff000004],
    ],
  ])('fills with %s', (_name, json, dark, colors) => {
    expect(dialogFillColors(dialog(json), dark)).toEqual(colors);
  });

  // The alignment of the record is ignored until the load has succeeded, so the loading body stays
  // at the top.
  it('puts the body at the bottom only once loaded with alignment above 0', () => {
    expect(dialogBodyAlignment(loadSuccess, dialog({ alignment: 1 }))).toBe('end');
    expect(dialogBodyAlignment(loading, dialog({ alignment: 1 }))).toBe('start');
    expect(dialogBodyAlignment(loadSuccess, dialog({}))).toBe('start');
  });
});

// ---- The blocks, decided from the raw maps ----

describe('the blocks at a 392-wide screen', () => {
  // The inner width is 392 - 2 × 45 - 2 × 18 = 266, and the expected widths fit 266 ÷ n - 13 × (n
  // - 1): 133 - 13 = 120 for two buttons and 66.5 - 39 = 27.5 for four. Debug takes 2 off. No
  // buttons divides by zero, which gives Infinity and not an error, and still counts as showing.
  it.each<[string, number, boolean, number, boolean]>([
    ['two buttons', 2, false, 120, true],
    ['three buttons', 3, false, 266 / 3 - 26, true],
    ['four buttons', 4, false, 27.5, false],
    ['two buttons in debug', 2, true, 118, true],
    ['no buttons', 0, false, Infinity, true],
  ])('%s', (_name, n, debug, w, shows) => {
    const width = buttonBarWidth(392, 45, 18, n, debug);
    // Compared with a tolerance because the width for three buttons is a repeating fraction, about
    // 62.67.
    expect(width).toBeCloseTo(w, 6);
    expect(buttonBarShows(width, 18)).toBe(shows);
  });

  // The focus height is the button plus the padding of 18 on both sides: 40 + 36 = 76 for a plain
  // button and 48 + 36 = 84 for the alert.
  it('makes bar buttons 40 tall, 48 for a loan product alert, with the padding above and below', () => {
    const plain = getClickableStyle(ClickableFromJson({ title: 'a' }), 120, 18);
    const alert = getClickableStyle(ClickableFromJson({ title: 'a', style: 'loanProductAlert' }), 120, 18);
    expect([plain.height, plain.focusHeight, plain.width, plain.fontSize, plain.radius]).toEqual([40, 76, 120, 15, 24]);
    expect([alert.height, alert.focusHeight]).toEqual([48, 84]);
    expect(plain.stateColors.normalBg).toBe(0xff5a87de);
    expect(plain.stateColors.normalTitleColor).toBe(0xffffffff);
  });

  // The width is the screen less the margin of 45 and the padding of 18 on both sides: 392 - 90 -
  // 36 = 266.
  it('makes a banner 266 wide and 266 × 108 ÷ 343 tall', () => {
    const width = getBannerWidth(392, 45, 18);
    expect(width).toBe(266);
    expect(width * 0.31486880466472306).toBeCloseTo(83.755, 3);
  });

  // Only 0 and 1 have a side of their own; -1 shows that other numbers go to the right as well.
  it.each([
    [0, 'center'],
    [1, 'left'],
    [2, 'right'],
    [-1, 'right'],
  ])('aligns text %d to the %s', (alignment, side) => {
    expect(dialogTextAlignment(alignment)).toBe(side);
  });

  // Four cells in three columns leave a last row with one cell, filled with two empty strings so
  // that each row has the same length. A column count of 0 cannot divide the cells, so it gives
  // one cell per row.
  it('cuts table cells into rows and fills a short last row', () => {
    const cells = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    expect(tableRows(cells, 3)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e', 'f'],
      ['g', 'h', 'i'],
    ]);
    expect(tableRows(['a', 'b', 'c', 'd'], 3)).toEqual([
      ['a', 'b', 'c'],
      ['d', '', ''],
    ]);
    expect(tableRows(['a', 'b'], 0)).toEqual([['a'], ['b']]);
  });

  const kinds = (items: unknown[]) => readDialogBody(dialog({ items })).blocks.map((b: DialogBlock) => b.kind);

  // Eleven items give eleven blocks: an unknown type, a bare string and an object without a type
  // each keep their place as "empty". None of them counts as an error, so page data with newer
  // block types does not fill the log.
  it('reads every block type in order and draws nothing for another type, without a log line', () => {
    const body = readDialogBody(
      dialog({
        items: [
          { type: 'text', text: 'hi' },
          { type: 'something.else' },
          { type: 'table', items: ['a'] },
          { type: 'buttonbar', items: [{ clickable: { title: 'ok' } }] },
          { type: 'padding', padding: 12 },
          { type: 'image', image: 'https://cdn.vora.test/a.png', width: 100, height: 50 },
          { type: 'banner', image: 'https://cdn.vora.test/b.png' },
          { type: 'dialog.agreement.check', id: 'x', agreement: 'y' },
          { type: 'dialog.header' },
          'not an object',
          { text: 'no type' },
        ],
      }),
    );
    expect(body.blocks.map((b) => b.kind)).toEqual([
      'text',
      'empty',
      'table',
      'buttonbar',
      'padding',
      'image',
      'banner',
      'agreement',
      'header',
      'empty',
      'empty',
    ]);
    expect(body.errors).toEqual([]);
  });

  // These are the quiet cases: the item reads well but has nothing to show. The next table holds
  // the ones that do not read and are logged.
  it.each<[string, JsonMap]>([
    ['an empty text', { type: 'text', text: '' }],
    ['a button bar without items', { type: 'buttonbar' }],
    ['a gap without padding', { type: 'padding' }],
    ['an image without a picture', { type: 'image' }],
  ])('draws nothing and logs nothing for %s', (_name, item) => {
    const body = readDialogBody(dialog({ items: [item] }));
    expect(body.blocks.map((b) => b.kind)).toEqual(['empty']);
    expect(body.errors).toEqual([]);
  });

  // A wrong type, or a missing field that the block cannot do without, costs that block and one
  // log line. Compare the table above: an empty text is quiet while an absent one is logged, and
  // an absent padding is quiet while 1.5 is logged.
  it.each<[string, JsonMap, string]>([
    ['a text that is a number', { type: 'text', text: 3 }, 'text'],
    ['a text without its text', { type: 'text' }, 'text'],
    ['a fractional gap', { type: 'padding', padding: 1.5 }, 'padding'],
    ['a table cell that is a number', { type: 'table', items: ['a', 2] }, 'table'],
    ['a table whose columns is a text', { type: 'table', columns: '3', items: ['a'] }, 'table'],
    ['a button without its clickable', { type: 'buttonbar', items: [{}] }, 'buttonbar'],
    ['an image whose width is a text', { type: 'image', image: 'x', width: '9' }, 'image'],
  ])('gives an empty block and one log line for %s', (_name, item, type) => {
    // The good gap after the bad item shows that a failure stays within its own block and the
    // reading goes on.
    const body = readDialogBody(dialog({ items: [item, { type: 'padding', padding: 4 }] }));
    expect(body.blocks.map((b) => b.kind)).toEqual(['empty', 'padding']);
    expect(body.errors).toHaveLength(1);
    expect(body.errors[0]).toMatch(new RegExp(`^_getWidgetFromItem - ${type} block not drawn: `));
  });

  it('keeps "columns" as read and draws 0 columns as one', () => {
    // If the block were of another kind, the expression would give false, which is not 0, so the
    // check also covers the kind.
    const [block] = readDialogBody(dialog({ items: [{ type: 'table', columns: 0, items: ['a', 'b'] }] })).blocks;
    expect(block?.kind === 'table' && block.model.columns).toBe(0);
    expect(kinds([{ type: 'text', text: 'a' }])).toEqual(['text']);
  });
});

// ---- Loaded answers ----

describe('reading an answer', () => {
  // A string goes into the body as it is and anything else is serialized first. That is how
  // '{oops' arrives as broken JSON while [1] arrives as valid JSON of the wrong shape.
  const body = (value: unknown) => ({ code: 200, body: typeof value === 'string' ? value : JSON.stringify(value) });
  // The cases go inwards layer by layer: the host's answer, its body, the envelope around the
  // value, then the record itself.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a host failure', { error: 'failed' }],
    ['an empty body', { code: 200, body: '' }],
    ['a body that is not JSON', body('{oops')],
    ['a body that is not an object', body([1])],
    ['an unreadable envelope', body({ success: 'yes' })],
    ['success false', body({ success: false, value: {} })],
    ['no value', body({ success: true })],
    ['a value that is not an object', body({ success: true, value: 'x' })],
    ['an unreadable record', body({ success: true, value: { close: 'x' } })],
  ])('fails for %s', (_name, answer) => {
    // A failure comes back as a string and not as an exception, so callers tell it from a record
    // by its type. The cast lets malformed answers past the type checker.
    expect(typeof dialogFromAnswer(answer as never)).toBe('string');
  });

  it('reads the record of a good answer', () => {
    const record = dialogFromAnswer(body({ success: true, value: { close: 1, items: [] } }));
    expect(typeof record !== 'string' && record.close).toBe(1);
  });
});

// ---- Drawn in a module with a navigator ----

let host: OverlayHost | null = null;
let transport: FakeTransport;
let context: BuildContext;
let navigatorKey: GlobalKey<NavigatorState>;
let answers: Map<string, unknown>;

/**
 * Sets up a fresh host for one test. Requests are answered by url from the answers map. A url
 * without an entry gets a 200 with an empty body, which the dialog treats as a failed load, so a
 * test that needs a loaded dialog has to supply its answer.
 */
function mount(): void {
  answers = new Map();
  host = startOverlayHost(
    () => <ContextProbe onContext={(c) => (context = c)} />,
    (args: unknown) => {
      const [url] = args as [string];
      const answer = answers.get(url);
      // An Error stored as the answer is thrown, so the request fails instead of returning a
      // value.
      if (answer instanceof Error) throw answer;
      return answer ?? { code: 200, body: '' };
    },
  );
  // The connection status is static and outlives a test. It is set again here because the "no
  // connectivity" case leaves it at "none".
  VoraNetWork._connectionStatus = 'wifi';
  ({ transport, navigatorKey } = host);
}

afterEach(() => {
  host?.close();
  host = null;
  vi.restoreAllMocks();
});

/**
 * The list reads from the bottom of the stack up: ['/'] means that the dialog is closed, and ['/',
 * 'dialog'] that it is open over the page.
 */
function routeNames(): Array<string | null> {
  return navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
}

const settle = () => host!.settle();

/**
 * Needs mount first, since the dialog opens from the probe's context. The promise of showNewDialog
 * is dropped, not awaited, and the flush inside act lets the pending work and its state updates
 * run before the tree settles.
 */
async function open(json: JsonMap): Promise<void> {
  await act(async () => {
    void showNewDialog(context, dialog(json));
    await flush();
  });
  await settle();
}

const toasts = () => featureLines(transport).filter((l) => l.startsWith('UI.showToast'));
const clicks = () => statTraces(transport).filter((t) => t.eventName === '$AppClick');
const exposures = () => statTraces(transport).filter((t) => t.eventName === 'AppExpose');
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
/**
 * The body is a JSON string inside the answer, as in the reading tests above, so the dialog has
 * two layers to unpack.
 */
const envelope = (value: unknown) => ({ code: 200, body: JSON.stringify({ success: true, value }) });

describe('a dialog loaded from its url', () => {
  beforeEach(mount);

  it('shows the loading body and the close icon, then the loaded blocks with the construction radius', async () => {
    let answer: (value: unknown) => void = () => {};
    // The request stays open until the test calls answer, which holds the dialog in its loading
    // state long enough to look at it. The resolver is caught only when the request is made, so
    // the dialog has to be opened first.
    transport.answer('http_request', () => new Promise((resolve) => (answer = resolve)));
    // Both values differ from the loaded record on purpose. Close 0 shows that the icon during
    // loading does not come from the record, and radius 0 can be told from the 30 that arrives
    // later.
    await open({ url: 'jr/api/dialog/x', borderRadius: 0, close: 0 });
    expect($('[data-vora-dialog]')?.getAttribute('data-vora-dialog-state')).toBe('loading');
    expect($('[data-vora-dialog-loading]')).not.toBeNull();
    expect(document.body.textContent).toContain('正在加载中...');
    expect($('[data-vora-close-icon]')).not.toBeNull();
    expect(transport.callsOf('http_request')[0]).toEqual(['jr/api/dialog/x', 'GET', { from: 'wallet' }, false, []]);

    await act(async () => {
      answer(envelope({ close: 1, borderRadius: 30, items: [{ type: 'text', text: '你好' }] }));
      await flush();
    });
    await settle();
    expect($('[data-vora-dialog]')?.getAttribute('data-vora-dialog-state')).toBe('loadSuccess');
    expect($('[data-vora-dialog-text]')?.textContent).toBe('你好');
    expect($('[data-vora-close-icon]')).not.toBeNull();
    // The radius stays the construction record's.
    expect($('[data-vora-dialog-box]')?.style.borderRadius).toBe('0px');
  });

  // These failures arise at different depths, from the connection to the record, and must look the
  // same to the user: one toast and no dialog.
  it.each<[string, () => void]>([
    ['no connectivity', () => (VoraNetWork._connectionStatus = 'none')],
    ['an empty body', () => answers.set('jr/api/dialog/x', { code: 200, body: '' })],
    ['a body that is not JSON', () => answers.set('jr/api/dialog/x', { code: 200, body: '<html>' })],
    ['success false', () => answers.set('jr/api/dialog/x', { code: 200, body: '{"success":false}' })],
    ['no value', () => answers.set('jr/api/dialog/x', { code: 200, body: '{"success":true}' })],
    ['an unreadable record', () => answers.set('jr/api/dialog/x', envelope({ pop: 'x' }))],
    ['a failed host call', () => transport.fail('http_request', 'platform')],
  ])('closes once and toasts once on %s', async (_name, arrange) => {
    // Arranged after mount has reset the answers and the connection, and before the dialog asks
    // for its url.
    arrange();
    await open({ url: 'jr/api/dialog/x', close: 1 });
    await settle();
    // The root route must still be there. A dialog that closed itself twice would take the page
    // below with it.
    expect(routeNames()).toEqual(['/']);
    expect(toasts()).toEqual(['UI.showToast {"message":"网络繁忙，请稍后再试"}']);
  });

  // The url is turned down before a request goes out, hence the empty call list, and the user sees
  // the same result as for a failed load.
  it('refuses a url off the request hosts and fails the same way', async () => {
    await open({ url: 'https://evil.example/dialog' });
    expect(transport.callsOf('http_request')).toEqual([]);
    expect(routeNames()).toEqual(['/']);
    expect(toasts()).toEqual(['UI.showToast {"message":"网络繁忙，请稍后再试"}']);
  });

  it('only toasts for a failure after the dialog was closed', async () => {
    let answer: (value: unknown) => void = () => {};
    transport.answer('http_request', () => new Promise((resolve) => (answer = resolve)));
    await open({ url: 'jr/api/dialog/x' });
    // The dialog is taken away while its request is still open. When the failure arrives, another
    // pop would remove the page below, so only the toast may follow.
    act(() => navigatorKey.currentState?.pop());
    await settle();
    await act(async () => {
      answer({ code: 200, body: '' });
      await flush();
    });
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(toasts()).toEqual(['UI.showToast {"message":"网络繁忙，请稍后再试"}']);
  });
});

describe('a dialog on the screen', () => {
  beforeEach(mount);

  const stat = (id: string) => ({ stat: `s_${id}`, element_id: id, screen_area: 'dialog', element_position: '1' });

  // The two statistics are of different kinds: the dialog's own is an exposure, sent once without
  // a tap, and the icon's is a click, found after the route has gone.
  it('reports its stat after the first frame and the close icon its closeStat after closing', async () => {
    await open({ close: 1, stat: stat('dialog'), closeStat: stat('close') });
    expect(exposures().map((t) => t.eventDetail.element_id)).toEqual(['dialog']);
    tap($('[data-vora-close-icon]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(clicks().map((t) => t.eventDetail.element_id)).toEqual(['close']);
  });

  // The first button has a target and the second only a statistic. One tap has to give exactly two
  // clicks with the same id, one from the target's executor and one from the bar, but only one
  // toast.
  it('runs a bar button target, sends its click twice (executor and bar) and closes, once per tap', async () => {
    await open({
      items: [
        {
          type: 'buttonbar',
          items: [
            { clickable: { title: '好的', target: { url: 'vora://toast?message=ok' }, stat: stat('ok') } },
            { clickable: { title: '取消', stat: stat('cancel') } },
          ],
        },
      ],
    });
    const buttons = document.querySelectorAll('[data-vora-clickable-box]');
    expect(buttons).toHaveLength(2);
    // Two buttons share the inner width of 266: 266 ÷ 2 - 13 = 120, the same figure as in the
    // table of button widths.
    expect((buttons[0] as HTMLElement).style.width).toBe('120px');
    tap(buttons[0]!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(clicks().map((t) => t.eventDetail.element_id)).toEqual(['ok', 'ok']);
    expect(toasts()).toEqual(['UI.showToast {"message":"ok"}']);
  });

  it('lets a barrier tap close it only when the record says so', async () => {
    await open({ barrierDismissible: false });
    act(() => $('[data-vora-barrier]')!.click());
    await settle();
    expect(routeNames()).toEqual(['/', 'dialog']);
    // The first dialog ignored the barrier, so it is popped by hand. Otherwise the second would
    // open on top of it and the selector would find the first one's barrier.
    act(() => navigatorKey.currentState?.pop());
    await settle();
    await open({ barrierDismissible: true });
    act(() => $('[data-vora-barrier]')!.click());
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  // The first row of three cells stays fixed and the other six scroll within at most 210 pixels.
  // The second table has one row and a fill but no border color, and must end up without a border.
  it('draws a table of nine cells in three columns as a fixed row over six scrolling cells', async () => {
    await open({
      items: [
        { type: 'table', columns: 3, borderColor: 'FFCCCCCC', items: ['1', '2', '3', '4', '5', '6', '7', '8', '9'] },
        { type: 'table', columns: 3, bgColor: 'FFEEEEEE', items: ['a', 'b', 'c'] },
      ],
    });
    const [bordered, single] = [...document.querySelectorAll('[data-vora-table]')] as HTMLElement[];
    expect(bordered?.dataset.voraTable).toBe('bordered');
    expect(bordered?.querySelectorAll('[data-vora-table-fixed] [data-vora-table-cell]')).toHaveLength(3);
    expect(bordered?.querySelectorAll('[data-vora-table-scroll] [data-vora-table-cell]')).toHaveLength(6);
    expect((bordered?.querySelector('[data-vora-table-scroll]') as HTMLElement).style.maxHeight).toBe('210px');
    expect(single?.dataset.voraTable).toBe('single');
    expect(single?.style.backgroundColor).toBe('rgb(238, 238, 238)');
    expect(single?.style.border).toBe('');
  });

  it('closes after a banner tap, which runs the banner target once', async () => {
    await open({
      items: [{ type: 'banner', image: 'https://cdn.vora.test/b.png', target: { url: 'vora://toast?message=b' } }],
    });
    tap($('[data-vora-banner]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(toasts()).toEqual(['UI.showToast {"message":"b"}']);
  });

  // The unreadable gap comes first, so the text after it shows that the dialog still draws what it
  // can. The log line has the same prefix as the errors that readDialogBody returns.
  it('logs a block that does not read, once, and draws the rest', async () => {
    await open({
      items: [
        { type: 'padding', padding: 'x' },
        { type: 'text', text: 'after' },
      ],
    });
    expect(logLines(transport).filter((l) => l.startsWith('_getWidgetFromItem'))).toHaveLength(1);
    expect($('[data-vora-dialog-text]')?.textContent).toBe('after');
    passPressRelease();
  });
});

describe('the background', () => {
  beforeEach(mount);

  // Builds the widget directly, because the preloaded picture and the pop-up record are handed to
  // it as props. The pop-up data must contain a dialog.
  async function openPopup(popupJson: JsonMap, image: ReactNode = <div data-preloaded="" />): Promise<void> {
    const popup = PopupFromJson(popupJson);
    await act(async () => {
      void showVoRaDialog(
        0xa6000a1f,
        () => <DialogWidget dialogModel={popup.dialog!} image={image} popup={popup} />,
        context,
        {
          name: 'popupWindow',
        },
      );
      await flush();
    });
    await settle();
  }

  it('closes, runs the target with the pop-up stat and sends the advertisement click on a tap', async () => {
    await openPopup({
      ex: 'ad1',
      clickMonitorUrls: ['https://m.example/c'],
      stat: { stat: 's', element_id: 'popup', screen_area: 'home', element_position: '1' },
      dialog: { bg: 'https://cdn.vora.test/p.png', target: { url: 'vora://toast?message=go' } },
    });
    // The picture passed in makes this the preloaded frame, so the box is 285 by 370 and not 302
    // wide.
    expect($('[data-vora-dialog-box]')?.style.width).toBe('285px');
    expect($('[data-vora-dialog-box]')?.style.height).toBe('370px');
    tap($('[data-preloaded]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(clicks().map((t) => t.eventDetail.element_id)).toEqual(['popup']);
    // The list is compared in order: the target runs first and the advertisement click follows.
    // Trace lines are left out because the click check above already covers them.
    expect(featureLines(transport).filter((l) => !l.startsWith('Stats.trace'))).toEqual([
      'UI.showToast {"message":"go"}',
      'Stats.trackAd {"eventType":"CLICK","ex":"ad1","monitorUrls":["https://m.example/c"]}',
    ]);
  });

  // The button lies over a background with a target of its own. A tap that reached both would add
  // a "bg" toast.
  it('leaves the background target alone when a block takes the tap', async () => {
    await open({
      bg: 'https://cdn.vora.test/p.png',
      target: { url: 'vora://toast?message=bg' },
      items: [
        { type: 'buttonbar', items: [{ clickable: { title: '好', target: { url: 'vora://toast?message=btn' } } }] },
      ],
    });
    tap($('[data-vora-clickable-box]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(toasts()).toEqual(['UI.showToast {"message":"btn"}']);
  });

  // The CDN's package for a ".zip" background: one still composition of 10 × 10.
  function serveBackgroundPackage(): void {
    // The fetch in place before is kept for two uses: to answer the urls that are not the package,
    // and to be put back when the test ends.
    const served = lottieEnvironment().fetch;
    // A composition without layers is enough here, since the tests look at the cache and not at
    // what is drawn.
    const composition = { w: 10, h: 10, ip: 0, op: 10, fr: 30, layers: [] };
    const zip = zipSync({ 'bg.json': strToU8(JSON.stringify(composition)) });
    setLottieEnvironmentForTest({
      fetch: async (url) =>
        new URL(url).pathname === '/download/lottie/bg.zip'
          ? new Response(zip, { headers: { 'content-type': 'application/zip' } })
          : served(url),
    });
    // Registered as a finish hook, so the old fetch returns even when the test fails halfway.
    onTestFinished(() => setLottieEnvironmentForTest({ fetch: served }));
  }

  // Only the package format has to be dropped from the cache. The plain ".json" animation and the
  // picture must leave it alone.
  it.each<[string, string, number]>([
    ['a ".zip" background', 'pelufile://lottie/bg.zip', 1],
    ['a ".png" background', 'pelufile://images/bg.png', 0],
    ['a ".json" background', 'pelufile://lottie/bg.json', 0],
  ])('drops %s from the animation cache on close as often as it should', async (_name, bg, times) => {
    serveBackgroundPackage();
    const remove = vi.spyOn(LottieCache.instance, 'removeCacheModel');
    await open({ bg });
    // The route is popped and then the whole host is unmounted before the calls are read, so a
    // second drop during teardown would show up as an extra call.
    act(() => navigatorKey.currentState?.pop());
    await settle();
    host!.unmount();
    await act(flush);
    // The cache key is the resolved CDN address and not the "pelufile" url from the record, so the
    // drop has to use the resolved form to hit the right entry.
    expect(remove.mock.calls).toEqual(times === 0 ? [] : [['https://cdn.vora.test/download/lottie/bg.zip']]);
  });
});

describe('DialogWidget.traceView', () => {
  beforeEach(mount);

  const viewed = { stat: 's', element_id: 'popup', screen_area: 'home', element_position: '1' };

  // The key belongs to no mounted widget, so its currentContext is replaced by a getter for the
  // probe's context. Exposures are shortened to their element id: the slice of 12 removes
  // "Stats.trace " with its space. Advertisement lines stay whole, since "Stats.trackAd" does not
  // match that prefix.
  function traced(record: unknown): string[] {
    const key = new GlobalKey('traced');
    Object.defineProperty(key, 'currentContext', { get: () => context });
    DialogWidget.traceView(key, record as never);
    return featureLines(transport).map((l) =>
      l.startsWith('Stats.trace')
        ? `expose ${(JSON.parse(l.slice(12)) as { eventDetail: JsonMap }).eventDetail.element_id as string}`
        : l,
    );
  }

  // A pop-up with ex reports an advertisement view, with an empty url list when the data has none.
  // The pop-up's own statistic is sent only when its dialog has none, so a view is not reported
  // for both. A plain object with the same statistic sends nothing.
  it.each<[string, () => unknown, string[]]>([
    [
      'a pop-up with ex and a dialog without stat',
      () => PopupFromJson({ ex: 'ad', viewMonitorUrls: ['u'], stat: viewed, dialog: {} }),
      ['Stats.trackAd {"eventType":"VIEW","ex":"ad","monitorUrls":["u"]}', 'expose popup'],
    ],
    [
      'a pop-up with ex whose dialog has its stat',
      () => PopupFromJson({ ex: 'ad', stat: viewed, dialog: { stat: viewed } }),
      ['Stats.trackAd {"eventType":"VIEW","ex":"ad","monitorUrls":[]}'],
    ],
    ['a pop-up without ex or dialog', () => PopupFromJson({ stat: viewed }), ['expose popup']],
    ['a retain pop-up', () => RetainPopupFromJson({ stat: viewed, dialog: {} }), ['expose popup']],
    [
      'a retain pop-up whose dialog has its stat',
      () => RetainPopupFromJson({ stat: viewed, dialog: { stat: viewed } }),
      [],
    ],
    ['anything else', () => ({ stat: viewed }), []],
  ])('reports %s', (_name, record, lines) => {
    expect(traced(record())).toEqual(lines);
  });
});

describe('a loan dialog', () => {
  beforeEach(mount);

  it('keeps the header button connected to its list after the dialog rebuilds for its background', async () => {
    // Cards 100 high on a 500 high screen: the list is 265 high, below the 321 of the third card.
    vi.spyOn(LoanLimitStyleModel, 'getHeight').mockReturnValue(100);
    vi.spyOn(Sizes.prototype, 'heightScreen', 'get').mockReturnValue(500);
    // The spy only records: the real jump still runs.
    const jumps = vi.spyOn(DialogListState.prototype, 'jumpToEntry');
    let reportSize: ((width: number, height: number) => void) | null = null;
    // Taken before the spy is installed. Read afterwards, it would be the mock itself, and the
    // call below would never end.
    const memoryNetwork = ImageHelper.memoryNetwork.bind(ImageHelper);
    vi.spyOn(ImageHelper, 'memoryNetwork').mockImplementation((ctx, url, options = {}) => {
      // Keeps the callback for the background's size so the test can report it at a moment of its
      // choosing. Other pictures pass through unchanged.
      if (url === 'https://cdn.vora.test/dialog_bg.png') reportSize = options.callback ?? null;
      return memoryNetwork(ctx, url, options);
    });
    const card = (id: string) => ({ type: 'loan.limit', limitStyle: 'loan.limit113', title: id });
    await open({
      bg: 'https://cdn.vora.test/dialog_bg.png',
      horizontalPadding: 16,
      items: [
        { type: 'dialog.header', title: 'h', button: { type: 'dialog.header.button', title: 'more', index: 2 } },
        { type: 'dialog.list', items: [card('a'), card('b'), card('c')] },
      ],
    });
    const block = $('[data-vora-dialog-block="header"]')!;
    // The record's horizontal padding of 16 reaches the header as a margin on both sides.
    expect(parseFloat(block.style.marginLeft)).toBeCloseTo(16);
    expect(parseFloat(block.style.marginRight)).toBeCloseTo(16);
    expect(reportSize).not.toBeNull();
    await act(async () => {
      // Reporting the background's size is what makes the dialog rebuild. The width of 302 equals
      // the box's own width, so the height of 400 is taken over without scaling.
      reportSize!(302, 400);
      await flush();
    });
    await settle();
    expect($('[data-vora-dialog-box]')?.style.height).toBe('400px');

    // Tapped only after the rebuild. If the rebuild had cut the link between header and list, no
    // jump would be recorded; the expected 2 is the index given in the button's data.
    tap($('[data-vora-dialog-header-button]')!);
    expect(jumps.mock.calls.map(([index]) => index)).toEqual([2]);
  });
});
