/*
 * Checks the card-folder dialog at three levels: the choice between its two layouts, the drawn
 * dialog with its callbacks, and the clip path on its own. Each test starts from a fixed 392 by
 * 848 window, since the expected sizes are computed with the same scaling functions the dialog
 * uses. The mounted dialog is read back through its data attributes and inline styles, so renaming
 * an attribute breaks the lookups here. Window state and the document body are shared between
 * tests and are therefore cleared around each one.
 */
import { fireEvent, render } from '@testing-library/react';
import { ControlledPlatformSource, GlobalKey, ToolkitApp, type NavigatorState } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import * as density from '../utilities/density';
import type { Rect } from '../utilities/dimens';
import { resetSizesForTest, sizeInstance } from '../utilities/styles_size';
import { useWindow } from '../utilities/testing/fake_window';
import { CardFolderClipper } from './card_folder_clipper';
import { canPointAt, CardFolderEntranceDialog } from './card_folder_entrance_dialog';

function resetWindow(): void {
  setHostPlatform(null);
  density.resetDensityForTest();
  resetSizesForTest();
}

// The reset comes first so that the window set up next is the one the scaled sizes are worked out
// from.
beforeEach(() => {
  resetWindow();
  useWindow(392, 848, 3);
});
// Lookups search the whole document and take the first match, so a root left over from an earlier
// test would be found instead of the new one.
afterEach(() => {
  resetWindow();
  document.body.innerHTML = '';
});

/**
 * The bottom inset goes in as platform padding, the value the dialog adds to the room it needs
 * below the icon. The callbacks are bare mocks that close nothing, so one mounted dialog can take
 * several taps in a row.
 */
