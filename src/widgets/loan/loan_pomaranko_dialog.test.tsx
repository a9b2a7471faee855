/*
 * Drives the assistant card and its entry picture through a toolkit navigator, with the host
 * transport faked and VoraNavigator.push replaced by a spy. The setup mounts an app whose home
 * route is '/', openCard pushes the card as a second route, and the tests then tap parts found by
 * data attributes. Results are read in three places: the route names left in the stack, the URLs
 * handed to push, and the click events the fake host received. Taps are wrapped in an async act
 * with a flush, so the assertions run after pending work has settled.
 */
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  PageRoute,
  ThemeContext,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import '../../models/finance_card_rows';
import '../../models/item_type_rows';
import { LoanPomaRankoDialogModelFromJson, LoanPomaRankoModel } from '../../models/loan_pomaranko';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import '../grid_widget';
import '../icon_widget';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../testing/widget_test_env';
import { LoanPomaRankoDialog } from './loan_pomaranko_dialog';
import { LoanPomaRanko, pomarankoSource } from './loan_pomaranko';

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;
let navigatorKey: GlobalKey<NavigatorState>;
let unmount: () => void;

const ACTION_URL = 'https://m1.vora.test/app/loan/assistant/history';
const ICON_URL = 'https://m1.vora.test/app/loan/assistant/ask';

/**
 * Two body items, a grid and a loose icon, so a test can tell that the second one is not drawn.
 * The header action and the grid icon have different URLs and element ids, which shows which of
 * the two was run.
 */
const record = () =>
  LoanPomaRankoDialogModelFromJson({
    type: 'loan.pomaranko.dialog',
    rightBtns: [
      {
        type: 'icon',
        image: 'https://cdn.vora.test/a.png',
        target: { url: ACTION_URL },
        stat: { element_id: 'history' },
      },
    ],
    bodys: [
      {
        type: 'grid',
        itemType: 'icon',
        columns: 4,
        items: [
          {
            type: 'icon',
            title: '问额度',
            image: 'https://cdn.vora.test/i.png',
            target: { url: ICON_URL },
            stat: { element_id: 'ask' },
          },
        ],
      },
      { type: 'icon', title: '不画', image: 'https://cdn.vora.test/i.png' },
    ],
  });

beforeEach(() => {
  host = setUpWidgetTest();
  // The spy swallows pushes, so a target opens no page unless a test gives it another
  // implementation.
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
  const root = document.createElement('div');
  document.body.appendChild(root);
  navigatorKey = new GlobalKey<NavigatorState>('navigator');
  const view = render(
    <ThemeContext value={toToolkitTheme(VoRaThemes.themeDataLight)}>
      <ToolkitApp
        platformSource={new ControlledPlatformSource()}
        rootElement={root}
        navigatorKey={navigatorKey}
        home={() => <p>home</p>}
      />
    </ThemeContext>,
    { container: root },
  );
  unmount = () => {
    view.unmount();
    root.remove();
  };
});
// The tree goes first, while the spy and the fake host are still in place for whatever its cleanup
// calls.
afterEach(() => {
  unmount();
  push.mockRestore();
  tearDownWidgetTest();
});

function openCard() {
  const model = record();
  // With a transition of 0 inside act, the card is mounted when openCard returns, so tests can
  // query it at once.
  act(() => {
    void navigatorKey.currentState!.push(
      new PageRoute({
        settings: { name: '/assistant' },
        transitionDuration: 0,
        builder: () => <LoanPomaRankoDialog model={model} />,
      }),
    );
  });
  return model;
}

/**
 * Names run from the bottom of the stack to the top.
 */
const routeNames = () => navigatorKey.currentState!.routes.map((r) => r.settings.name);
const clicks = () =>
  statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail);

describe('the assistant card', () => {
  it('draws the greeting, one body item only, and closes its route with the one fixed click on the close button', async () => {
    openCard();
    const card = document.querySelector('[data-vora-loan-pomaranko-dialog]')!;
    expect(card.textContent).toContain('Hi~ 我是澄小禾');
    expect(card.textContent).toContain('问额度');
    expect(card.textContent).not.toContain('不画');
    await act(async () => {
      tap(card.querySelector('[data-vora-pomaranko-tap="close"]')!);
      await flush();
    });
    expect(routeNames()).toEqual(['/']);
    // The close button has no target; it sends its statistic and removes the route, nothing more.
    expect(push).not.toHaveBeenCalled();
    expect(clicks()).toHaveLength(1);
    expect(clicks()[0]).toMatchObject({
      element_id: 'brisel_close',
      screen_area: 'brisel_close',
      element_position: '1',
    });
  });

  it('a header action whose target pushed a page closes the card beneath, not the new page', async () => {
    // The page is pushed during the call, so the stack reads '/', '/assistant', '/opened' when the
    // card closes itself. Removing the topmost route would leave '/' and '/assistant'; removing
    // the card's own leaves '/' and '/opened'.
    push.mockImplementation(() => {
      void navigatorKey.currentState!.push(
        new PageRoute({ settings: { name: '/opened' }, transitionDuration: 0, builder: () => <p>opened</p> }),
      );
    });
    openCard();
    await act(async () => {
      tap(document.querySelector('[data-vora-pomaranko-tap="action-0"]')!);
      await flush();
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual([ACTION_URL]);
    expect(routeNames()).toEqual(['/', '/opened']);
    expect(clicks().map((c) => c.element_id)).toEqual(['history']);
  });

  it('a body icon runs its target with its statistic and closes the card', async () => {
    openCard();
    await act(async () => {
      tap(document.querySelector('[data-vora-pomaranko-body] [data-vora-icon="问额度"] [data-vora-icon-caption]')!);
      await flush();
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual([ICON_URL]);
    // The id comes from the icon record, since the card hands item.stat along with the target.
    expect(clicks().map((c) => c.element_id)).toEqual(['ask']);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the assistant entry', () => {
  // Fields are spread last, so a test can override the single default item, as the one with an
  // empty list does.
  const entry = (fields: Record<string, unknown>) =>
    LoanPomaRankoModel.fromJson({ type: 'loan.pomaranko', items: [{ type: 'icon', image: 'x' }], ...fields });

  it('shows the built-in picture without bg, the record’s own with one', () => {
    expect(pomarankoSource({ bg: '' })).toEqual({ kind: 'asset', url: 'images/pomaranko.png' });
    expect(pomarankoSource({ bg: 'https://cdn.vora.test/p.png' })).toEqual({
      kind: 'network',
      url: 'https://cdn.vora.test/p.png',
    });
  });

  it('runs its target with its statistic on a tap, and does nothing without one', async () => {
    const { container } = show(
      <>
        <LoanPomaRanko model={entry({ target: { url: ACTION_URL }, stat: { element_id: 'entry' } })} />
        <LoanPomaRanko model={entry({ stat: { element_id: 'bare' } })} />
      </>,
    );
    const pictures = container.querySelectorAll('[data-vora-pomaranko]');
    // The entry without a target is tapped first; if it did anything, its 'bare' click would stand
    // before the expected one.
    await act(async () => {
      tap(pictures[1]!);
      tap(pictures[0]!);
      await flush();
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual([ACTION_URL]);
    expect(clicks().map((c) => c.element_id)).toEqual(['entry']);
  });

  it('is refused by the factory without items', () => {
    // The record itself is built without error; it is the widget factory that yields nothing for
    // it.
    const { container } = show(<>{buildWidgetFromModel(null, entry({ items: [] }))}</>);
    expect(container.querySelector('[data-vora-pomaranko]')).toBeNull();
  });
});
