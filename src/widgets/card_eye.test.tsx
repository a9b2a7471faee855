/*
 * Renders asset cards with the real eye switch against a fake host and checks what a tap on an eye
 * changes: the amounts on screen, the stored preference, the event on the eye-state stream and the
 * taps of the views around it. Most cases put a switch in place or start without one, tap an eye,
 * let the host and React settle, then read the page back through `shown`. The groups follow the
 * kind of key: stored keys first, then the empty key, which lives in memory, and the null key,
 * whose switch belongs to its owner. Each test gets its own host, while the stub for card targets
 * is shared and cleared.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, type EyeStateEvent } from '../blocs/bloc_provider';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { featureCalls } from '../hybrid/testing/host_traffic';
import { VoraPreference } from '../hybrid/vora_preference';
import { AssetCardModelFromJson } from '../models/asset_card_model';
import type { JsonMap } from '../models/reading_kit';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import * as targetManage from '../utilities/target_manage';
import { AssetCardWidget } from './asset_card';
import { CardEyeWidget, type EyeSwitchOwner } from './card_eye';
import { richTextWidgetMultipleLine } from './rich_text';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Vitest hoists this call above the imports, so the card is loaded with the stub already in place
// and a tap on it is only recorded.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
  // The stub is made once for the whole module, so calls from an earlier test would otherwise
  // count in `toHaveBeenCalledTimes`. Clearing drops the calls.
  showTarget.mockClear();
});
afterEach(tearDownWidgetTest);

const AMOUNT = '1,234.56';
const SECOND = '+12.30';

/**
 * `fields` is spread last, so a case can add to or replace the defaults. The record goes through
 * the JSON reader, which lets a case leave `eyeId` out altogether.
 */
function card(fields: JsonMap) {
  return AssetCardModelFromJson({
    title: '总资产',
    subtitle: AMOUNT,
    desc: '昨日收益',
    subDesc: SECOND,
    target: { url: 'https://m1.vora.test/app/assets' },
    ...fields,
  });
}

/**
 * The title doubles as the handle by which `shown` and `eyeOf` find a card, so cards on one page
 * need different titles.
 */
function cardView(fields: JsonMap, title = '总资产') {
  return <AssetCardWidget model={card({ title, ...fields })} />;
}

/** What one card shows: its amounts or the mask, and which eye. */
function shown(root: ParentNode, title = '总资产') {
  const view = root.querySelector(`[data-asset-card="${title}"]`)!;
  const text = view.textContent ?? '';
  // Both amounts must be present to count as shown; a card with one real amount and one mask reads
  // as masked. The eye is told by its label, which names what a tap will do: the open eye offers
  // to hide.
  return {
    amounts: text.includes(AMOUNT) && text.includes(SECOND) ? 'shown' : text.includes('******') ? 'masked' : 'missing',
    eye: view.querySelector('[aria-label="点击隐藏资产"]')
      ? 'open'
      : view.querySelector('[aria-label="点击展示资产"]')
        ? 'closed'
        : 'none',
  };
}

function eyeOf(root: ParentNode, title: string): Element {
  return root.querySelector(`[data-asset-card="${title}"] [data-vora-eye]`)!;
}

