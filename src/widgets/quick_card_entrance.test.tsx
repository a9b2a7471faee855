/*
 * Tests the quick card entrance through its rendered tree and its state: a card with an id stays
 * hidden until the host supplies a key, a tap opens the card folder URL, and the close icon only
 * sends a notification. The fake host merely acknowledges a feature call; the real answer is
 * delivered later by the test, under the callback name recorded from that call. This lets a test
 * change the record between request and answer. The target executor is mocked, so its arguments
 * are inspected and no page opens.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { GlobalKey, NotificationListener } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraLog } from '../hybrid/vora_log';
import type { JsonMap } from '../hybrid/json_map';
import { QuickCardFromJson, type QuickCard } from '../models/quick_card';
import type { Target } from '../models/target';
import { settings } from '../settings';
import * as density from '../utilities/density';
import { showTarget } from '../utilities/target_manage';
import {
  QuickCardEntrance,
  QuickCardEntranceNotification,
  quickCardUrl,
  SCROLL_TO_CARD_FOLDER_ICON,
  shortQuickCardName,
  type QuickCardEntranceState,
} from './quick_card_entrance';

// Vitest hoists this above the imports, so the entrance receives the mock too. It returns a
// resolved promise, like an asynchronous call that succeeded.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(() => Promise.resolve()) }));

const showTargetMock = vi.mocked(showTarget);
let host: FakeTransport;
let logLines: string[];

beforeEach(() => {
  host = new FakeTransport();
  // This is only the immediate acknowledgement. A key never comes from here, so a card with an id
  // stays hidden until answerCardDetail runs.
  host.answer('invoke_feature', '{"code":0}');
  VoraChannel.connect(host);
  logLines = [];
  // Collects the log lines in place of writing them, so that a test can assert the key is not
  // among them.
  vi.spyOn(VoraLog, 'log').mockImplementation((_tag: string, line: string) => {
    logLines.push(line);
  });
  // The mock is created once for the module, so calls recorded by an earlier test have to be
  // cleared.
  showTargetMock.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and can therefore override the default id and statistic.
 */
function card(fields: JsonMap): QuickCard {
  return QuickCardFromJson({ fId: 'qc1', stat: { stat: 'quick_card', element_id: 'qc' }, ...fields });
}

/** The card-detail requests the entrance made, as [card id, callback name]. */
function cardDetailCalls(): Array<[string | null, string]> {
  // The arguments of a feature call are positional: category, method, card id, callback name.
  return (host.callsOf('invoke_feature') as Array<[string, string, string | null, string]>)
    .filter((a) => a[0] === 'CardFolder' && a[1] === 'getCardDetail')
    .map((a) => [a[2], a[3]]);
}

/**
 * Lets pending promise steps run without timers. Twenty turns is the limit: a longer chain of
 * awaits would not be finished when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * The index follows the order in which requests were made, so a test can answer an old request
 * after the record has changed. The answer goes in as a JSON string, and act covers the state
 * updates it causes.
 */
async function answerCardDetail(index: number, answer: JsonMap): Promise<void> {
  const name = cardDetailCalls()[index][1];
  await act(async () => {
    VoraFeature.onFeatureCallback([name, JSON.stringify(answer)]);
    await settle();
  });
}

async function mount(quickCard: QuickCard) {
  const key = new GlobalKey<QuickCardEntranceState>('entrance');
  const heard: QuickCardEntranceNotification[] = [];
  // Uses the same key and the same tree shape for any record, so rerender updates the existing
  // state. That is what makes the tests of a changed record meaningful.
  const tree = (record: QuickCard) => (
    <NotificationListener of={QuickCardEntranceNotification} onNotification={(n) => (heard.push(n), true)}>
      <QuickCardEntrance quickCard={record} globalKey={key} />
    </NotificationListener>
  );
  const view = render(tree(quickCard));
  await act(settle);
  // Queried anew at each call, so the result stays right even if the root element is replaced
  // between the hidden and the shown form.
  const root = () => view.container.querySelector<HTMLElement>('[data-vora-quick-card]') as HTMLElement;
  return {
    key,
    heard,
    view,
    root,
    shown: () => root().getAttribute('data-vora-quick-card') === 'shown',
    rerender: async (record: QuickCard) => {
      view.rerender(tree(record));
      await act(settle);
    },
    tapEntrance: () =>
      fireEvent.click(view.container.querySelector('[role="button"][aria-label="出示证件"]') as HTMLElement),
    tapClose: () => fireEvent.click(view.container.querySelector('[data-quick-card-close]') as HTMLElement),
  };
}

function lastTarget(): Target {
  const call = showTargetMock.mock.calls.at(-1);
  if (call === undefined) throw new Error('showTarget was not called');
  return call[1] as Target;
}

