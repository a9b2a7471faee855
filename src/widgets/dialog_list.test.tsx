/*
 * Checks the dialog list's offset arithmetic, its exposure reports, its link to the header button
 * and the pairing of headers with lists in a dialog body. Each test starts from a fresh host,
 * frame driver and build context, held in module variables that the setup fills. Frames move only
 * when a test flushes the driver, so work queued for after a frame can be checked before and after
 * it runs. Records are made through the JSON readers, which is why the row modules are imported
 * for their effects.
 */
import { act } from '@testing-library/react';
import {
  makeRect,
  ManualFrameDriver,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  useBuildContext,
  type BuildContext,
} from '@vora/toolkit';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines, statTraces } from '../hybrid/testing/host_traffic';
import type { JsonMap } from '../hybrid/json_map';
import { DialogHeaderModelFromJson } from '../models/dialog_header_model';
import { DialogListModel } from '../models/dialog_list_model';
import '../models/item_type_rows';
import '../models/finance_card_rows';
import '../models/content_card_rows';
import { DialogModelFromJson } from '../models/dialog_model';
import { Sizes } from '../utilities/styles_size';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { DialogHeader } from './dialog_header';
import { DialogList, DialogListState, separatesAfter } from './dialog_list';
import { headerShowsButton, readDialogBody, type DialogBlock } from './dialog_widget';
import { LoanLimitStyleModel } from './loan/loan_limit_style';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

let host: FakeTransport;
let driver: ManualFrameDriver;
let context: BuildContext;

/**
 * Renders an empty box only to hand its build context out, since the static height methods take
 * one and are called here without a mounted list.
 */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  context = useBuildContext(ref);
  return <div ref={ref} />;
}

// The frame driver and the box factory go in before the probe is shown, so whatever mounts in a
// test already uses them. The probe comes last because it fills the context variable.
beforeEach(() => {
  host = setUpWidgetTest();
  driver = new ManualFrameDriver();
  setFrameDriverForTest(driver);
  // Every box is on the screen: what the list reports is what it asks to report.
  setObserverFactoriesForTest({ rect: () => makeRect(0, 0, 392, 848) });
  // Cards of height 100, whatever their style, so the numbers below read plainly.
  vi.spyOn(LoanLimitStyleModel, 'getHeight').mockReturnValue(100);
  show(<Probe />);
});