/**
 * A tap sends its preference without waiting for the host. Flushing inside `act` lets the answer
 * and the state updates it causes finish before the page is read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await flush();
  });
}

const storageCalls = () => featureCalls(host).filter((c) => c.name === 'Storage.setPreference');

describe('masking an asset card', () => {
  // hasEye × what the host stores × the record's eyeId ("e1", "" or absent) → amounts and icon.
  it.each([
    ['no eye, even with the switch stored off', false, { e1: false }, 'e1', 'shown', 'none'],
    ['nothing stored', true, {}, 'e1', 'shown', 'open'],
    ['no preferences read yet', true, null, 'e1', 'shown', 'open'],
    ['stored shown', true, { e1: true }, 'e1', 'shown', 'open'],
    ['stored hidden', true, { e1: false }, 'e1', 'masked', 'closed'],
    ['the text "false"', true, { e1: 'false' }, 'e1', 'masked', 'closed'],
    ['another value (0)', true, { e1: 0 }, 'e1', 'shown', 'open'],
    ['another text', true, { e1: 'no' }, 'e1', 'shown', 'open'],
    ['another key stored off', true, { e2: false }, 'e1', 'shown', 'open'],
    ['the empty key, which reads no preference', true, { '': false }, '', 'shown', 'open'],
    ['no eyeId', true, { '': false, e1: false }, undefined, 'shown', 'open'],
  ] as const)('%s', (_name, hasEye, stored, eyeId, amounts, eye) => {
    // The row's object is copied, so nothing written during the test reaches the table. Null is
    // passed on as it is, because preferences not read yet and an empty set are separate cases.
    VoraPreference.preferences = stored === null ? null : { ...stored };
    const { container } = show(cardView({ hasEye, ...(eyeId === undefined ? {} : { eyeId }) }));
    expect(shown(container)).toEqual({ amounts, eye });
  });

  it('leaves the real amounts nowhere in the page while masked, and keeps titles and descriptions', () => {
    VoraPreference.preferences = { e1: false };
    const { container } = show(cardView({ hasEye: true, eyeId: 'e1' }));
    // The markup is searched as well as the text, so an amount left in an attribute would be found
    // too.
    expect(container.innerHTML).not.toContain(AMOUNT);
    expect(container.innerHTML).not.toContain(SECOND);
    expect(container.textContent).toBe('总资产******昨日收益******');
  });
});

describe('a tap on an eye', () => {
  it('flips every view of its key, stores the switch under the bare key and runs no card target', async () => {
    VoraPreference.preferences = { e1: true };
    const { container } = show(
      <>
        {cardView({ hasEye: true, eyeId: 'e1' }, 'a')}
        {cardView({ hasEye: true, eyeId: 'e1' }, 'b')}
        {cardView({ hasEye: true, eyeId: 'e2' }, 'c')}
      </>,
    );
    tap(eyeOf(container, 'a'));
    // Kept at once, before the host answers.
    expect(VoraPreference.getPreference('e1')).toBe(false);
    await settle();
    // Views a and b follow the event because its key is theirs. View c is rebuilt by the same
    // event, but the key does not match, so it reads e2, where nothing stored means shown.
    expect([shown(container, 'a'), shown(container, 'b'), shown(container, 'c')]).toEqual([
      { amounts: 'masked', eye: 'closed' },
      { amounts: 'masked', eye: 'closed' },
      { amounts: 'shown', eye: 'open' },
    ]);
    // Two views show the key, yet one tap makes one write, holding only the flipped key.
    expect(storageCalls()).toEqual([{ name: 'Storage.setPreference', args: { e1: false } }]);
    expect(showTarget).not.toHaveBeenCalled();

    // This eye was not the one tapped before. It reads the switch again at each build, so it
    // starts from hidden and the tap stores true; a stale copy would store false a second time.
    tap(eyeOf(container, 'b'));
    await settle();
    expect([shown(container, 'a').amounts, shown(container, 'b').amounts]).toEqual(['shown', 'shown']);
    expect(storageCalls().map((c) => c.args)).toEqual([{ e1: false }, { e1: true }]);
    expect(showTarget).not.toHaveBeenCalled();
  });

  it('emits the key and the new switch on the eye-state stream', async () => {
    const heard: EyeStateEvent[] = [];
    const subscription = BlocProvider.eyeStateStream.subscribe((e) => heard.push(e));
    const { container } = show(cardView({ hasEye: true, eyeId: 'e1' }, 'a'));
    tap(eyeOf(container, 'a'));
    await settle();
    // Unsubscribing before the check keeps a failed expectation from leaving the listener on the
    // shared stream.
    subscription.unsubscribe();
    expect(heard).toEqual([{ key: 'e1', eyeState: false }]);
  });

  it('leaves a tap on the card to the card: its target and statistic', () => {
    const model = card({ hasEye: true, eyeId: 'e1' });
    const { container } = show(<AssetCardWidget model={model} />);
    tap(container.querySelector('[data-asset-card-box]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    // Compared by reference: the card has to hand on the model's own target and statistic, not
    // rebuilt ones.
    expect(showTarget.mock.calls[0]![1]).toBe(model.target);
    expect(showTarget.mock.calls[0]![2]).toBe(model.stat);
  });

  it('runs one action per tap inside a press view: the eye only switches, the card only runs its target', async () => {
    const outer = vi.fn();
    const { container } = show(
      <PressStateWidget
        type={PressStateType.opacity70}
        onTap={outer}
        child={cardView({ hasEye: true, eyeId: 'e1' }, 'a')}
      />,
    );
    // The eye stops both the pointer press and the click, so neither the card nor the press view
    // outside it sees this tap.
    tap(eyeOf(container, 'a'));
    await settle();
    expect(shown(container, 'a').amounts).toBe('masked');
    expect(outer).not.toHaveBeenCalled();
    expect(showTarget).not.toHaveBeenCalled();
    tap(container.querySelector('[data-asset-card-box]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('reaches a view built later in the run, which starts from the kept switch', async () => {
    const first = show(cardView({ hasEye: true, eyeId: 'e1' }, 'a'));
    tap(eyeOf(first.container, 'a'));
    await settle();
    // Unmounting ends the first view's state and its subscription, so the later view depends on
    // the preference that its build reads.
    first.unmount();
    const later = show(cardView({ hasEye: true, eyeId: 'e1' }, 'b'));
    await settle();
    expect(shown(later.container, 'b')).toEqual({ amounts: 'masked', eye: 'closed' });
  });

  it('also hides the hidable rich-text spans of the same key', async () => {
    const { container } = show(
      <>
        {cardView({ hasEye: true, eyeId: 'e1' }, 'a')}
        <div data-testid="span">{richTextWidgetMultipleLine("<txt eyeId='e1' hiddenText='****'>8.00</txt> 元")}</div>
      </>,
    );
    tap(eyeOf(container, 'a'));
    await settle();
    expect(container.querySelector('[data-testid="span"]')!.textContent).toBe('**** 元');
  });
});

describe('views that cannot store their switch', () => {
  it('share one switch in memory when their key is empty (or absent from the record), storing nothing', async () => {
    const { container } = show(
      <>
        {cardView({ hasEye: true }, 'a')}
        {cardView({ hasEye: true, eyeId: '' }, 'b')}
        {cardView({ hasEye: true, eyeId: 'e1' }, 'c')}
      </>,
    );
    // View a has no `eyeId` and view b an empty one; both read as the empty key and so share one
    // entry in memory.
    tap(eyeOf(container, 'a'));
    await settle();
    expect([shown(container, 'a'), shown(container, 'b'), shown(container, 'c')]).toEqual([
      { amounts: 'masked', eye: 'closed' },
      { amounts: 'masked', eye: 'closed' },
      { amounts: 'shown', eye: 'open' },
    ]);
    // The empty key is kept out of the preferences, so the host hears nothing and the preferences
    // stay null.
    expect(storageCalls()).toEqual([]);
    expect(VoraPreference.preferences).toBeNull();

    // The other empty-key eye shows the same switch, so its tap shows both again.
    tap(eyeOf(container, 'b'));
    await settle();
    expect([shown(container, 'a').amounts, shown(container, 'b').amounts]).toEqual(['shown', 'shown']);
  });

  it('flip only their owner with no key at all; the event they send matches no view', async () => {
    const heard: EyeStateEvent[] = [];
    const subscription = BlocProvider.eyeStateStream.subscribe((e) => heard.push(e));
    // The callback has to write the value back. The eye takes its switch from the owner at every
    // build, so with an unchanged `ownEyeState` the icon would return to shown right after the
    // tap.
    const owner: EyeSwitchOwner & { ownEyeState: boolean } = {
      ownEyeState: true,
      ownEyeChanged: vi.fn((v: boolean) => (owner.ownEyeState = v)),
    };
    const { container } = show(
      <>
        <CardEyeWidget eyeId={null} padding={insetsFromLTRB(8, 8, 8, 8)} owner={owner} />
        {cardView({ hasEye: true, eyeId: 'e1' }, 'a')}
      </>,
    );
    // The eye without a key stands first on the page, so the unscoped selector finds it and not
    // the card's.
    tap(container.querySelector('[data-vora-eye]')!);
    await settle();
    subscription.unsubscribe();
    expect(owner.ownEyeChanged).toHaveBeenCalledWith(false);
    expect(container.querySelector('[data-vora-eye]')!.getAttribute('data-vora-eye')).toBe('hidden');
    // The event still goes out, with a null key, and `eventMatches` refuses a null key even for a
    // view that has none. The owner learns of the tap through its callback instead.
    expect(heard).toEqual([{ key: null, eyeState: false }]);
    expect(shown(container, 'a')).toEqual({ amounts: 'shown', eye: 'open' });
    expect(storageCalls()).toEqual([]);
  });
});