describe('card names', () => {
  // Names of up to four characters stay whole. Four emoji are eight UTF-16 units and still pass
  // unchanged, while 'A😀BCD' has five characters and becomes 'A😀BC...'. Cutting by units could
  // split an emoji in half.
  it.each([
    ['ABCD', 'ABCD'],
    ['ABCDE', 'ABCD...'],
    ['', ''],
    ['交通卡', '交通卡'],
    ['居民身份证', '居民身份...'],
    ['😀😀😀😀', '😀😀😀😀'],
    ['😀😀😀😀😀', '😀😀😀😀...'],
    ['A😀BCD', 'A😀BC...'],
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃...'],
  ])('shows %j as %j, counting characters rather than UTF-16 units', (name, shown) => {
    expect(shortQuickCardName(name)).toBe(shown);
  });
});

describe('the card URL', () => {
  const base = `https://${settings().apiHost1}/app/cardfolder`;

  // Fixes the order cardId, certificateType, imageIdList, encryptedSecretKey. An absent field is
  // left out, but an empty cardId is kept as "cardId=". Values are percent-encoded, so 'k+/='
  // turns into 'k%2B%2F%3D'; a bare plus could be read as a space.
  it.each([
    [{}, null, base],
    [{ cardId: 'c1' }, null, `${base}?cardId=c1`],
    [{ imageIdList: 'i1,i2', certificateType: 'ID' }, null, `${base}?certificateType=ID&imageIdList=i1%2Ci2`],
    [
      { cardId: 'c1', certificateType: 'ID', imageIdList: 'i1' },
      'k+/=',
      `${base}?cardId=c1&certificateType=ID&imageIdList=i1&encryptedSecretKey=k%2B%2F%3D`,
    ],
    [{ cardId: '' }, null, `${base}?cardId=`],
  ] as const)('for %j with key %j is %s', (fields, key, url) => {
    expect(quickCardUrl(card(fields), key)).toBe(url);
  });
});

