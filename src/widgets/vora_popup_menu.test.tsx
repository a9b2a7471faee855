/*
 * Checks the pop-up menu on two levels: the placement, width and fade arithmetic as plain
 * functions, then the action menu opened in a mounted toolkit application. The second group stubs
 * the observed rectangle, mounts the app, opens the menu through openActionMenu and moves the
 * animation by hand with settle. Results are read from the DOM, from the mocked showTarget and
 * from the statistics that reach the fake host. The bare import of the builder matters, because
 * loading it registers the opener. The host and the frame driver are shared variables renewed
 * before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  PageRoute,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeData,
  ToolkitApp,
  useBuildContext,
  type BuildContext,
  type NavigatorState,
} from '@vora/toolkit';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { ActionMenuModelFromJson } from '../models/action_menu_model';
import { IconModel } from '../models/icon_model';
import '../models/page_data';
import { PageDataContext } from '../models/page_data_context';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import { openActionMenu } from '../utilities/action_menu_opener';
import * as targetManage from '../utilities/target_manage';
import { setUpWidgetTest, tearDownWidgetTest } from './testing/widget_test_env';
import { popupMenuEntryOpacity, popupMenuOrigin, popupMenuWidth } from './vora_popup_menu';
import './vora_popup_menu_builder';

// Vitest hoists this call above the imports, so the menu builder receives the mocked showTarget
// too and choosing an entry opens no real page.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
let frames: ManualFrameDriver;
beforeEach(() => {
  host = setUpWidgetTest();
  // The mock lives as long as the module, so calls from an earlier test would otherwise break the
  // check that a tap outside runs no target.
  showTarget.mockClear();
  // With this driver time advances only through flushFrame, which keeps the menu's transition
  // independent of the real clock.
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  tearDownWidgetTest();
});

const screen = { width: 392, height: 848 };

describe('the menu placement', () => {
  // 20 is less than 300, so the left edge is taken as it is. The menu then spans 20 to 132, inside
  // the margins, and needs no shift.
  it("starts at the anchor's left edge when the anchor is on the left half", () => {
    expect(
      popupMenuOrigin({ left: 20, top: 135, right: 300, bottom: 640 }, screen, { width: 112, height: 80 }),
    ).toEqual({ left: 20, top: 135 });
  });

  it("lines its right edge up with the anchor's on the right half", () => {
    // Anchor from x = 300 to x = 372: 20 from the right edge.
    expect(
      popupMenuOrigin({ left: 300, top: 135, right: 20, bottom: 640 }, screen, { width: 112, height: 80 }),
    ).toEqual({ left: 392 - 20 - 112, top: 135 });
  });

  // Here the margins override the anchor. In the second case 830 + 80 = 910 passes the limit of
  // 840, so the top becomes 760.
  it('keeps 8 px inside every edge', () => {
    expect(popupMenuOrigin({ left: 2, top: 3, right: 300, bottom: 800 }, screen, { width: 112, height: 80 })).toEqual({
      left: 8,
      top: 8,
    });
    // A view at the very bottom: moved up to end 8 px above the bottom edge.
    expect(popupMenuOrigin({ left: 20, top: 830, right: 300, bottom: 0 }, screen, { width: 112, height: 80 })).toEqual({
      left: 20,
      top: 848 - 8 - 80,
    });
    // Lining up right edges gives 392 - 1 - 280 = 111, but the menu would end at 391, past 384, so
    // it moves left to 104.
    expect(popupMenuOrigin({ left: 390, top: 100, right: 1, bottom: 0 }, screen, { width: 280, height: 80 }).left).toBe(
      392 - 8 - 280,
    );
    // Lining up gives 392 - 60 - 390 = -58. The left margin is tested first, so a menu too wide
    // for both margins starts at 8.
    expect(
      popupMenuOrigin(
        { left: 300, top: 100, right: 60, bottom: 0 },
        { width: 392, height: 848 },
        { width: 390, height: 80 },
      ).left,
    ).toBe(8);
  });

  it('is as wide as its widest entry in 56 px steps, from 112 to 280', () => {
    // 113 needs three steps (168) and 169 needs four (224). 10 rounds to 56 and is raised to 112;
    // 400 rounds to 448 and is cut to 280.
    expect([10, 112, 113, 168, 169, 400].map(popupMenuWidth)).toEqual([112, 112, 168, 168, 224, 280]);
  });

  it('fades entry i in from (i + 1) units to 1.5 units later', () => {
    // For three entries a unit is about 0.222. Entry 0 fades between 0.222 and 0.556, with 1.75
    // units as its midpoint; entry 2 starts at three units, about 0.667, and ends exactly with the
    // animation at 1.
    const unit = 1 / (3 + 1.5);
    expect(popupMenuEntryOpacity(0, 3, unit)).toBe(0);
    expect(popupMenuEntryOpacity(0, 3, unit * 1.75)).toBeCloseTo(0.5, 9);
    expect(popupMenuEntryOpacity(0, 3, unit * 2.5)).toBe(1);
    expect(popupMenuEntryOpacity(2, 3, 0.99)).toBeCloseTo((0.99 - 3 * unit) / (1 - 3 * unit), 9);
    expect(popupMenuEntryOpacity(2, 3, 1)).toBe(1);
  });
});

/**
 * The index goes into each title, URL and element_id, so a test can tell the entries apart and
 * check their order.
 */
