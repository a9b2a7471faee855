import {
  ManualFrameDriver,
  markFirstScreenPainted,
  setFrameDriverForTest,
  type BuildContext,
  type GlobalKey,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '../hybrid/shared_preferences_manager';
import { VoraConstants } from '../hybrid/vora_constants';
import { IconModel } from '../models/icon_model';
import { VoRaDialogRouteNavigatorObserver } from '../widgets/dialog_route_navigator_observer';
import {
  BeginnerGuideManager,
  registerGuideViews,
  type GuideFlowPage,
  type GuideViews,
} from './beginner_guide_manager';
import type { Rect } from './dimens';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const dialogs = vi.hoisted(() => ({ opened: [] as { name: string; close: () => void; build: () => unknown }[] }));
vi.mock('./vora_dialog', () => ({
  // Records the dialog without building it, so a case has to call `build` itself to see the steps.
  // The promise stays pending until `close` is called, as with a dialog that remains open.
  showVoRaDialog: (_barrier: number, builder: () => unknown, _context: unknown, settings: { name: string }) =>
    new Promise<void>((resolve) => dialogs.opened.push({ name: settings.name, close: resolve, build: builder })),
}));

type Box = { rect: Rect | null };

/** A view key whose laid-out box the test sets. */
function fakeKey(box: Box): GlobalKey<unknown> {
  // The box is read on each call, not when the key is made, so a case can lay out or move an entry
  // after delivering it. The edges become a size: left 10 and right 60 give width 50.
  const context = {
    rect: () =>
      box.rect === null
        ? null
        : {
            left: box.rect.left,
            top: box.rect.top,
            width: box.rect.right - box.rect.left,
            height: box.rect.bottom - box.rect.top,
          },
  };
  return { currentContext: context } as unknown as GlobalKey<unknown>;
}

/**
 * The default intro applies when the argument is left out; an explicit empty string stays empty,
 * which the ignored-record case needs.
 */
function icon(id: string, intro = `<txt>${id}</txt>`): IconModel {
  const model = new IconModel('');
  model.id = id;
  model.intro = intro;
  return model;
}

/**
 * A visible page in the given state. Visibility and state stay writable, so a case can let a
 * loading page finish later.
 */
function page(
  pageId: string,
  state = 'normal',
): GuideFlowPage & { isVisible: boolean; showPageState: { name: string } } {
  return {
    isVisible: true,
    showPageState: { name: state },
    pageData: {},
    pageId,
    context: { mounted: true } as BuildContext,
    _modelWidgetNormalBuilder: () => null,
  };
}

interface Shown {
  count: number;
  onFinish: () => void;
  steps: { index: number; count: number; id: string; rect: Rect }[];
}
let shown: Shown[] = [];
const views: GuideViews = {
  buildGuide: ({ count, onFinish, step }) => {
    const record: Shown = { count, onFinish, steps: [] };
    shown.push(record);
    for (let i = 0; i < count; i++) step({} as BuildContext, i, () => {});
    return null;
  },
  buildStep: ({ rect, model, index, count }) => {
    shown.at(-1)!.steps.push({ index, count, id: model.id, rect });
    return null;
  },
};

let frames: ManualFrameDriver;
/**
 * Repeats the stored key format, so 'home' is looked up as
 * "has_read_beginner_guide_preference_key_home". The cases set and check the flag under this name.
 */
const readKey = (pageId: string) => 'has_read_beginner_guide_preference_key_' + pageId;

/** One frame: the walk, then whatever the frame's post-frame callbacks do; then the awaits settle. */
async function frame(): Promise<void> {
  // The order matters: the walk may await before it opens a dialog, so a timer turn lets those
  // promises settle before the post-frame callbacks run. The second turn does the same for work
  // those callbacks start.
  BeginnerGuideManager.persistentFrameCallback();
  await new Promise((r) => setTimeout(r, 0));
  frames.flushFrame();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  markFirstScreenPainted();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  // A read flag left by an earlier case would make the same page id count as read, and its guide
  // would not open.
  SharedPreferencesManager.resetForTest();
  registerGuideViews(views);
  dialogs.opened = [];
  shown = [];
});

