/*
 * Tests the classic and the new home page header: where the first card sits, how the background is
 * measured, stretched and coloured, and when exposures and update notifications go out. Pictures
 * are replaced by markers that record a size callback, so a test plays the loaded image by calling
 * it. Frames advance only through a manual driver, which lets a test look at the state before and
 * after the frame that sends the reports. Statistics are read back from a fake host transport. The
 * header's later work is a lazily loaded module, and some tests hold it back or make it fail to
 * check what is handed over when it arrives.
 */
import { act, render } from '@testing-library/react';
import {
  dispatchNotification,
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  NotificationListener,
  Offstage,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeContext,
  useBuildContext,
  type BuildContext,
} from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdLazyModule } from '../../packages/toolkit/src/platform/testing/held_lazy_module';
import { BlocProvider } from '../blocs/bloc_provider';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { HeaderGroupModel } from '../models/header_group_model';
import { HeadingModel } from '../models/heading_model';
import { IndicatorModel } from '../models/indicator_model';
import { PagerModel } from '../models/pager_model';
import { Stat } from '../models/stat';
import { Target } from '../models/target';
import { VoraHead } from '../models/vora_head';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import { claimPointer } from '../utilities/press_state';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { setMetricsReactorHooks, VoRaMetricsReactorState } from '../utilities/metrics_reactor_state';
import { sizeInstance } from '../utilities/styles_size';
import { useWindow } from '../utilities/testing/fake_window';
import { showTarget } from '../utilities/target_manage';
import { voraBaseWidgetProps } from '../utilities/vora_base_widget_mixin';
import { WidgetHeightCacheManager } from '../utilities/widget_height_cache_manager';
import {
  classicCardTopByImageHeight,
  headerCardKind,
  HomepageHeader,
  HomepageHeaderCallbackConfig,
  HomepageHeaderDataChangeType,
  HomepageHeaderHelper,
  HomepageHeaderManager,
  HomepageHeaderState,
  HomepageHeaderStyle,
  HomepageHeaderUpdateNotification,
  HomepageNewHeader,
  HomepageNewHeaderState,
  updateChangeType,
} from './homepage_header';
import { contentStat, headingStat, HomepageHeaderCache, stretchedBackground } from './homepage_header_later';
import { homepageHeaderLater } from './homepage_header_later_module';
import { BottomClipper, HomepageNewHeaderManager, newCardTopByImageHeight } from './homepage_new_header';
import { PagerIndexChangedNotification } from './pager_index_changed_notification';
import { showThemed } from './testing/themed';

// Every background picture the header asks for, drawn as a marker that hands its size callback to
// the test once it is mounted (a new view, a new report), as the image helper's view does.
interface ShownImage {
  /**
   * Recorded as given at mount or at a change of picture or width. The width is the box the header
   * asked for, not the picture's own; the picture's size is what a test passes to report.
   */
  readonly url: string;
  readonly width: number | undefined;
  readonly report: ((width: number, height: number) => void) | undefined;
}
/**
 * Entries stand in the order they were recorded, so index 0 is the first picture of the test. The
 * array is emptied in place before each test because the marker below holds on to the same one.
 */
const shown: ShownImage[] = [];

// The factory runs before the rest of the module, but ImageMarker is only reached when the header
// renders, by which time it and the list exist.
vi.mock('../utilities/image_helper', () => ({
  ImageHelper: {
    memoryNetwork(
      _context: unknown,
      url: string,
      options: { width?: number; semantics?: string | null; callback?: (w: number, h: number) => void } = {},
    ) {
      return <ImageMarker url={url} width={options.width} semantics={options.semantics} report={options.callback} />;
    },
  },
}));
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));

/**
 * Stands for a loading picture. It never reports a size by itself; the test decides when that
 * happens and with which numbers.
 */
function ImageMarker(props: {
  url: string;
  width: number | undefined;
  semantics: string | null | undefined;
  report: ((w: number, h: number) => void) | undefined;
}) {
  const latest = useRef(props);
  // Runs after every render, so a report made late reaches the callback of the newest render and
  // not the one from the time of mounting.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A plain re-render adds no entry, but a new address or box width does. Tests use the length of
  // the list to tell a refresh in place from a picture that must be measured again.
  useLayoutEffect(() => {
    shown.push({ url: props.url, width: props.width, report: (w, h) => latest.current.report?.(w, h) });
    // Once per picture and box width, as the image view reports.
  }, [props.url, props.width]);
  return <i data-test-image={props.url} aria-label={props.semantics ?? undefined} />;
}

/**
 * Both are replaced before each test, so frames and statistics from one test cannot reach the
 * next.
 */