function menuOf(count: number) {
  return ActionMenuModelFromJson({
    type: 'menu',
    items: Array.from({ length: count }, (_, i) => ({
      type: 'icon',
      title: `entry ${i}`,
      image: 'https://cdn.vora.test/i.png',
      target: { url: `https://m1.vora.test/entry/${i}` },
      stat: { element_id: `entry-${i}`, screen_area: 'menu' },
    })),
  });
}

/** An application whose page holds one anchor view; answers the anchor's context. */
function mountApp(theme: 'light' | 'dark' = 'light') {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = new ControlledPlatformSource({ metrics: { width: 392, height: 848, devicePixelRatio: 3 } });
  const key = new GlobalKey<NavigatorState>('navigator');
  let anchor: BuildContext | null = null;
  function Anchor() {
    const ref = useRef<HTMLDivElement>(null);
    // The context exists only once Anchor has rendered, so it is stored in the outer variable and
    // mountApp hands out a getter instead of the value.
    anchor = useBuildContext(ref);
    return (
      <div ref={ref} data-anchor="">
        anchor
      </div>
    );
  }
  const data = theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  // The same theme is passed as light and dark, so the test's choice holds whatever brightness the
  // platform reports.
  const toolkitTheme: ThemeData = toToolkitTheme(data);
  render(
    <ToolkitApp
      platformSource={source}
      rootElement={root}
      navigatorKey={key}
      theme={toolkitTheme}
      darkTheme={toolkitTheme}
      initialRoutes={[
        new PageRoute({
          settings: { name: '/' },
          builder: () => (
            <PageDataContext title="首页" id="home">
              <Anchor />
            </PageDataContext>
          ),
        }),
      ]}
    />,
    { container: root },
  );
  return { root, key, anchor: () => anchor! };
}

async function settle(): Promise<void> {
  await act(async () => {
    // 60 frames of 16 ms make 960 ms, well past the menu's 300 ms transition. The flush afterwards
    // lets pending promises finish, and act applies the resulting React updates.
    for (let i = 0; i < 60; i++) frames.flushFrame(16);
    await flush();
  });
}