describe('QuickCardEntrance', () => {
  it('shows a card without an id at once and opens it through the target executor without a key', async () => {
    const e = await mount(card({ name: '交通卡', certificateType: 'bus' }));
    expect(e.shown()).toBe(true);
    // Without a card id there is nothing to ask a key for, so the entrance appears with no request
    // at all.
    expect(cardDetailCalls()).toEqual([]);
    expect(e.view.container.textContent).toContain('出示证件');
    expect(e.view.container.querySelector('[data-quick-card-name]')?.textContent).toBe('交通卡');

    e.tapEntrance();
    expect(showTargetMock).toHaveBeenCalledTimes(1);
    const [context, target, descriptor] = showTargetMock.mock.calls[0];
    // The executor must get the entrance's own context and the statistic object of the current
    // record, hence the comparison by identity.
    expect(context).toBe(e.key.currentState?.context);
    expect(descriptor).toBe(e.key.currentState?.widget.quickCard.stat);
    expect(target).toMatchObject({
      url: `https://${settings().apiHost1}/app/cardfolder?certificateType=bus`,
      title: '',
      transition: '',
      reportUrl: '',
      loginRequired: true,
      isFullScreen: false,
    });
  });

  it('stays a 0×0 box until the host gives the key of a card with an id, then opens the card with it', async () => {
    const e = await mount(card({ cardId: 'id-card-001', name: '居民身份证', imageIdList: 'front' }));
    expect(e.shown()).toBe(false);
    // While it waits for the key the entrance remains in the tree, but takes up no room.
    expect(e.root().style.width).toBe('0px');
    expect(e.root().style.height).toBe('0px');
    expect(cardDetailCalls().map((c) => c[0])).toEqual(['id-card-001']);
    expect(typeof cardDetailCalls()[0][1]).toBe('string');

    await answerCardDetail(0, { code: 0, content: { encryptedSecretKey: 'k+1/2=' } });
    expect(e.shown()).toBe(true);
    expect(e.key.currentState?.encryptedSecretKey).toBe('k+1/2=');
    expect(e.view.container.querySelector('[data-quick-card-name]')?.textContent).toBe('居民身份...');

    e.tapEntrance();
    expect(lastTarget().url).toBe(
      `https://${settings().apiHost1}/app/cardfolder?cardId=id-card-001&imageIdList=front&encryptedSecretKey=k%2B1%2F2%3D`,
    );
    // The key went to the host in the URL only; no log line carries it.
    expect(logLines.join('\n')).not.toContain('k+1/2=');
  });

  // The first answer carries a key along with its failure code, so the code has to be checked
  // before the content is used.
  it.each([
    ['a failure code', { code: 1, content: { encryptedSecretKey: 'k' } }],
    ['no key in the content', { code: 0, content: {} }],
  ])('stays hidden after %s, and asks again once the record is a new one', async (_what, answer) => {
    const e = await mount(card({ cardId: 'c1' }));
    await answerCardDetail(0, answer);
    expect(e.shown()).toBe(false);
    // The in-flight mark must be cleared after a failure too; if it stayed set, the next record
    // could not send its request.
    expect(e.key.currentState?.isRequestInFlight).toBe(false);

    await e.rerender(card({ cardId: 'c2' }));
    expect(cardDetailCalls().map((c) => c[0])).toEqual(['c1', 'c2']);
    await answerCardDetail(1, { code: 0, content: { encryptedSecretKey: 'k2' } });
    expect(e.shown()).toBe(true);
  });

  // Each rerender passes a new record object with the same id. Neither the pending request nor the
  // key that arrives later may lead to a second request.
  it('has one key request in flight at a time', async () => {
    const e = await mount(card({ cardId: 'c1' }));
    await e.rerender(card({ cardId: 'c1' }));
    await e.rerender(card({ cardId: 'c1' }));
    expect(cardDetailCalls()).toHaveLength(1);
    await answerCardDetail(0, { code: 0, content: { encryptedSecretKey: 'k1' } });
    await e.rerender(card({ cardId: 'c1' }));
    expect(cardDetailCalls()).toHaveLength(1);
  });

  // The id on screen is already c2 when the answer for c1 comes in. That answer must be discarded,
  // because a c1 key in the URL of c2 would pair the wrong card and key, and c2 still needs a
  // request of its own.
  it('never takes a key that was asked for another card', async () => {
    const e = await mount(card({ cardId: 'c1' }));
    await e.rerender(card({ cardId: 'c2' }));
    // The host answers the first card's request after the record changed.
    await answerCardDetail(0, { code: 0, content: { encryptedSecretKey: 'key-of-c1' } });
    expect(e.key.currentState?.encryptedSecretKey).toBeNull();
    expect(e.shown()).toBe(false);
    expect(cardDetailCalls().map((c) => c[0])).toEqual(['c1', 'c2']);
    await answerCardDetail(1, { code: 0, content: { encryptedSecretKey: 'key-of-c2' } });
    expect(e.key.currentState?.encryptedSecretKey).toBe('key-of-c2');
  });

  it('drops the key when the card id changes and when the entrance goes', async () => {
    const e = await mount(card({ cardId: 'c1' }));
    await answerCardDetail(0, { code: 0, content: { encryptedSecretKey: 'k1' } });
    // The state object is held directly, because it is inspected again after the unmount, when the
    // key need not point to it any more.
    const state = e.key.currentState as QuickCardEntranceState;
    await e.rerender(card({ cardId: 'c3' }));
    expect(state.encryptedSecretKey).toBeNull();
    await answerCardDetail(1, { code: 0, content: { encryptedSecretKey: 'k3' } });
    expect(state.encryptedSecretKey).toBe('k3');
    e.view.unmount();
    await act(settle);
    expect(state.encryptedSecretKey).toBeNull();
  });

  // The transition is present from the start, so changing the offset is enough to animate. The
  // moves run in sequence on one entrance: from 0 to the scaled -60, on to -80, then back to 0.
  it('slides aside, away and back, each move animated for a second', async () => {
    const e = await mount(card({ name: 'Bus' }));
    const slider = () => e.view.container.querySelector<HTMLElement>('[data-quick-card-offset]') as HTMLElement;
    expect(slider().style.left).toBe('0px');
    expect(slider().style.transition).toBe('left 1s ease-in-out');
    const moves: Array<[string, (s: QuickCardEntranceState) => void, number]> = [
      ['aside', (s) => s.hiddenQuickCardEntry(), -density.rs(60)],
      ['away', (s) => s.hiddenWholeQuickCardEntry(), -density.rs(80)],
      ['back', (s) => s.showQuickCardEntry(), 0],
    ];
    for (const [, move, offset] of moves) {
      act(() => move(e.key.currentState as QuickCardEntranceState));
      expect(e.key.currentState?.offset).toBe(offset);
      expect(slider().style.left).toBe(`${offset}px`);
    }
  });

  // The close icon must not set off the entrance's own tap as well: exactly one notification is
  // heard and no target is opened.
  it('sends the scroll-to-card-folder notification from its close icon without opening the card', async () => {
    const e = await mount(card({ name: 'Bus' }));
    e.tapClose();
    expect(e.heard.map((n) => n.message)).toEqual([SCROLL_TO_CARD_FOLDER_ICON]);
    expect(showTargetMock).not.toHaveBeenCalled();
  });

  it('draws its image only when it has one, at 30 × 30', async () => {
    const without = await mount(card({ name: 'Bus' }));
    expect(without.view.container.querySelector('[data-quick-card-card] img')).toBeNull();
    // The first entrance is removed before the second is mounted, so only one exists at a time.
    without.view.unmount();
    const withImage = await mount(card({ name: 'Bus', image: 'https://cdn.vora.test/card.png' }));
    const box = withImage.view.container.querySelector<HTMLElement>('[data-quick-card-card] > div') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([`${density.rs(30)}px`, `${density.rs(30)}px`]);
  });
});