let frames: ManualFrameDriver;
let host: FakeTransport;

beforeEach(() => {
  shown.length = 0;
  vi.mocked(showTarget).mockClear();
  useDevice(phone);
  // The logical and the host's status bar heights are set to different values on purpose: an
  // expected top shows by 24 or 72 which of the two went into it.
  sizeInstance().heightStatusBar = 24;
  VoraConstants.statusBarHeight = 72;
  host = new FakeTransport();
  VoraChannel.connect(host);
  frames = new ManualFrameDriver();
  // From here on frame callbacks wait until a test calls runFrame, which is what makes the state
  // before a frame observable.
  setFrameDriverForTest(frames);
  setObserverFactoriesForTest({ rect: () => makeRect(0, 0, 392, 300) });
});
afterEach(() => {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
  resetDevice();
});

/**
 * The id is also the exposure's element_id, so expositions() can be compared directly with the
 * names passed here.
 */
const stat = (id: string) =>
  new Stat({ stat: `s_${id}`, elementId: id, screenArea: 'home_header', elementPosition: '0' });

/**
 * Builds a fresh heading at each call. The defaults are filled in with ??, so an empty bg is kept
 * and means no picture, while leaving it out gives the standard address.
 */
function heading(options: { bg?: string; content?: BaseItemModel | null; raw?: Record<string, unknown> } = {}) {
  const model = new HeadingModel('头图', {
    bg: options.bg ?? 'https://cdn.vora.test/header.png',
    target: new Target('https://m1.vora.test/activity', { title: '活动' }),
    pullDownBgColor: 0xff2f6bff,
    content: options.content ?? null,
  });
  model.stat = stat('home.heading');
  // The raw JSON is set separately because the change check compares it. By default it follows bg,
  // so headings with different pictures also differ in their JSON.
  model.rawJson = options.raw ?? { bg: model.bg, title: '头图' };
  return model;
}

/**
 * A bare record with only its type set, for the cases where the type string alone decides the
 * layout.
 */
function record(type: string): BaseItemModel {
  const model = new BaseItemModel();
  model.type = type;
  return model;
}

function headerGroup(topPadding: number, bg: string): HeaderGroupModel {
  const group = new HeaderGroupModel();
  group.topPadding = topPadding;
  group.bg = bg;
  return group;
}

function vHead(colour: number): VoraHead {
  const head = new VoraHead();
  head.type = 'vora.head';
  head.pullDownBgColor = colour;
  return head;
}

/**
 * The two heads have different pull-down colours, so the colour on screen shows which page the
 * header took it from.
 */
function headPager(): PagerModel {
  const pager = new PagerModel();
  pager.items = [vHead(0xff2f6bff), vHead(0xffe8563a)];
  pager.itemType = 'vora.head';
  return pager;
}

