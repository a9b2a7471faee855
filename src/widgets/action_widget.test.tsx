/*
 * Renders the action icon with the image helper and the target runner replaced, then checks what
 * each kind of model draws and what a tap passes on. The `showTarget` stub resolves at once and
 * records its arguments, and images go to a recorded list read through `takeImages`. The setup
 * before each test resets these records, so an assertion sees only its own test's calls.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionModelFromJson } from '../models/action_model';
import { StatFromJson } from '../models/stat';
import * as targetManage from '../utilities/target_manage';
import { ActionStyle, ActionWidget } from './action_widget';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import { takeImages } from '../utilities/testing/recorded_images';

vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// `vi.mock` is hoisted above the imports, so the factory loads the recording module itself instead
// of using a top-level binding.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

beforeEach(() => {
  setUpWidgetTest();
  showTarget.mockClear();
  takeImages();
});
afterEach(tearDownWidgetTest);

/**
 * A 16 by 16 picture inside a 32 by 32 box, so the image test can tell the image size from the box
 * size.
 */
const style = () => new ActionStyle(16, 16, 32, 32);

describe('the action icon', () => {
  it.each([
    ['delete', '[data-vora-action-icon="delete"]'],
    ['info', '[data-vora-action-icon="info"]'],
  ])('of type %s without an image draws the built-in icon', (type, selector) => {
    const { container } = show(
      <ActionWidget model={ActionModelFromJson({ type, color: 'FF999DA5' })} style={style()} />,
    );
    const icon = container.querySelector<HTMLElement>(selector)!;
    expect(icon.style.padding).toBe(`${ActionStyle.defaultPadding().top}px`);
    // The model's colour text has alpha first: FF is opaque, then 99, 9D and A5 are 153, 157 and
    // 165.
    expect(icon.querySelector('path')!.getAttribute('fill')).toBe('rgb(153, 157, 165)');
  });

  it('of another type draws nothing but still takes taps and runs its target with the confirm callback', () => {
    const confirm = vi.fn();
    const model = ActionModelFromJson({ type: 'more', target: { url: 'vora://item/delete' } });
    const stat = StatFromJson({ element_id: 'more' });
    const { container } = show(<ActionWidget model={model} stat={stat} style={style()} confirmCallback={confirm} />);
    expect(container.querySelector('[data-vora-action-icon], [data-test-image]')).toBeNull();
    const view = container.querySelector<HTMLElement>('[data-vora-action]')!;
    fireEvent.pointerDown(view);
    expect(view.style.opacity).toBe('0.5');
    fireEvent.click(view);
    // Full opacity is written as no style at all, so the restored value reads as an empty string,
    // not as 1.
    expect(view.style.opacity).toBe('');
    expect(showTarget).toHaveBeenCalledWith(expect.anything(), model.target, stat, { confirmCallback: confirm });
  });

  it('with an image draws it at the image size', () => {
    const { container } = show(
      <ActionWidget
        model={ActionModelFromJson({ type: 'delete', image: 'https://cdn.vora.test/x.png' })}
        style={style()}
      />,
    );
    expect(container.querySelector('[data-vora-action-icon]')).toBeNull();
    expect(takeImages().map((image) => [image.kind, image.name, image.width, image.height])).toEqual([
      ['memoryNetwork', 'https://cdn.vora.test/x.png', 16, 16],
    ]);
  });
});