function mount(rect: Rect | null, bottomInset = 0) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const source = new ControlledPlatformSource({
    metrics: { padding: { top: 0, right: 0, bottom: bottomInset, left: 0 } },
  });
  const root = document.createElement('div');
  document.body.appendChild(root);
  const view = render(
    <ToolkitApp
      platformSource={source}
      rootElement={root}
      navigatorKey={new GlobalKey<NavigatorState>('navigator')}
      home={() => <CardFolderEntranceDialog rect={rect} onConfirm={onConfirm} onCancel={onCancel} />}
    />,
    { container: root },
  );
  // The name is pasted into an attribute selector, so it may carry a value too: button="confirm"
  // finds the button with that role. The cast hides a null, and a missing part then fails at the
  // first property read.
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-card-folder-${name}]`) as HTMLElement;
  return { view, onConfirm, onCancel, part, layout: () => part('dialog').getAttribute('data-card-folder-dialog') };
}

const px = (n: number) => `${n}px`;

describe('choosing the layout', () => {
  const H = 848;
  const SAFE = 352;
  // Edges are strict. With 848 of height and 352 of room, a bottom of 496 leaves 0 and is refused,
  // while 495 leaves 1 and is accepted. A top or a bottom of exactly 0 is refused as well.
  it.each([
    ['an icon with room below', { left: 100, top: 80, right: 160, bottom: 140 }, true],
    ['no icon', null, false],
    ['an icon above the screen', { left: 100, top: -60, right: 160, bottom: 0 }, false],
    ['an icon touching the top', { left: 100, top: 0, right: 160, bottom: 60 }, false],
    ['an icon without room below', { left: 100, top: 400, right: 160, bottom: 496 }, false],
    ['an icon just leaving room', { left: 100, top: 400, right: 160, bottom: 495 }, true],
  ])('%s', (_what, rect, pointing) => {
    expect(canPointAt(rect, SAFE, H)).toBe(pointing);
  });
});

describe('CardFolderEntranceDialog', () => {
  // Scaling happens when this is called inside a test; the describe body itself runs before
  // beforeEach has set the window.
  const rs = (n: number) => density.rs(n);
  const icon: Rect = { left: 300, top: 100, right: 360, bottom: 160 };

  it('points at the icon through a hole in the dimming, with the parts where the design puts them', () => {
    const d = mount(icon);
    expect(d.layout()).toBe('pointing');
    const dialog = d.part('dialog');
    const sizes = sizeInstance();
    expect([dialog.style.width, dialog.style.height]).toEqual([px(sizes.widthScreen), px(sizes.heightScreen)]);
    expect(dialog.style.clipPath).toBe(
      new CardFolderClipper(icon).getClip({ width: sizes.widthScreen, height: sizes.heightScreen }),
    );
    const dim = d.part('dim');
    expect(dim.style.background).toBe('rgba(0, 10, 31, 0.6)');
    expect([dim.style.paddingLeft, dim.style.paddingTop, dim.style.paddingRight, dim.style.paddingBottom]).toEqual([
      px(rs(27)),
      px(160),
      px(rs(27)),
      px(sizes.heightScreen - 160 - rs(352)),
    ]);

    const box = (name: string) => {
      const s = d.part(name).style;
      return [s.left, s.top, s.width, s.height];
    };
    // The icon's centre is (300 + 360) / 2 = 330. The side margin is taken off because the parts
    // are placed inside the padded area, not from the screen edge.
    expect(box('pointer')).toEqual([px(330 - rs(15) / 2 - rs(27)), '0px', px(rs(15)), px(rs(31))]);
    expect(box('star')).toEqual([px(rs(2)), px(rs(31) - rs(26) + rs(6)), px(rs(26)), px(rs(26))]);
    expect(box('message')).toEqual([px(rs(13)), px(rs(31) - rs(3)), px(rs(296)), px(rs(152))]);
    expect(box('demo')).toEqual([px(rs(13)), px(rs(97) + rs(31) - rs(3)), px(rs(296)), px(rs(210))]);
    expect(d.part('message').style.borderRadius).toBe('22px');
    expect(d.part('message').style.background).toBe('rgb(51, 125, 255)');
    expect(d.part('message').textContent).toBe(
      '是否要关闭【出示证件】浮窗 关闭后该浮窗不再显示您可在【证件夹】首页再次开启',
    );
    expect([...dialog.querySelectorAll('[data-card-folder-button]')].map((b) => b.textContent)).toEqual([
      '取消',
      '确定',
    ]);
    const button = d.part('button="confirm"');
    expect([button.style.width, button.style.height, button.style.borderRadius, button.style.border]).toEqual([
      px(rs(110)),
      px(rs(40)),
      px(rs(24)),
      '1px solid rgb(255, 255, 255)',
    ]);
  });

  it('cancels on a tap of the dimming, and answers each button once', () => {
    const d = mount(icon);
    fireEvent.click(d.part('dim'));
    expect(d.onCancel).toHaveBeenCalledTimes(1);
    // The count of cancels must stay at 1 here: a button's tap must not bubble up to the dimming
    // around it.
    fireEvent.click(d.part('button="confirm"'));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    expect(d.onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(d.part('button="cancel"'));
    expect(d.onCancel).toHaveBeenCalledTimes(2);
  });

  it('leaves the bottom inset free below the pointing dialog', () => {
    const d = mount(icon, 20);
    expect(d.part('dim').style.paddingBottom).toBe(px(sizeInstance().heightScreen - 160 - rs(352) - 20));
  });

  it('is a white box in the middle without an icon, with its own buttons', () => {
    const d = mount(null);
    expect(d.layout()).toBe('centred');
    const dialog = d.part('dialog');
    expect([dialog.style.width, dialog.style.height, dialog.style.borderRadius, dialog.style.background]).toEqual([
      px(rs(285)),
      px(rs(308)),
      px(rs(16)),
      'rgb(255, 255, 255)',
    ]);
    expect(dialog.textContent).toBe(
      '是否要关闭【出示证件】浮窗 关闭后该浮窗不再显示您可在【证件夹】首页再次开启取消确定关闭',
    );
    const cancel = d.part('button="cancel"');
    const confirm = d.part('button="confirm"');
    expect([cancel.style.width, cancel.style.height, cancel.style.background]).toEqual([
      px(rs(112)),
      px(rs(40)),
      'rgba(0, 10, 31, 0.059)',
    ]);
    expect(confirm.style.background).toBe('rgb(51, 125, 255)');
    fireEvent.click(confirm);
    fireEvent.click(cancel);
    expect([d.onConfirm.mock.calls.length, d.onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('CardFolderClipper', () => {
  it('keeps the box and cuts the oval inscribed in the rectangle, even-odd', () => {
    // The half axes are (70 - 10) / 2 = 30 and (60 - 20) / 2 = 20 around the height 40. One arc
    // runs from x 10 to 70 and the second runs back.
    expect(
      new CardFolderClipper({ left: 10, top: 20, right: 70, bottom: 60 }).getClip({ width: 392, height: 848 }),
    ).toBe('path(evenodd, "M0 0 H392 V848 H0 Z M10 40 A30 20 0 1 0 70 40 A30 20 0 1 0 10 40 Z")');
  });
});