/** Captures the build context of a view inside the header, to send notifications from there. */
let innerContext: BuildContext | null = null;
function Inner({ label }: { label: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const context = useBuildContext(ref);
  // Reassigned at each render, so it holds the context of the view rendered last. A notification
  // sent from it starts below the header, as one from a real child would.
  innerContext = context;
  return (
    <span ref={ref} data-test-title={label}>
      {label}
    </span>
  );
}

/**
 * Leaving a field out and passing null are different: left out, classicProps fills in its default;
 * null means the header has no such part.
 */
interface ClassicOptions {
  readonly heading?: HeadingModel | null;
  readonly card?: BaseItemModel | null;
  readonly strip?: BaseItemModel | null;
}

/**
 * Each call without a heading makes a new one. The height cache is keyed by the heading object, so
 * a test about a rebuilt header has to pass the earlier object back in. A null heading also leaves
 * out the base widget props that are derived from it.
 */
function classicProps({ heading: h = heading(), card = record('heading'), strip = null }: ClassicOptions = {}) {
  return {
    ...(h === null ? {} : voraBaseWidgetProps(h)),
    appBarBgGradient: null,
    titleWidget: <Inner label="title" />,
    cardWidget: card === null ? null : <div data-test-first="" />,
    cardRecord: card,
    contentWidget: strip === null ? null : <div data-test-strip="" />,
    contentRecord: strip,
    style: new HomepageHeaderStyle(0xfff7f7f7),
    headerModel: h,
    flag: false,
  };
}

/**
 * Shared by all mounts. mountClassic empties it; a test that renders the header in another way has
 * to do so itself.
 */
const updates: HomepageHeaderUpdateNotification[] = [];

function listened(node: ReactNode) {
  return (
    <NotificationListener
      of={HomepageHeaderUpdateNotification}
      onNotification={(n) => {
        updates.push(n);
        return true;
      }}
    >
      {node}
    </NotificationListener>
  );
}

/** The header under a theme, hearing its update notifications. */
function themed(node: ReactNode, theme: 'light' | 'dark' = 'light') {
  const data = theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  return <ThemeContext value={toToolkitTheme(data)}>{listened(node)}</ThemeContext>;
}

/**
 * Renders a classic header and returns readers for it. They query at the moment of the call and
 * within this mount's container, so they stay right after a rerender and when one test mounts two
 * headers.
 */
function mountClassic(options: ClassicOptions = {}, theme: 'light' | 'dark' = 'light') {
  updates.length = 0;
  const key = new GlobalKey<HomepageHeaderState>('header');
  const props = classicProps(options);
  const view = render(themed(<HomepageHeader globalKey={key} {...props} />, theme));
  const element = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return {
    key,
    props,
    view,
    element,
    state: () => key.currentState!,
    // A missing layer gives NaN, which equals no expected number, so a card that was not drawn
    // cannot pass as one at the top 0.
    cardTop: () => Number(element('[data-header-layer="first-item"]')?.getAttribute('data-card-top')),
    pullHeight: () => Number(element('[data-header-pull-down-box]')?.getAttribute('data-height')),
  };
}

/**
 * Running the frames inside act applies the state updates their callbacks make, so the DOM can be
 * read right after.
 */
function runFrame(): void {
  act(() => {
    frames.flushFrames(5, 16);
  });
}

/**
 * Lists the element ids of the exposures sent since the test began, in order. The host outlives a
 * single mount, so an exposure repeated by a second header would show up as a second entry.
 */
function expositions(): string[] {
  return statTraces(host)
    .filter((t) => t.eventName === 'AppExpose')
    .map((t) => t.eventDetail.element_id);
}

describe('the card top of the classic header', () => {
  // The tops come to 224, 256, 102, 336 and 368. Content adds 32 to the two kinds of card tried
  // with it, and the group without its own picture ignores the image height. The records are made
  // by functions, so each row gets its own.
  it.each<[string, () => BaseItemModel, number, boolean, number]>([
    // an asset grid sits five sixths down the image
    ['an asset grid under a 240-high image without content', () => record('vora.asset.grid'), 240, false, 200 + 24],
    ['an asset grid under a 240-high image with content', () => record('vora.asset.grid'), 240, true, 200 + 24 + 32],
    // a header group: its scaled top padding plus the host's physical status bar (72), not the logical 24
    ['a header group without its own image', () => headerGroup(30, ''), 240, false, 30 + 72],
    ['another card under a 300-high image', () => record('heading'), 300, false, 300 + 12 + 24],
    ['another card under a 300-high image with content', () => record('heading'), 300, true, 300 + 12 + 24 + 32],
  ])('%s → %s', (_, card, imageHeight, hasContent, top) => {
    expect(classicCardTopByImageHeight({ imageHeight, card: card(), hasContent })).toBe(top);
  });

  it('places a header group with a background image at its unscaled top padding under the status bar', () => {
    const h = mountClassic({ card: headerGroup(30, 'https://cdn.vora.test/group.png') });
    // 54 is reached without any picture having reported its size: a group with its own background
    // does not wait for a measurement.
    expect(h.cardTop()).toBe(30 + 24);
    // Its background sits at the group's own top margin ("0"), not under the status bar.
    expect(h.element('[data-header-layer="background"]')!.style.marginTop).toBe('0px');
  });

  it('places a header group without its own image under the heading image at rs(30) + the host’s 72', () => {
    const h = mountClassic({ card: headerGroup(30, '') });
    // The reported height of 240 leaves no trace in the result: the group's top stays at 30 + 72 =
    // 102.
    act(() => shown[0]!.report!(392, 240));
    expect(h.cardTop()).toBe(30 + 72);
  });

  it('with neither image nor content shows no background; the card sits at the default top', () => {
    const h = mountClassic({ heading: heading({ bg: '' }) });
    expect(h.element('[data-header-layer="background"]')).toBeNull();
    expect(h.cardTop()).toBe(66 + 24);
    const withStrip = mountClassic({ heading: heading({ bg: '' }), strip: record('vora.message') });
    // A content strip lowers the default top of 90 by 32 + 16 to 138.
    expect(withStrip.cardTop()).toBe(66 + 24 + 32 + 16);
  });

  it('the new header puts a group card over the pager by its indicator offset, other cards under it', () => {
    // The negative offset pulls the group card up into the pager, to 196. The next line passes the
    // same offset for another card, where it has no effect: that one sits 12 below the pager, at
    // 256.
    expect(newCardTopByImageHeight(220, record('group'), -48)).toBe(24 + 220 - 48);
    expect(newCardTopByImageHeight(220, record('heading'), -48)).toBe(24 + 220 + 12);
    expect(headerCardKind(new GroupModel())).toBe('group');
    expect(headerCardKind(null)).toBeNull();
  });
});

describe('the pull-down stretch', () => {
  it('grows with the pull and never shrinks: offsets 0, −50, −20, +30 over a 300-high image', () => {
    let bgHeight = 300;
    const heights = [0, -50, -20, 30].map((offset) => {
      // The function returns nothing when the height need not change, so the old value is carried
      // on. At -50 the height is 300 + 50 = 350; at -20 it would be 320, less than what is already
      // there, so 350 stays.
      bgHeight = stretchedBackground(offset, 300, bgHeight)?.bgHeight ?? bgHeight;
      return bgHeight;
    });
    expect(heights).toEqual([300, 350, 350, 350]);
    expect(stretchedBackground(-50, 300, 300)).toEqual({ bgHeight: 350, maxBgHeight: 450 });
  });

  it('rebuilds the header only when its background grows, never for a scrolled list', () => {
    const h = mountClassic();
    // The size has to be reported first: it gives the 300 from which the pull below stretches.
    act(() => shown[0]!.report!(392, 300));
    let builds = 0;
    const build = h.state().build.bind(h.state());
    // The method is replaced on this one instance and calls the bound original, so builds are
    // counted without changing what is drawn.
    h.state().build = () => {
      builds++;
      return build();
    };
    act(() => h.state().updateBgHeight(30));
    act(() => h.state().updateBgHeight(0));
    // Scrolling the list down, or back to its start, must not cost a rebuild: neither offset makes
    // the background taller.
    expect(builds).toBe(0);
    act(() => h.state().updateBgHeight(-50));
    expect(h.pullHeight()).toBe(350);
    expect(h.element('[data-header-pull-down-box]')!.style.maxHeight).toBe('450px');
    act(() => h.state().updateBgHeight(-20));
    act(() => h.state().updateBgHeight(30));
    expect(h.pullHeight()).toBe(350);
    // Of the five offsets only -50 enlarged the background, so exactly one build was counted.
    expect(builds).toBe(1);
  });

  it('stretches from the default top when no background is shown', () => {
    const h = mountClassic({ heading: heading({ bg: '' }) });
    act(() => h.state().updateBgHeight(-40));
    // The default top of 66 + 24 = 90 takes the place of the missing image height, and a pull of
    // 40 makes it 130.
    expect(h.pullHeight()).toBe(66 + 24 + 40);
  });
});

describe('the pull-down colour', () => {
  // Each row makes its manager inside a function, so the changes to the heading stay within that
  // row. The second row clears the heading's own colour and sets the pager to index 1, so the
  // colour can only be the second head's.
  it.each<[string, () => HomepageHeaderManager, number | null]>([
    ['the heading’s own', () => new HomepageHeaderManager(heading(), new HomepageHeaderCallbackConfig()), 0xff2f6bff],
    [
      'the page head the pager shows',
      () => {
        const h = heading({ bg: '', content: headPager() });
        h.pullDownBgColor = null;
        (h.content as PagerModel).currentIndex = 1;
        return new HomepageNewHeaderManager(h, new HomepageHeaderCallbackConfig());
      },
      0xffe8563a,
    ],
    [
      'none for a heading without a colour or page heads',
      () => {
        const h = heading();
        h.pullDownBgColor = null;
        return new HomepageHeaderManager(h, new HomepageHeaderCallbackConfig());
      },
      null,
    ],
  ])('%s', (_, manager, colour) => {
    expect(manager().getPullDownBgColor()).toBe(colour);
  });

  it('without a heading is the page colour, or the app bar gradient’s first colour in the light theme', () => {
    const props = { ...classicProps({ heading: null }), appBarBgGradient: null };
    const plain = showThemed(<HomepageHeader {...props} />);
    expect(plain.container.querySelector<HTMLElement>('[data-header-pull-down-box]')!.style.background).toBe(
      'rgb(247, 247, 247)',
    );
    plain.unmount();
    // The first colour, 0xffdce8ff, is rgb(220, 232, 255), the value expected in the light theme.
    // The page colour 0xfff7f7f7 is rgb(247, 247, 247), which the plain and the dark header show.
    const gradient = { colors: [0xffdce8ff, 0x00dce8ff], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, stops: null };
    const light = showThemed(<HomepageHeader {...props} appBarBgGradient={gradient} />);
    expect(light.container.querySelector<HTMLElement>('[data-header-pull-down-box]')!.style.background).toBe(
      'rgb(220, 232, 255)',
    );
    // Without a background the light theme draws the bar's gradient 160 high at the top.
    expect(light.container.querySelector<HTMLElement>('[data-header-layer="gradient"]')!.style.height).toBe('160px');
    light.unmount();
    const dark = showThemed(<HomepageHeader {...props} appBarBgGradient={gradient} />, 'dark');
    expect(dark.container.querySelector<HTMLElement>('[data-header-pull-down-box]')!.style.background).toBe(
      'rgb(247, 247, 247)',
    );
    // In the dark theme the app bar's gradient is never drawn.
    expect(dark.container.querySelector('[data-header-layer="gradient"]')).toBeNull();
  });
});

describe('the update kinds', () => {
  const a = heading({ raw: { bg: 'a.png', stat: { stat: 's' } } });
  // The same content as above with its keys in another order: the comparison must go by values,
  // not by the text or the identity of the JSON.
  const sameJson = heading({ raw: { stat: { stat: 's' }, bg: 'a.png' } });
  // Only a nested value differs while bg stays the same, yet the result is bgImageUrl. That kind
  // therefore stands for any difference in the heading's JSON, not just for a new address.
  const otherJson = heading({ raw: { bg: 'a.png', stat: { stat: 't' } } });
  const message = record('vora.message');
  // Each row is compared with the same earlier state: heading a, a heading card and no content.
  // The records are new objects throughout, so the first row shows that identity alone is no
  // change.
  it.each<[string, Parameters<typeof updateChangeType>[1], HomepageHeaderDataChangeType]>([
    [
      'nothing but new objects',
      { heading: sameJson, card: record('heading'), content: null },
      HomepageHeaderDataChangeType.none,
    ],
    [
      'a nested JSON value',
      { heading: otherJson, card: record('heading'), content: null },
      HomepageHeaderDataChangeType.bgImageUrl,
    ],
    [
      'the card’s kind',
      { heading: sameJson, card: record('vora.asset.grid'), content: null },
      HomepageHeaderDataChangeType.card,
    ],
    [
      'the content’s kind',
      { heading: sameJson, card: record('heading'), content: message },
      HomepageHeaderDataChangeType.content,
    ],
    [
      'the heading gone',
      { heading: null, card: record('heading'), content: null },
      HomepageHeaderDataChangeType.bgImageUrl,
    ],
  ])('%s → %s', (_, after, type) => {
    expect(updateChangeType({ heading: a, card: record('heading'), content: null }, after)).toBe(type);
  });

  it('names itself with the enumeration', () => {
    expect(String(HomepageHeaderDataChangeType.bgImageUrl)).toBe('HomepageHeaderDataChangeType.bgImageUrl');
    // Two missing headings count as the same, so a header that never had one reports no background
    // change.
    expect(HomepageHeaderHelper.getBgHasChanged(null, null)).toBe(false);
  });

  it('a new card kind moves the card to its top over the measured image', () => {
    const h = mountClassic();
    act(() => shown[0]!.report!(392, 240));
    expect(h.cardTop()).toBe(240 + 12 + 24);
    // The same key and the same heading object are passed again, so the state survives with its
    // measured height and only the card's kind differs.
    h.view.rerender(
      themed(
        <HomepageHeader
          globalKey={h.key}
          {...classicProps({ heading: h.props.headerModel, card: record('vora.asset.grid') })}
        />,
      ),
    );
    expect(h.state().changeType).toBe(HomepageHeaderDataChangeType.card);
    // The height of 240 measured before the change is used again: five sixths of it is 200, plus
    // 24, with no new report from the picture.
    expect(h.cardTop()).toBe(200 + 24);
  });
});

describe('the measured background of the classic header', () => {
  it('takes the image size once, keeps it under its heading, then reports its exposure and its update', () => {
    const h = mountClassic();
    // One picture is asked for, at a box width of 392. Until it reports, the card stands at the
    // default top of 90.
    expect(shown.map((i) => [i.url, i.width])).toEqual([['https://cdn.vora.test/header.png', 392]]);
    expect(h.cardTop()).toBe(66 + 24);
    act(() => shown[0]!.report!(392, 240));
    expect(h.pullHeight()).toBe(240);
    expect(h.cardTop()).toBe(240 + 12 + 24);
    // The entry is stored under the heading object itself, which is how a later header for the
    // same heading finds it.
    const cached = WidgetHeightCacheManager._singleton.getCache(h.props.headerModel);
    expect(cached).toBeInstanceOf(HomepageHeaderCache);
    expect(cached).toMatchObject({ imageHeight: 240, bgHeight: 240, cardTopMargin: 276 });
    // Both wait for the frame after the rebuild.
    expect(expositions()).toEqual([]);
    expect(updates).toHaveLength(0);
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
    expect(updates).toHaveLength(1);

    // A later report is ignored while the cache holds the entry.
    act(() => shown[0]!.report!(392, 500));
    runFrame();
    expect(h.pullHeight()).toBe(240);
    expect(expositions()).toEqual(['home.heading']);
    expect(updates).toHaveLength(1);
  });

  it('built hidden (an unselected tab), it reports and notifies only a frame after it is shown', () => {
    updates.length = 0;
    // Made once and used by both trees, so showing the header changes nothing but offstage.
    const props = classicProps();
    const tree = (offstage: boolean) =>
      themed(<Offstage offstage={offstage}>{<HomepageHeader {...props} />}</Offstage>);
    const view = render(tree(true));
    act(() => shown[0]!.report!(392, 240));
    // The size is already in, but two frames pass without a report: being hidden holds the reports
    // back, not a missing measurement.
    runFrame();
    runFrame();
    expect(expositions()).toEqual([]);
    expect(updates).toHaveLength(0);
    view.rerender(tree(false));
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
    expect(updates).toHaveLength(1);
  });

  it('a header rebuilt for the same heading starts from the cache, with no measuring and no second report', () => {
    const first = mountClassic();
    act(() => shown[0]!.report!(392, 240));
    runFrame();
    first.view.unmount();
    // Passing the first header's heading object is what makes the cache apply; the default would
    // be a new object with no entry.
    const again = mountClassic({ heading: first.props.headerModel });
    expect(again.cardTop()).toBe(276);
    expect(again.pullHeight()).toBe(240);
    // The second mount recorded its own picture, so the last entry is used. Its report finds the
    // entry already there, and the single exposure is the first header's.
    act(() => shown[shown.length - 1]!.report!(392, 240));
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
  });

  it('an app refresh makes the background anew in place; after new window metrics its image reports the new size, which is taken', async () => {
    const h = mountClassic();
    act(() => shown[0]!.report!(392, 240));
    runFrame();
    // A theme change: the background is made anew in the old view's place (no second fade-in, no
    // second report), and the cache entry stays.
    await act(async () => {
      BlocProvider.updateAppRefresh();
      await flush();
    });
    runFrame();
    // The address and width did not change and the marker was not mounted again, so there is still
    // one entry. The report of 300 that follows is ignored because the cache entry is still there.
    expect(shown).toHaveLength(1);
    act(() => shown[0]!.report!(392, 300));
    expect(h.cardTop()).toBe(276);

    // A wider window: the metrics reactor empties the height cache, then sends the refresh event.
    const window = useWindow(392, 848, 3);
    // The reactor is connected to the same refresh event by hand, so the window change below runs
    // through the path that clears the heights before the header is refreshed.
    const reactor = new VoRaMetricsReactorState();
    reactor.initState();
    setMetricsReactorHooks({ updateAppRefresh: () => BlocProvider.updateAppRefresh() });
    await act(async () => {
      window.change(470, 900);
      await flush();
      await flush();
    });
    runFrame();
    // The wider box makes the marker record a second entry, and its report is taken because the
    // old height is gone from the cache.
    expect(shown.map((i) => i.width)).toEqual([392, 470]);
    act(() => shown[1]!.report!(470, 263));
    const sizes = sizeInstance();
    // The bottom margin is read from the current sizes and not written as 12, because it may
    // differ for the new window.
    expect(h.cardTop()).toBe(263 + sizes.bottomMarginHomepageHeading + 24);
    expect(h.pullHeight()).toBe(263);
    expect(WidgetHeightCacheManager._singleton.getCache(h.props.headerModel)).toMatchObject({ imageHeight: 263 });
    runFrame();
    // One update for the first measurement and one for the new one; the refresh without a new size
    // added none.
    expect(updates).toHaveLength(2);
    reactor.dispose();
  });
});

describe('what the header hands over before its later work is in', () => {
  function tap(element: Element, clientY: number) {
    for (const type of ['pointerdown', 'pointerup']) {
      // The events are mouse events under pointer names. They carry no pointerId of their own, so
      // it is defined by hand, and they bubble so that handlers higher in the tree hear them.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 100, clientY });
      Object.defineProperty(event, 'pointerId', { value: 1 });
      act(() => {
        element.dispatchEvent(event);
      });
    }
  }

  it('takes the picture size, then the pull that followed it, once the work is in', async () => {
    // The module is held before the header is mounted, so the header meets it as not yet loaded.
    const held = holdLazyModule(homepageHeaderLater);
    const h = mountClassic();
    runFrame();
    const before = h.pullHeight();
    act(() => shown[0]!.report!(392, 200));
    // The size is reported before the pull, and this order must be kept when both are handed over
    // later: 200 first, then 50 on top gives 250.
    act(() => h.state().updateBgHeight(-50));
    runFrame();
    expect(h.pullHeight()).toBe(before);
    expect(WidgetHeightCacheManager._singleton.getCache(h.props.headerModel)).toBeNull();
    // Until the work arrives, nothing has been measured, cached or reported, even though a frame
    // has run.
    expect(expositions()).toEqual([]);
    expect(held.load).toHaveBeenCalled();

    await act(async () => {
      await held.arrive();
    });
    // In the other order the pull would have stretched the default top, and the size replaced it.
    expect(h.pullHeight()).toBe(250);
    expect(WidgetHeightCacheManager._singleton.getCache(h.props.headerModel)).toMatchObject({ imageHeight: 200 });
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
    expect(updates).toHaveLength(1);
  });

  it('runs the target of a tap on the picture once the work is in, once', async () => {
    const held = holdLazyModule(homepageHeaderLater);
    const h = mountClassic();
    tap(h.element('[data-header-layer="background"]')!, 150);
    // The tap is kept rather than dropped or run at once. After the module arrives it must run
    // exactly once.
    expect(vi.mocked(showTarget)).not.toHaveBeenCalled();

    await act(async () => {
      await held.arrive();
    });
    expect(vi.mocked(showTarget)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showTarget).mock.calls[0]![1]?.url).toBe('https://m1.vora.test/activity');
  });

  it('reports a load that failed, and hands the picture size and its reports over once a later load succeeds', async () => {
    // Both spies are needed: current makes the module look not loaded, and load makes the attempt
    // to fetch it fail.
    const current = vi.spyOn(homepageHeaderLater, 'current', 'get').mockReturnValue(null);
    const load = vi.spyOn(homepageHeaderLater, 'load').mockRejectedValue(new Error('offline'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = mountClassic();
    await act(async () => {
      shown[0]!.report!(392, 200);
      await flush();
    });
    // The failure is only logged, and the picture size stays pending instead of being lost.
    expect(errors).toHaveBeenCalledWith("the homepage header's later work failed to load", expect.any(Error));
    expect(WidgetHeightCacheManager._singleton.getCache(h.props.headerModel)).toBeNull();

    // The picture never reports again: a load someone else asks for brings the work in.
    current.mockRestore();
    load.mockRestore();
    await act(async () => {
      await homepageHeaderLater.load();
      await flush();
    });
    expect(h.pullHeight()).toBe(200);
    expect(WidgetHeightCacheManager._singleton.getCache(h.props.headerModel)).toMatchObject({ imageHeight: 200 });
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
    expect(updates).toHaveLength(1);
  });
});

describe('a tap on the background', () => {
  // Sends a single event, unlike the tap helper above, so that a test can press and release at
  // different heights or do something in between.
  function pointer(element: Element, type: string, clientY: number) {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 100, clientY });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    act(() => {
      element.dispatchEvent(event);
    });
  }

  // The press height decides: 150 is below the strip at the top and runs the target once, while 10
  // falls within it and runs nothing.
  it.each([
    ['below the title’s font size runs the heading’s target with its stat', 150, 1],
    ['in the top few pixels runs nothing', 10, 0],
  ])('%s', (_, y, calls) => {
    const h = mountClassic();
    const background = h.element('[data-header-layer="background"]')!;
    pointer(background, 'pointerdown', y);
    pointer(background, 'pointerup', y);
    expect(vi.mocked(showTarget)).toHaveBeenCalledTimes(calls);
    if (calls > 0) {
      const [, target, descriptor] = vi.mocked(showTarget).mock.calls[0]!;
      expect(target?.url).toBe('https://m1.vora.test/activity');
      expect(descriptor?.elementId).toBe('home.heading');
    }
  });

  it('leaves a tap that an inner tappable took to it: one tap, one action', () => {
    const h = mountClassic();
    const inner = h.element('[data-test-image]')!;
    // The listener sits on the inner element, so it claims the pointer before the event bubbles up
    // to the background.
    inner.addEventListener('pointerdown', (event) => claimPointer(event));
    pointer(inner, 'pointerdown', 150);
    pointer(inner, 'pointerup', 150);
    expect(vi.mocked(showTarget)).not.toHaveBeenCalled();
  });

  it('a drag over it is no tap', () => {
    const h = mountClassic();
    const background = h.element('[data-header-layer="background"]')!;
    pointer(background, 'pointerdown', 150);
    // The release is 80 px below the press, too far for the pair to count as a tap.
    pointer(background, 'pointerup', 230);
    expect(vi.mocked(showTarget)).not.toHaveBeenCalled();
  });

  it('labels the image with the target’s title', () => {
    const h = mountClassic();
    // The expected text is the target's title; the heading's own title is different, so the two
    // cannot be mixed up.
    expect(h.element('[data-test-image]')!.getAttribute('aria-label')).toBe('活动');
  });
});