afterEach(() => {
  setFrameDriverForTest(null);
  // Left at true, the foldable flag would keep later cases from registering anything.
  VoraConstants.hasFoldableScreen = false;
});

const laidOut = (top = 100): Box => ({ rect: { left: 10, top, right: 60, bottom: top + 50 } });

describe('BeginnerGuideManager', () => {
  it('opens the guide of an unread page with its laid-out entries, in delivery order, as "routeBeginnerGuide_" + page id', async () => {
    const home = page('home');
    BeginnerGuideManager.addFlowPageObserver(home);
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut(100)), icon('a'));
    BeginnerGuideManager.deliverData('home', fakeKey({ rect: null }), icon('unbuilt'));
    // Lies above the screen at top -500 but has a rectangle, so it still counts as a step. The
    // entry before it has none and is left out, hence a count of 2 for three deliveries.
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut(-500)), icon('offscreen'));
    await frame();
    expect(dialogs.opened.map((d) => d.name)).toEqual(['routeBeginnerGuide_home']);
    dialogs.opened[0]!.build();
    expect(shown[0]!.steps.map((s) => [s.id, s.index + 1, s.count])).toEqual([
      ['a', 1, 2],
      ['offscreen', 2, 2],
    ]);
    // Another frame while the guide is showing must not open a second dialog.
    await frame();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('ignores records without id or intro, calls without page id or key, and keeps one entry for a record delivered twice', () => {
    const box = laidOut();
    // This delivery and the four after it leave nothing behind: no intro, no id, a null page id,
    // an empty page id and no key.
    BeginnerGuideManager.deliverData('home', fakeKey(box), icon('a', ''));
    BeginnerGuideManager.deliverData('home', fakeKey(box), icon('', 'hint'));
    BeginnerGuideManager.deliverData(null, fakeKey(box), icon('b'));
    BeginnerGuideManager.deliverData('', fakeKey(box), icon('b'));
    BeginnerGuideManager.deliverData('home', null, icon('b'));
    BeginnerGuideManager.deliverData('home', fakeKey(box), icon('c', 'old'));
    // Set by hand so that the null expected below proves that a second delivery discards the old
    // rectangle along with the old key and intro.
    BeginnerGuideManager._elementList[0]!.rect = { left: 1, top: 1, right: 2, bottom: 2 };
    const newer = fakeKey(box);
    BeginnerGuideManager.deliverData('home', newer, icon('c', 'new'));
    // The same record id under another page is a separate entry: entries are told apart by page id
    // and id together.
    BeginnerGuideManager.deliverData('other', fakeKey(box), icon('c'));
    expect(BeginnerGuideManager._elementList.map((e) => [e.pageId, e.id, e.intro, e.rect])).toEqual([
      ['home', 'c', 'new', null],
      ['other', 'c', '<txt>c</txt>', null],
    ]);
    expect(BeginnerGuideManager._elementList[0]!.key).toBe(newer);
  });

  it('lets the second page wait while the first appeared page is still loading', async () => {
    const first = page('first', 'loading');
    const second = page('second');
    BeginnerGuideManager.addFlowPageObserver(first);
    BeginnerGuideManager.addFlowPageObserver(second);
    BeginnerGuideManager.deliverData('second', fakeKey(laidOut()), icon('a'));
    await frame();
    expect(dialogs.opened).toEqual([]);
    // Once the first page has loaded it has no entries to guide, so the turn passes to the second
    // page.
    first.showPageState = { name: 'normal' };
    await frame();
    expect(dialogs.opened.map((d) => d.name)).toEqual(['routeBeginnerGuide_second']);
  });

  it('opens the guide of the second page when the first appeared page has nothing to guide or is read', async () => {
    SharedPreferencesManager.setBool(readKey('read'), true);
    // The order of registration is the order of precedence: 'empty' has no entries and 'read'
    // carries the flag, so the walk reaches 'second' within a single frame.
    for (const id of ['empty', 'read', 'second']) BeginnerGuideManager.addFlowPageObserver(page(id));
    BeginnerGuideManager.deliverData('read', fakeKey(laidOut()), icon('a'));
    BeginnerGuideManager.deliverData('second', fakeKey(laidOut()), icon('b'));
    await frame();
    expect(dialogs.opened.map((d) => d.name)).toEqual(['routeBeginnerGuide_second']);
  });

  it('runs the pop-up of a page already read at once and never opens its guide, reading the flag only once', async () => {
    SharedPreferencesManager.setBool(readKey('home'), true);
    const getBool = vi.spyOn(SharedPreferencesManager, 'getBool');
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut()), icon('a'));
    const popup = vi.fn();
    BeginnerGuideManager.intercept('home', popup);
    expect(popup).toHaveBeenCalledTimes(1);
    // Five more walks must not read the store again; the one read made so far has to serve them
    // all.
    for (let i = 0; i < 5; i++) await frame();
    expect(dialogs.opened).toEqual([]);
    expect(getBool).toHaveBeenCalledTimes(1);
  });

  it('counts an unreadable flag as not read', async () => {
    // A failing store must not stop the walk: the page counts as unread and its guide opens.
    vi.spyOn(SharedPreferencesManager, 'getBool').mockImplementation(() => {
      throw new Error('store gone');
    });
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut()), icon('a'));
    await frame();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('holds a pop-up that arrives while the guide shows until after the last step and the next frame, and writes the flag', async () => {
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut()), icon('a'));
    await frame();
    dialogs.opened[0]!.build();
    const popup = vi.fn();
    BeginnerGuideManager.intercept('home', popup);
    // This also flushes the post-frame callbacks, so it shows that the pop-up waits for the end of
    // the guide and not merely for a frame.
    await frame();
    expect(popup).not.toHaveBeenCalled();
    // Finishing writes the flag, drops the entries and ends the showing state at once. The pop-up
    // alone waits for the next frame, which `flushFrame` supplies below.
    shown[0]!.onFinish();
    expect(popup).not.toHaveBeenCalled();
    expect(SharedPreferencesManager.getBool(readKey('home'))).toBe(true);
    expect(BeginnerGuideManager._elementList).toEqual([]);
    expect(BeginnerGuideManager.isShowing).toBe(false);
    frames.flushFrame();
    expect(popup).toHaveBeenCalledTimes(1);
    // The read page is never guided again.
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut()), icon('a'));
    await frame();
    expect(dialogs.opened).toHaveLength(1);
  });

  it('ends the guide of page "a_b" when its route is popped from outside, and releases its pop-up', async () => {
    const observer = new VoRaDialogRouteNavigatorObserver();
    // The page id contains an underscore itself, so it has to be taken as everything after the
    // prefix; splitting the name at underscores would give the wrong page.
    const route = { settings: { name: 'routeBeginnerGuide_a_b' } } as never;
    BeginnerGuideManager.addFlowPageObserver(page('a_b'));
    BeginnerGuideManager.deliverData('a_b', fakeKey(laidOut()), icon('x'));
    await frame();
    observer.didPush(route, null);
    expect(BeginnerGuideManager.isShowing).toBe(true);
    const popup = vi.fn();
    BeginnerGuideManager.intercept('a_b', popup);
    // The pop arrives without `onFinish`, yet has to end the guide in the same way: flag written,
    // showing state off, pop-up released on the next frame.
    observer.didPop(route, null);
    expect(BeginnerGuideManager.isShowing).toBe(false);
    expect(SharedPreferencesManager.getBool(readKey('a_b'))).toBe(true);
    frames.flushFrame();
    expect(popup).toHaveBeenCalledTimes(1);
    // Later pop-ups of other unread pages without entries are not held for ever.
    const later = vi.fn();
    BeginnerGuideManager.intercept('fresh', later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('ignores routes that are not guide routes', () => {
    const observer = new VoRaDialogRouteNavigatorObserver();
    observer.didPush({ settings: { name: '/flow' } } as never, null);
    // A route may have no name at all, which must neither throw nor count as a guide.
    observer.didPush({ settings: { name: null } } as never, null);
    expect(BeginnerGuideManager.isShowing).toBe(false);
  });

  it('drops the held pop-up of page A when page B is the visible one as A is cleared, and keeps pop-ups per page', async () => {
    const a = page('A');
    const b = page('B');
    BeginnerGuideManager.deliverData('A', fakeKey(laidOut()), icon('x'));
    BeginnerGuideManager.deliverData('B', fakeKey(laidOut()), icon('y'));
    const popupA = vi.fn();
    const popupB = vi.fn();
    BeginnerGuideManager.intercept('A', popupA);
    BeginnerGuideManager.intercept('B', popupB);
    BeginnerGuideManager.addFlowPageObserver(b);
    a.isVisible = false;
    // With B the visible page, clearing A discards A's pop-up instead of running it over B, and
    // leaves B's held. Clearing B, which is visible, releases its pop-up on the next frame.
    BeginnerGuideManager.clear('A');
    frames.flushFrame();
    expect(popupA).not.toHaveBeenCalled();
    expect(popupB).not.toHaveBeenCalled();
    BeginnerGuideManager.clear('B');
    frames.flushFrame();
    expect(popupB).toHaveBeenCalledTimes(1);
    expect(popupA).not.toHaveBeenCalled();
  });

  it('holds the pop-up of a page whose entries are not laid out yet, and opens its guide once they are', async () => {
    const box: Box = { rect: null };
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    // An entry without a rectangle cannot be shown, but it is enough to hold the pop-up, since a
    // guide may still follow.
    BeginnerGuideManager.deliverData('home', fakeKey(box), icon('a'));
    const popup = vi.fn();
    BeginnerGuideManager.intercept('home', popup);
    await frame();
    await frame();
    expect(dialogs.opened).toEqual([]);
    expect(BeginnerGuideManager.isShowing).toBe(false);
    expect(popup).not.toHaveBeenCalled();
    // The key reads this same box, so the next walk finds the rectangle without a new delivery.
    // The pop-up stays held, now behind the open guide.
    box.rect = laidOut().rect;
    await frame();
    expect(dialogs.opened.map((d) => d.name)).toEqual(['routeBeginnerGuide_home']);
    expect(popup).not.toHaveBeenCalled();
  });

  it('registers nothing and runs every pop-up at once on a foldable host', async () => {
    // Has to be set before the page and its entry are delivered, since on such a host both calls
    // are expected to register nothing.
    VoraConstants.hasFoldableScreen = true;
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    BeginnerGuideManager.deliverData('home', fakeKey(laidOut()), icon('a'));
    const popup = vi.fn();
    BeginnerGuideManager.intercept('home', popup);
    await frame();
    expect(BeginnerGuideManager._elementList).toEqual([]);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(dialogs.opened).toEqual([]);
  });

  it('looks the rectangle up again on every build while the guide shows, and asks for the next frame', async () => {
    const box = laidOut(100);
    BeginnerGuideManager.addFlowPageObserver(page('home'));
    BeginnerGuideManager.deliverData('home', fakeKey(box), icon('a'));
    await frame();
    // Moved after the dialog opened but before it is built: the step must show top 300, not the
    // 100 that the walk saw.
    box.rect = { left: 10, top: 300, right: 60, bottom: 350 };
    dialogs.opened[0]!.build();
    expect(shown[0]!.steps[0]!.rect).toEqual({ left: 10, top: 300, right: 60, bottom: 350 });
    const refresh = vi.fn();
    // Takes the place of the mounted guide view, so that the refresh requested by the walk can be
    // counted.
    BeginnerGuideManager.guideKey = { currentState: { mounted: true, refresh } } as never;
    BeginnerGuideManager.persistentFrameCallback();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Without a scheduled frame the walk would stop on an idle screen, and the guide would no
    // longer follow its entry.
    expect(frames.hasScheduledFrame).toBe(true);
  });
});