// Restoring the mocks also undoes the screen heights and prototype spies that single tests set, so
// the next test starts from the real methods.
afterEach(() => {
  setFrameDriverForTest(null);
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * The id doubles as title and element_id, so a reported exposure can be matched to its card by
 * name.
 */
const card = (id: string, style = 'loan.limit113') => ({
  type: 'loan.limit',
  limitStyle: style,
  title: id,
  stat: { element_id: id },
});
const list = (items: unknown[]) => DialogListModel.fromJson({ type: 'dialog.list', items } as JsonMap);
const threeCards = () => list([card('a'), card('b'), card('c')]);
/**
 * The index is the entry the button asks the list to jump to; "more" is the element_id expected in
 * the click statistic.
 */
const header = (index: number) =>
  DialogHeaderModelFromJson({
    type: 'dialog.header',
    title: 'title',
    button: { type: 'dialog.header.button', title: 'more', index, stat: { element_id: 'more' } },
  });

describe('the list offsets', () => {
  // The start is 12 + 85 = 97 and each card adds 12 + 100. Count 0 still gives 209 because the
  // loop tests its limit after adding an entry, and count 9 stops at the third card with 97 + 3 *
  // 112 = 433.
  it.each([
    [0, 209],
    [1, 209],
    [2, 321],
    [3, 433],
    [9, 433],
  ])('getOffset(%i) of three cards 100 high is %i', (count, offset) => {
    expect(DialogListState.getOffset(count, threeCards(), context)).toBe(offset);
  });

  // The cards reach 433. At 1000 the cap is 700, so the height is 433 - 85 = 348 and nothing is
  // cut off. At 500 the cap of 350 wins, giving 350 - 85 = 265, and the cards have to scroll.
  it.each<[string, number, number, boolean]>([
    ['a tall screen', 1000, 348, false],
    ['a short screen', 500, 265, true],
  ])('on %s the list is %i high and the button of index 2 shows: %s', (_name, height, listHeight, shows) => {
    // The height method makes a new Sizes on each call, so the getter is replaced on the
    // prototype; a spy on one instance would not reach it.
    vi.spyOn(Sizes.prototype, 'heightScreen', 'get').mockReturnValue(height);
    const model = threeCards();
    expect(DialogListState.getDialogListHeight(model, context)).toBe(listHeight);
    const block: Extract<DialogBlock, { kind: 'header' }> = { kind: 'header', model: header(2), list: model };
    expect(headerShowsButton(block, context)).toBe(shows);
  });

  it('counts the children of a first group and stops after it', () => {
    const group = { type: 'group', items: [card('g1'), card('g2'), card('g3'), card('g4')] };
    const model = list([group, card('b'), card('c')]);
    // 97, one gap and the four cards: the counter is at 5 after the group, past the 3 entries.
    expect(DialogListState.getOffset(3, model, context)).toBe(97 + 12 + 400);
  });

  it('adds a heading as 22 and two gaps, and a group child of another kind as nothing, with a log line', () => {
    const model = list([
      { type: 'heading', title: 'h' },
      { type: 'group', items: [card('g1'), { type: 'banner', image: 'https://cdn.vora.test/b.png' }] },
    ]);
    // The heading's 46 is 22 + 2 * 12, and the banner adds nothing to the single card of 100, for
    // 267 in all. One call gives one log line, as the loop logs while it adds.
    expect(DialogListState.getOffset(9, model, context)).toBe(97 + 12 + 46 + 12 + 100);
    expect(logLines(host).filter((l) => l.startsWith('❗️'))).toEqual([
      '❗️dialoglist 的 group 中下发未知控件，可能导致显示异常 ，BannerModel',
    ]);
  });

  it('draws a hairline after a group card of style 105 only', () => {
    // Only the first item passes both tests: the second is a limit card of another style, and the
    // heading is no limit card at all.
    const items = list([card('x', 'loan.limit105'), card('y'), { type: 'heading', title: 'h' }]).items;
    expect([0, 1, 2].map((i) => separatesAfter(items, i))).toEqual([true, false, false]);
  });
});

describe('the list and its header', () => {
  // Reads the traces afresh on each call, so the same helper shows the state before and after a
  // frame.
  const exposed = () =>
    statTraces(host)
      .filter((t) => t.eventName === 'AppExpose')
      .map((t) => t.eventDetail.element_id);

  it('is its cards less the header on a short screen, reports them after the first frame and jumps on a button tap', () => {
    vi.spyOn(Sizes.prototype, 'heightScreen', 'get').mockReturnValue(500);
    const model = threeCards();
    // The same record goes to both components: the header sends the tap into it and the list
    // listens to it. Two equal records would not be connected.
    const head = header(2);
    const { container } = show(
      <>
        <DialogHeader model={head} showButton={true} />
        <DialogList model={model} headerModel={head} />
      </>,
    );
    const box = container.querySelector<HTMLElement>('[data-vora-dialog-list]')!;
    expect(box.style.height).toBe('265px');
    expect(box.style.paddingBottom).toBe('12px');
    expect(exposed()).toEqual([]);
    act(() => driver.flushFrame());
    expect(exposed()).toEqual(['a', 'b', 'c']);

    const scroll = container.querySelector<HTMLElement>('[data-vora-dialog-list-scroll]')!;
    const jumps: number[] = [];
    // An own property hides the element's real scrollTop and records each value written. No real
    // scroll follows, so the exposure counted below can come only from the jump.
    Object.defineProperty(scroll, 'scrollTop', { set: (v: number) => jumps.push(v), get: () => 0 });
    // Set after the first exposure, so it counts later ones only. The queued callbacks look the
    // method up when they run, so a prototype spy also catches the list already mounted.
    const spy = vi.spyOn(DialogListState.prototype, 'customStatExpose');
    tap(container.querySelector('[data-vora-dialog-header-button]')!);
    // One tap, one action: one click statistic, one jump.
    const clicks = statTraces(host).filter((t) => t.eventName === '$AppClick');
    expect(clicks.map((t) => t.eventDetail.element_id)).toEqual(['more']);
    // Offset 321 for two entries less the header's 85 and the first gap of 12 is 224, which is the
    // top of the third card: two cards and two gaps.
    expect(jumps).toEqual([224]);
    expect(spy).not.toHaveBeenCalled();
    // The jump only queues its exposure; it is sent once the next frame has passed.
    act(() => driver.flushFrame());
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('lets go of the header when it unmounts, so a later tap jumps nothing', async () => {
    const head = header(1);
    const view = show(<DialogList model={threeCards()} headerModel={head} />);
    // Watching the method itself proves the subscription was cancelled. Checking only the scroll
    // position would not, since jumpToEntry returns early once the list is unmounted.
    const jump = vi.spyOn(DialogListState.prototype, 'jumpToEntry');
    await act(async () => {
      view.unmount();
      await flush();
    });
    act(() => head.sendEvent(1));
    expect(jump).not.toHaveBeenCalled();
  });

  it('as page items: the header shows no button and the header button takes no tap', () => {
    // The record does carry a button, so its absence inside the header comes from the page item
    // row and not from missing data.
    const head = header(0);
    const button = head.button!;
    const { container } = show(
      <>
        {buildWidgetFromModel(null, head)}
        {buildWidgetFromModel(null, button)}
      </>,
    );
    const buttons = container.querySelectorAll('[data-vora-dialog-header-button]');
    // Only the item of its own type draws the pill.
    expect(buttons).toHaveLength(1);
    expect(container.querySelector('[data-vora-dialog-header] [data-vora-dialog-header-button]')).toBeNull();
    tap(buttons[0]!);
    expect(statTraces(host).filter((t) => t.eventName === '$AppClick')).toEqual([]);
  });
});

describe('the dialog body', () => {
  it('gives each list the header read last before it, and each header the first list after it', () => {
    const body = readDialogBody(
      DialogModelFromJson({
        items: [
          { type: 'dialog.header', title: 'one' },
          { type: 'text', text: 'between' },
          { type: 'dialog.list', items: [card('a')] },
          { type: 'dialog.header', title: 'two' },
          { type: 'dialog.list', items: 'not a list' },
          { type: 'dialog.list', items: [card('b')] },
        ],
      }),
    );
    // Blocks keep the order of the items, so the skipped second place is the text and the
    // unreadable list still holds the fifth.
    const [h1, , l1, h2, bad, l2] = body.blocks;
    // Compared by identity: the header must hold the very record that the list block draws, as the
    // tap channel belongs to the record.
    expect(h1?.kind === 'header' && l1?.kind === 'list' && h1.list === l1.model).toBe(true);
    expect(l1?.kind === 'list' && h1?.kind === 'header' && l1.header === h1.model).toBe(true);
    // The first list after the second header did not read: that header has no list to scroll.
    expect(bad?.kind).toBe('empty');
    // If this block were not a header the expression would be false and not null, so the line
    // checks the kind as well.
    expect(h2?.kind === 'header' && h2.list).toBeNull();
    expect(l2?.kind === 'list' && h2?.kind === 'header' && l2.header === h2.model).toBe(true);
    expect(body.errors).toHaveLength(1);
  });
});
