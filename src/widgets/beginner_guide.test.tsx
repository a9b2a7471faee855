/*
 * Checks the guide from three sides: the step controller's counting and finish, the layer that
 * redraws one item, and the table of shape, insets, panel and rectangle chosen for each kind of
 * record. The controller is driven through the real step button, so a tap passes through the
 * button into the controller and back as a new label. The rectangle cases are plain calculations
 * on a fixed rectangle and need no rendering, whereas the sample contents are rendered and then
 * looked up in the page.
 */
import { screen } from '@testing-library/react';
import type { BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridModel } from '../models/grid_model';
import { IconModel } from '../models/icon_model';
import { ProfileAssetModel } from '../models/profile_asset_model';
import { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { BeginnerGuideManager } from '../utilities/beginner_guide_manager';
import { BeginnerGuideWidget, buildHintButton, GuideIntroWidget, guideContentFor } from './beginner_guide';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// The void matters: Vitest treats a function returned from beforeEach as a cleanup, so the setup's
// result is discarded.
beforeEach(() => void setUpWidgetTest());
afterEach(() => tearDownWidgetTest());

function steps(count: number, onFinish: () => void) {
  const built: number[] = [];
  // The index given to a builder starts at 0 while the label starts at 1, hence index + 1 for the
  // button.
  const builder = (_context: BuildContext, index: number, action: () => void) => {
    built.push(index);
    return buildHintButton(index + 1, count, action);
  };
  show(<BeginnerGuideWidget count={count} widgetBuilder={builder} onFinish={onFinish} />);
  return built;
}

describe('BeginnerGuideWidget', () => {
  it('counts the steps on its button and finishes after the last one only', () => {
    const onFinish = vi.fn();
    steps(3, onFinish);
    // getByText throws when nothing matches, so each tap also proves that the previous one moved
    // the guide on by one step.
    tap(screen.getByText('知道了(1/3)'));
    tap(screen.getByText('知道了(2/3)'));
    expect(onFinish).not.toHaveBeenCalled();
    tap(screen.getByText('知道了(3/3)'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The controller only moves forward: the last step stays.
    expect(screen.getByText('知道了(3/3)')).toBeTruthy();
  });

  it('finishes a one-step guide with its first press, counted 1 of 1', () => {
    const onFinish = vi.fn();
    steps(1, onFinish);
    tap(screen.getByText('知道了(1/1)'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('GuideIntroWidget', () => {
  it('redraws its item in a frame that ignores touches and delivers no guide entry', () => {
    // The spy is set before the layer is shown, because an entry would be delivered while the item
    // is being built.
    const deliver = vi.spyOn(BeginnerGuideManager, 'deliverData');
    const icon = new IconModel('');
    icon.type = 'icon';
    icon.title = '服务 1';
    icon.id = 'service';
    // The intro carries markup; the lookup below expects its text without the tag.
    icon.intro = '<txt>常用服务</txt>';
    const { container } = show(
      <GuideIntroWidget
        rect={{ left: 10, top: 100, right: 90, bottom: 170 }}
        model={icon}
        intro={icon.intro}
        button={buildHintButton(1, 1, () => {})}
      />,
    );
    expect(screen.getByText('服务 1')).toBeTruthy();
    expect(screen.getByText('常用服务')).toBeTruthy();
    const frame = container.querySelector<HTMLElement>('[data-guide-frame]')!;
    // The frame must let touches through, or the redrawn icon could be tapped like the live one.
    expect(frame.style.pointerEvents).toBe('none');
    expect(deliver).not.toHaveBeenCalled();
  });
});

describe('guideContentFor', () => {
  // 200 wide and 60 high, which keeps the expected rectangles easy to work out by hand.
  const R = { left: 100, top: 200, right: 300, bottom: 260 };
  // Type, id and number of items are what tell the balance grid from an ordinary one, so those are
  // the parameters.
  function grid(itemType: string, id: string, count: number): GridModel {
    const model = new GridModel({ columns: count });
    model.type = 'grid';
    model.itemType = itemType;
    model.id = id;
    model.items = Array.from({ length: count }, () => new IconModel(''));
    return model;
  }
  function iconWithId(id: string): IconModel {
    const model = new IconModel('');
    model.type = 'icon';
    model.id = id;
    return model;
  }
  const bottom = new VoRaBottomItemModel();
  // The overflowing kind is the one the guide converts to a plain icon before drawing it.
  bottom.itemType = 'overflow';

  // At 392 px wide rs(n) = n; the icon grid's side inset is rs(12), the bottom bar rs(49) high.
  it.each([
    ['the "more" icon', iconWithId('wallet_grid_more'), 'circle', [10, 10, 10, 10], true, R],
    ['another icon', iconWithId('service'), 'rectangle', [5, 16 / 3, 5, 16], false, R],
    ['a grid', grid('icon', 'cards', 4), 'rectangle', [0, 8, 0, 16 / 3], false, R],
    [
      'the balance grid of three cells',
      grid('vora.profile.data.url', 'profile_data_balance_bank', 3),
      'rectangle',
      [5, 0, 5, 16],
      false,
      { ...R, left: 300 - ((200 - 24) / 3) * 2 + 12 },
    ],
    [
      'a balance grid of one cell',
      grid('vora.profile.data.url', 'profile_data_balance_bank', 1),
      'rectangle',
      [0, 8, 0, 16 / 3],
      false,
      R,
    ],
    [
      'a bottom item',
      bottom,
      'circle',
      [10, 10, 10, 10],
      false,
      { left: 100, top: 260 - 49 - 3, right: 300, bottom: 257 },
    ],
    ['a profile asset block', new ProfileAssetModel(), 'rectangle', [0, 0, 0, 0], false, R],
  ] as const)('%s: its shape, insets, sample panel and rectangle', (_name, model, shape, insets, panel, rect) => {
    // For the balance grid of three cells the left edge is 300 − (176 / 3) · 2 + 12 = 194.667.
    // With one cell the same id falls through to the ordinary grid and R stays as it is.
    const content = guideContentFor(model as never, R);
    expect(content.shape).toBe(shape);
    const i = content.insets;
    // Both sides are rounded to three decimals, as thirds such as 16 / 3 need not come out bit for
    // bit equal.
    const round = (values: readonly number[]) => values.map((v) => Math.round(v * 1000) / 1000);
    expect(round([i.left, i.top, i.right, i.bottom])).toEqual(round(insets));
    expect(content.panel !== null).toBe(panel);
    const r = content.rect;
    expect(round([r.left, r.top, r.right, r.bottom])).toEqual(round([rect.left, rect.top, rect.right, rect.bottom]));
  });

  it('draws the sample asset block, not the live one, through the profile asset view', () => {
    const live = new ProfileAssetModel();
    // Had the live block been drawn, this id would show up in the attribute read below.
    live.id = 'live_asset';
    show(<>{guideContentFor(live, R).content}</>);
    const drawn = document.querySelector<HTMLElement>('[data-vora-view-name="ProfileAsset"]')!;
    expect(drawn.getAttribute('data-profile-asset-id')).toBe('');
    // The sample card itself: its header with the pill, with no margin of its own.
    expect(drawn.querySelector('[data-profile-asset-title]')!.textContent).toBe('我的资产');
    expect(drawn.querySelector('[data-profile-asset-clickable]')!.textContent).toBe('账户保障待激活');
    // The sample gets explicit zero insets, so the white frame fits the card closely.
    expect(drawn.style.margin).toBe('0px');
  });

  it('draws the two sample balance cells side by side for the balance grid', () => {
    const model = grid('vora.profile.data.url', 'profile_data_balance_bank', 2);
    show(<>{guideContentFor(model, R).content}</>);
    // The children are counted on the sample row, not on the grid passed in, whose two items
    // merely meet the minimum for this branch.
    expect(document.querySelector('[data-guide-wrap-content]')!.children).toHaveLength(2);
  });
});