describe('the new header', () => {
  // The heading has neither a picture nor a colour of its own, so the height and the pull-down
  // colour must come from the pager given as content.
  function mountNew(content: BaseItemModel = headPager(), card: BaseItemModel = record('heading')) {
    const h = heading({ bg: '', content });
    h.pullDownBgColor = null;
    const key = new GlobalKey<HomepageNewHeaderState>('new header');
    const view = showThemed(
      <HomepageNewHeader
        globalKey={key}
        {...voraBaseWidgetProps(h)}
        appBarBgGradient={null}
        titleWidget={<Inner label="title" />}
        cardWidget={<div data-test-first="" />}
        cardRecord={card}
        style={new HomepageHeaderStyle(0xfff7f7f7)}
        headerModel={h}
        flag={false}
      />,
    );
    return { key, view, heading: h };
  }

  it('starts 220 high over its pager and reports the heading once its background is drawn', () => {
    const { view } = mountNew();
    const box = view.container.querySelector('[data-header-pull-down-box]')!;
    expect(box.getAttribute('data-height')).toBe('220');
    // No picture has reported a size, yet the card already stands at 24 + 220 + 12 = 256: the new
    // header starts from the pager's fixed height.
    expect(view.container.querySelector('[data-header-layer="first-item"]')!.getAttribute('data-card-top')).toBe(
      String(24 + 220 + 12),
    );
    expect(view.container.querySelector<HTMLElement>('[data-header-layer="background"]')!.style.marginTop).toBe('24px');
    expect(expositions()).toEqual([]);
    // The exposure waits for the frame after the first drawing, as in the classic header, but
    // needs no measurement.
    runFrame();
    expect(expositions()).toEqual(['home.heading']);
  });

  it('a group card hangs over the pager by the indicator’s offset', () => {
    const pager = headPager();
    pager.indicator = new IndicatorModel();
    pager.indicator.marginTopOffset = -30;
    const { view } = mountNew(pager, new GroupModel());
    // The offset of -30 comes from the pager's indicator and lifts the card from 244 to 214, so it
    // overlaps the pager's lower edge.
    expect(view.container.querySelector('[data-header-layer="first-item"]')!.getAttribute('data-card-top')).toBe(
      String(24 + 220 - 30),
    );
  });

  it('its pull-down colour follows the page its pager turns to', () => {
    const { view, heading: h } = mountNew();
    const colour = () => view.container.querySelector<HTMLElement>('[data-header-pull-down-box]')!.style.background;
    expect(colour()).toBe('rgb(47, 107, 255)');
    const pager = h.content as PagerModel;
    act(() => {
      // The index is changed before the notification goes out, because the colour is looked up
      // from the pager's current page when the header hears of the turn.
      pager.currentIndex = 1;
      dispatchNotification(innerContext, new PagerIndexChangedNotification(pager));
    });
    expect(colour()).toBe('rgb(232, 86, 58)');
  });

  it('clips its background with a curve through the bottom middle, 20 px above the bottom corners', () => {
    // The sides end at 220 - 20 = 200, and the curve's control point is at half the width on the
    // bottom edge, (196, 220). A quadratic curve does not reach its control point: its lowest
    // point here is at y 210.
    expect(new BottomClipper().getClip(392, 220)).toBe('M 0 0 L 0 200 Q 196 220 392 200 L 392 0 Z');
  });
});

describe('the heading’s statistic', () => {
  it('falls back to the first item of a container content, or the content’s own', () => {
    const group = new GroupModel();
    const child = record('icon');
    child.stat = stat('child');
    // The group has no statistic of its own in this test; the one returned belongs to its first
    // item.
    group.items = [child];
    expect(contentStat(group)?.elementId).toBe('child');
    const single = record('banner');
    single.stat = stat('single');
    expect(contentStat(single)?.elementId).toBe('single');
    expect(contentStat(null)).toBeNull();
    const h = heading({ content: group });
    // With the heading's own statistic removed, the lookup goes on to the content, and from the
    // group to its first child.
    h.stat = null;
    expect(headingStat(h)?.elementId).toBe('child');
  });
});