describe('the action menu', () => {
  it('of three items shows three entries and two dividers and sends three exposure statistics when it opens', async () => {
    // The anchor spans x 300 to 372 on a 392 px screen. The stub must be in place before the menu
    // opens, because a null rectangle makes showVoRaMenu return without a menu.
    setObserverFactoriesForTest({ rect: () => makeRect(300, 100, 72, 40) });
    const app = mountApp();
    act(() => {
      expect(openActionMenu(app.anchor(), menuOf(3), { dx: 0, dy: 35 })).toBe(true);
    });
    await settle();
    const menu = app.root.querySelector('[data-vora-popup-menu]')!;
    expect(menu.getAttribute('aria-label')).toBe('Popup menu');
    expect(menu.querySelectorAll('[data-vora-menu-entry="item"]')).toHaveLength(3);
    expect(menu.querySelectorAll('[data-vora-menu-entry="divider"]')).toHaveLength(2);
    // Other events are filtered out. Exposures are sent while the entries are built, so they
    // follow the order of the items; the screen title comes from the PageDataContext in mountApp.
    const exposed = statTraces(host).filter((t) => t.eventName === 'AppExpose');
    expect(exposed.map((t) => t.eventDetail.element_id)).toEqual(['entry-0', 'entry-1', 'entry-2']);
    expect(exposed[0]!.eventDetail.screen_title).toBe('首页');
  });

  it('of one item shows no divider; choosing the entry closes the menu and runs its target', async () => {
    setObserverFactoriesForTest({ rect: () => makeRect(20, 100, 72, 40) });
    const app = mountApp();
    const menu = menuOf(1);
    act(() => void openActionMenu(app.anchor(), menu, { dx: 0, dy: 35 }));
    await settle();
    expect(app.root.querySelectorAll('[data-vora-menu-entry="divider"]')).toHaveLength(0);
    fireEvent.click(app.root.querySelector('[data-vora-menu-entry="item"]')!);
    // The click pops the route with the entry's value; only then does the promise awaited in
    // showVoRaMenu resolve and showTarget run, so both checks must follow this step.
    await settle();
    expect(app.root.querySelector('[data-vora-popup-menu]')).toBeNull();
    // The entry's value is the model itself, so the target and statistics expected are those of
    // the menu passed in.
    const item = menu.items[0] as IconModel;
    expect(showTarget).toHaveBeenCalledWith(expect.anything(), item.target, item.stat);
  });

  it('closes without a choice on a tap outside it', async () => {
    setObserverFactoriesForTest({ rect: () => makeRect(20, 100, 72, 40) });
    const app = mountApp();
    act(() => void openActionMenu(app.anchor(), menuOf(2), { dx: 0, dy: 35 }));
    await settle();
    // The barrier closes the route without a value, and undefined fails the IconModel test in
    // showVoRaMenu.
    fireEvent.click(app.root.querySelector('[data-vora-barrier]')!);
    await act(flush);
    await settle();
    expect(app.root.querySelector('[data-vora-popup-menu]')).toBeNull();
    expect(showTarget).not.toHaveBeenCalled();
  });

  // No rectangle is stubbed and no frames are run, since the answer false comes back directly for
  // both an empty item list and null.
  it('opens nothing for an empty menu', () => {
    const app = mountApp();
    expect(openActionMenu(app.anchor(), ActionMenuModelFromJson({ type: 'menu', items: [] }), { dx: 0, dy: 35 })).toBe(
      false,
    );
    expect(openActionMenu(app.anchor(), null, { dx: 0, dy: 35 })).toBe(false);
  });

  it('is drawn on 0xFF2C2C2E with the dark title colour in the dark theme', async () => {
    setObserverFactoriesForTest({ rect: () => makeRect(20, 100, 72, 40) });
    const app = mountApp('dark');
    act(() => void openActionMenu(app.anchor(), menuOf(2), { dx: 0, dy: 35 }));
    await settle();
    const menu = app.root.querySelector<HTMLElement>('[data-vora-popup-menu]')!;
    // 0x2C is 44 and 0x2E is 46; the opaque alpha does not appear when the style is read back.
    expect(menu.style.background).toBe('rgb(44, 44, 46)');
    expect(menu.querySelector<HTMLElement>('[data-rich-text]')!.style.color).toBe('rgb(217, 217, 217)');
  });
});
