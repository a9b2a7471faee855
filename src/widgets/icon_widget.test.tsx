/*
 * Checks the icon cell from its pure decisions (pad layout, tint, accessibility label) up to the
 * mounted widget, its taps and its place in the view factory. Target running and image drawing are
 * replaced by recording doubles, so a test can read what the widget asked for. The window, the
 * debug flag and the reminder stream are shared between tests. They have to be set before the
 * widget mounts, since the width is measured and the card-folder callback is registered during
 * mounting.
 */
import { act } from '@testing-library/react';
import { makeRect, NotificationListener, setObserverFactoriesForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { flush } from '../hybrid/testing/fake_transport';
import { VoraConstants } from '../hybrid/vora_constants';
import { BadgeReminder } from '../models/badge_reminder';
import { GridModel } from '../models/grid_model';
import { IconModel, IconModelFromJson } from '../models/icon_model';
import { IconStyle } from '../utilities/style_records/icon_style';
import { Target } from '../models/target';
import * as density from '../utilities/density';
import { Styles } from '../utilities/styles';
import { resetSizesForTest } from '../utilities/styles_size';
import { useWindow } from '../utilities/testing/fake_window';
import { takeImages } from '../utilities/testing/recorded_images';
import { PressStateType } from '../utilities/press_state';
import * as targetManage from '../utilities/target_manage';
import { iconSemantics, iconTint, IconWidget, IconWidgetNotification, usesPadLayout } from './icon_widget';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Vitest hoists this above the imports, so the widget also gets the double. A tap then records its
// arguments and runs no target.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory loads its module with a dynamic import because it is hoisted too, and the static
// imports of this file cannot be relied on inside it.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

beforeEach(() => {
  setUpWidgetTest();
  // Calls would otherwise add up across tests, and the tap tests count them or expect none.
  showTarget.mockClear();
});
afterEach(tearDownWidgetTest);

/**
 * The item count and the pad column setting are the two grid properties the pad layout depends on:
 * fewer than 6 items, and exactly 'auto'.
 */
function grid(count: number, padColumns: string | null = 'auto'): GridModel {
  const g = new GridModel({ columns: 5, padColumns });
  g.items = Array.from({ length: count }, () => new IconModel('https://cdn.vora.test/i.png', { title: 't' }));
  return g;
}

/**
 * A new style for each call, because the tint test writes to its copy. The third number is the
 * margin between image and caption.
 */
const style = () => new IconStyle(44, 44, 3);

describe('the tablet row layout', () => {
  const icon = (subtitle = '', custom = false) =>
    IconModelFromJson({
      title: '转账',
      subtitle,
      image: 'https://cdn.vora.test/i.png',
      ...(custom ? { style: { width: 60 } } : {}),
    });
  // The first row meets all the conditions, and each later row breaks a single one, so a failure
  // points at the condition that changed. Five items pass and six do not, because the limit is
  // strictly below 6. The width must likewise be strictly greater than the pad cell's.
  it.each([
    [
      'an "auto" grid of 5 items without subtitle on a pad',
      { showAsPad: true, availableWidth: 120, model: icon(), parent: grid(5) },
      true,
    ],
    ['6 items', { showAsPad: true, availableWidth: 120, model: icon(), parent: grid(6) }, false],
    ['a subtitle', { showAsPad: true, availableWidth: 120, model: icon('副标题'), parent: grid(5) }, false],
    ['a custom style', { showAsPad: true, availableWidth: 120, model: icon('', true), parent: grid(5) }, false],
    ['a phone', { showAsPad: false, availableWidth: 120, model: icon(), parent: grid(5) }, false],
    ['a width not above the pad cell', { showAsPad: true, availableWidth: 80, model: icon(), parent: grid(5) }, false],
    ['a fixed pad column count', { showAsPad: true, availableWidth: 120, model: icon(), parent: grid(5, '4') }, false],
    ['no grid around it', { showAsPad: true, availableWidth: 120, model: icon(), parent: null }, false],
  ])('%s: row layout %s', (_name, inputs, expected) => {
    expect(usesPadLayout(inputs)).toBe(expected);
  });

  // The other pad tests call the decision function directly; this one covers the measured path.
  // The icon mounts with a width of 0, reads the clientWidth of its parent element, and rebuilds
  // as a row once 130 is stored.
  it('lays out as a row on a tablet when its grid allows it', () => {
    useWindow(676, 900, 2);
    resetSizesForTest();
    // The grid cell the icon sits in is wider than the tablet icon cell.
    const cellWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(130);
    const model = IconModelFromJson({ title: '转账', image: 'https://cdn.vora.test/i.png' });
    const { container } = show(<IconWidget model={model} style={style()} parent={grid(5)} />);
    cellWidth.mockRestore();
    expect(density.showAsPad()).toBe(true);
    expect(container.querySelector('[data-vora-icon-layout="pad"]')).not.toBeNull();
  });

  // Reading clientWidth can force the browser to lay out the page during mounting, so the widget
  // first asks whether the pad layout is possible at any width. A phone or a missing grid already
  // rules it out. The spy reports a generous 130, so a narrow box cannot be the reason for the
  // normal layout.
  it.each([
    ['on a phone', () => useWindow(392, 800, 2), grid(5)],
    ['outside a grid on a tablet', () => useWindow(676, 900, 2), null],
  ])('never reads the width of its box %s, where no width can give the row layout', (_name, window, parent) => {
    window();
    resetSizesForTest();
    const cellWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(130);
    const model = IconModelFromJson({ title: '转账', image: 'https://cdn.vora.test/i.png' });
    const { container } = show(<IconWidget model={model} style={style()} parent={parent} />);
    expect(cellWidth).not.toHaveBeenCalled();
    cellWidth.mockRestore();
    expect(container.querySelector('[data-vora-icon-layout="pad"]')).toBeNull();
  });
});

describe('the icon image', () => {
  // The style's colour comes first in either theme. The record's 'FFFFFF' is read as opaque white,
  // 0xffffffff, and applies in the dark theme when the style has no colour.
  it('is tinted by the style, else by the blend colour only in the dark theme', () => {
    const model = IconModelFromJson({ image: 'x', blendColor: 'FFFFFF' });
    const plain = style();
    expect(iconTint(plain, model, false)).toBeNull();
    expect(iconTint(plain, model, true)).toBe(0xffffffff);
    const tinted = style();
    tinted.imageColor = 0xff333b4c;
    expect(iconTint(tinted, model, true)).toBe(0xff333b4c);
  });

  // Any title or subtitle on the icon gives null, even when the target has a title of its own; an
  // icon without a target gives null as well.
  it('is labelled with the target title when the icon has neither title nor subtitle', () => {
    expect(iconSemantics(IconModelFromJson({ image: 'x', target: { url: 'https://a.test', title: '扫一扫' } }))).toBe(
      '扫一扫',
    );
    expect(
      iconSemantics(IconModelFromJson({ image: 'x', title: '扫', target: { url: 'https://a.test', title: '扫一扫' } })),
    ).toBeNull();
    expect(iconSemantics(IconModelFromJson({ image: 'x' }))).toBeNull();
    takeImages();
    const { container } = show(
      <IconWidget
        model={IconModelFromJson({
          image: 'https://cdn.vora.test/i.png',
          target: { url: 'https://a.test', title: '扫一扫' },
        })}
        style={style()}
      />,
    );
    // The image view draws the label as the picture's accessible name.
    expect(takeImages().map((image) => [image.name, image.semantics])).toContainEqual([
      'https://cdn.vora.test/i.png',
      '扫一扫',
    ]);
    expect(container.querySelector('[data-test-image][aria-label="扫一扫"]')).not.toBeNull();
  });

  // With an empty title the widget takes its image branch, which has no caption element and wraps
  // the picture in the tooltip. The message is made from the three statistics values, here a_b_3.
  it('without a title is the image alone, with the statistics tooltip only while debugging', () => {
    const model = IconModelFromJson({
      image: 'https://cdn.vora.test/i.png',
      stat: { screen_area: 'a', element_id: 'b', element_position: '3' },
    });
    // The flag is global, so it has to be set before each mount, and the second half leaves it
    // false for the tests that follow.
    VoraConstants.debug = true;
    const debug = show(<IconWidget model={model} style={style()} />);
    expect(debug.container.querySelector('[data-vora-tooltip="a_b_3"]')).not.toBeNull();
    expect(debug.container.querySelector('[data-vora-icon-caption]')).toBeNull();
    debug.unmount();
    VoraConstants.debug = false;
    const release = show(<IconWidget model={model} style={style()} />);
    expect(release.container.querySelector('[data-vora-tooltip]')).toBeNull();
    expect(release.container.querySelector('[data-vora-icon-layout="image"]')).not.toBeNull();
  });
});

describe('the normal layout', () => {
  // The caption starts at floor(2 + 44 + 3.6) = 49, that is image top margin, image height and
  // text margin. It may be 1.3 times the cell's width, and its height is what remains of the cell:
  // 61 - 49 = 12.
  it('puts the caption below the image at the floor of the margins and sizes the cell', () => {
    const s = new IconStyle(44, 44, 3.6, { imageTopMargin: 2, width: 66, height: 61 });
    const { container } = show(
      <IconWidget
        model={IconModelFromJson({ title: '信用卡', subtitle: '还款', image: 'https://cdn.vora.test/i.png' })}
        style={s}
      />,
    );
    const caption = container.querySelector<HTMLElement>('[data-vora-icon-caption]')!;
    expect(caption.style.top).toBe('49px');
    expect(caption.style.maxWidth).toBe(`${66 * 1.3}px`);
    expect(caption.style.maxHeight).toBe(`${61 - 49}px`);
    expect(caption.textContent).toBe('信用卡还款');
  });

  // A badge takes precedence: the reminder is considered only when the record has no badge. The
  // rotary flag adds a rotating wrapper around the bubble.
  it('shows the bubble of a badge and the reminder badge when there is no badge', async () => {
    const withBadge = show(
      <IconWidget
        model={IconModelFromJson({
          title: 't',
          image: 'https://cdn.vora.test/i.png',
          badge: { title: '12+', rotary: true },
        })}
        style={style()}
      />,
    );
    expect(withBadge.container.querySelector('[data-vora-bubble="12+"]')).not.toBeNull();
    expect(withBadge.container.querySelector('[data-vora-rotary]')).not.toBeNull();
    withBadge.unmount();
    const model = IconModelFromJson({
      title: 't',
      image: 'https://cdn.vora.test/i.png',
      badgeReminder: { numberUrl: 'https://m1.vora.test/n' },
    });
    // The record carries just the address of the number, so the count is put on the model by hand
    // before mounting.
    model.badgeReminder!.count = 3;
    const withReminder = show(<IconWidget model={model} style={style()} />);
    // The reminder's count goes round the reminder stream, which delivers a moment later.
    await act(flush);
    expect(withReminder.container.querySelector('[data-vora-badge-count="3"]')).not.toBeNull();
  });
});

describe('a tap on the icon', () => {
  // The tap does two things in order: it hands over the target and statistics, then clears the
  // reminder. Clearing sets the count on the model to 0 and announces the same reminder object on
  // the stream, which is what makes the mounted badge disappear.
  it("runs the record's target with its statistics and clears a shown badge reminder", async () => {
    const model = IconModelFromJson({
      title: '消息',
      image: 'https://cdn.vora.test/i.png',
      target: { url: 'https://m1.vora.test/msg' },
      stat: { element_id: 'msg' },
      badgeReminder: { numberUrl: 'https://m1.vora.test/n', numberFeedbackUrl: 'https://m1.vora.test/read' },
    });
    model.badgeReminder!.count = 5;
    const events: BadgeReminder[] = [];
    // Subscribed before the tap so that the announcement is not missed.
    const subscription = BlocProvider.badgeReminderStream.subscribe((e) => events.push(e));
    const { container } = show(<IconWidget model={model} style={style()} />);
    expect(container.querySelector('[data-vora-badge-count="5"]')).not.toBeNull();
    // The flush stays inside act so that the stream's delivery and the redraw it causes are
    // finished before the assertions.
    await act(async () => {
      tap(container.querySelector('[data-vora-icon] [data-test-image]')!);
      await flush();
    });
    expect(showTarget).toHaveBeenCalledTimes(1);
    // Argument 0 is the widget's context. The target and statistics are compared by identity, so
    // they must be the model's own objects and not copies.
    expect(showTarget.mock.calls[0]![1]).toBe(model.target);
    expect(showTarget.mock.calls[0]![2]).toBe(model.stat);
    expect(model.badgeReminder!.count).toBe(0);
    expect(events.at(-1)).toBe(model.badgeReminder);
    expect(container.querySelector('[data-vora-badge-count]')).toBeNull();
    // The stream outlives the test, so the listener has to be removed here.
    subscription.unsubscribe();
  });

  // A handler replaces the run of the target and nothing else: the reminder clearing in the tap
  // code sits after both branches.
  it("calls the caller's handler with the target instead of running it", () => {
    const onTap = vi.fn();
    const model = new IconModel('https://cdn.vora.test/i.png', {
      title: 'tab',
      target: new Target('https://m1.vora.test/tab'),
    });
    const { container } = show(<IconWidget model={model} style={style()} onTap={onTap} />);
    tap(container.querySelector('[data-vora-icon] [data-test-image]')!);
    expect(onTap).toHaveBeenCalledWith(model.target);
    expect(showTarget).not.toHaveBeenCalled();
  });

  // The widget still passes its tap handler down with this press kind; the press wrapper is what
  // ignores the tap, so neither the caller's handler nor the target is reached.
  it('is not taken at all with the press kind none', () => {
    const onTap = vi.fn();
    const { container } = show(
      <IconWidget
        model={new IconModel('x', { title: 'tab' })}
        style={style()}
        onTap={onTap}
        pressType={PressStateType.none}
      />,
    );
    tap(container.querySelector('[data-vora-icon] [data-test-image]')!);
    expect(onTap).not.toHaveBeenCalled();
    expect(showTarget).not.toHaveBeenCalled();
  });
});

describe('the card-folder icon', () => {
  // The widget recognises the card folder by the target's url and registers its callback in
  // initState, so nothing is heard until a layout has completed.
  it('tells the page its rectangle after the first frame', async () => {
    // The arguments are left, top, width and height, while the notification carries edges: right
    // is 20 + 66 = 86 and bottom is 300 + 61 = 361.
    setObserverFactoriesForTest({ rect: () => makeRect(20, 300, 66, 61) });
    const heard: IconWidgetNotification[] = [];
    const model = IconModelFromJson({
      title: '卡包',
      image: 'https://cdn.vora.test/i.png',
      target: { url: 'https://m1.vora.test/app/cardfolder' },
    });
    show(
      <NotificationListener
        onNotification={(n) => (n instanceof IconWidgetNotification ? (heard.push(n), true) : false)}
      >
        <IconWidget model={model} style={style()} />
      </NotificationListener>,
    );
    // Waits for one animation frame and then for pending work, giving the post-layout callback
    // time to run before the list is read.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      await flush();
    });
    // Exactly one, because the callback is registered once per mount and not on rebuilds.
    expect(heard).toHaveLength(1);
    expect(heard[0]!.model).toBe(model);
    expect(heard[0]!.rect).toEqual({ left: 20, top: 300, right: 86, bottom: 361 });
  });
});

describe('the view factory row', () => {
  // The icon module registers its row when it loads. The row falls back to the default icon style
  // unless it is handed an IconStyle, so the drawn image must have that style's width.
  it('draws "icon" records as icon cells with the default style', async () => {
    await import('./view_rows');
    const { buildWidgetFromModel } = await import('../utilities/widget_builder');
    const model = IconModelFromJson({ type: 'icon', title: '理财', image: 'https://cdn.vora.test/i.png' });
    takeImages();
    const { container } = show(buildWidgetFromModel(null, model));
    expect(container.querySelector('[data-item-type="icon"] [data-vora-icon="理财"]')).not.toBeNull();
    const images = takeImages().filter((image) => image.name === 'https://cdn.vora.test/i.png');
    // The last recorded drawing is the one compared, so earlier builds of the same image do not
    // matter.
    expect(images.at(-1)?.width).toBeCloseTo(Styles.iconStyle({} as never).imageWidth, 2);
  });
});
