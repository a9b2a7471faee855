/*
 * Checks how the floating icon is laid out, slides out and back, reports its exposure and handles
 * taps. Time moves only when a test flushes frames through the manual driver, so a slide can be
 * stopped and measured midway. Slides are started through the state behind a global key and read
 * back from the padding written on the element. Statistics are read from a fake host transport,
 * and taps from a mocked `showTarget`.
 */
import {
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
} from '@vora/toolkit';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeImages } from '../utilities/testing/recorded_images';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { FloatIconModel } from '../models/float_icon_model';
import { captureLogs } from '../models/testing/model_test_env';
import { Stat } from '../models/stat';
import { Target } from '../models/target';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { showTarget } from '../utilities/target_manage';
import { FloatingIcon, FloatingIconState } from './floating_icon';
import { showThemed } from './testing/themed';

vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
// Resolves without doing anything, so a tap can be checked by its arguments alone.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));

let frames: ManualFrameDriver;
let host: FakeTransport;
let logLines: string[];

beforeEach(() => {
  takeImages();
  // The mock lives as long as the module, so calls from an earlier test would otherwise still be
  // counted.
  vi.mocked(showTarget).mockClear();
  useDevice(phone);
  host = new FakeTransport();
  // Connected before anything is mounted, so that the messages the icon sends end up in `host`.
  VoraChannel.connect(host);
  logLines = captureLogs();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  // The icon sits where the page puts it: 312 px from the left, near the bottom of the screen.
  setObserverFactoriesForTest({ rect: () => makeRect(312, 700, 150, 70) });
});
// The frame driver, observer factories and device are set globally, so they are put back after
// each test.
afterEach(() => {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
  resetDevice();
});

/**
 * Passing null gives an icon without a target; the default applies only when the argument is left
 * out.
 */
function icon(target: Target | null = new Target('https://m1.vora.test/activity', { title: '活动' })): FloatIconModel {
  const model = new FloatIconModel();
  model.image = 'https://cdn.vora.test/float.png';
  model.target = target;
  model.stat = new Stat({ stat: 's_float', elementId: 'float', screenArea: 'page', elementPosition: '1' });
  return model;
}

function mount(model = icon(), initiallyShown?: boolean) {
  const key = new GlobalKey<FloatingIconState>('float');
  const view = showThemed(<FloatingIcon globalKey={key} model={model} initiallyShown={initiallyShown} />);
  // Reads the padding as [left, right], rounded to hundredths so that resting positions compare
  // exactly.
  const padding = () =>
    view.container
      .querySelector('[data-float-padding]')!
      .getAttribute('data-float-padding')!
      .split(',')
      .map((v) => Math.round(Number(v) * 100) / 100);
  const run = (ms: number) =>
    act(() => {
      // Steps are whole 20 ms frames, so a time that is no multiple of 20 rounds up: `run(250)`
      // flushes 13 frames, 260 ms in all.
      for (let t = 0; t < ms; t += 20) frames.flushFrame(20);
    });
  return { key, view, padding, run };
}

async function traces(): Promise<Array<{ eventName: string; element_id: string }>> {
  // Lets pending asynchronous work finish first, so that an empty result means nothing was sent.
  await flush();
  return statTraces(host).map((t) => ({ eventName: t.eventName, element_id: t.eventDetail.element_id }));
}

describe('FloatingIcon', () => {
  it('is a box two icons and a margin wide, the icon at its start, the image at 70 × 70 named by its target', () => {
    const { view, padding } = mount();
    const box = view.container.querySelector<HTMLElement>('[data-vora-view-name="FloatingIcon"]')!;
    // 150 is two 70 px icons and a 10 px margin, which leaves the icon 80 px to slide within its
    // box.
    expect([parseFloat(box.style.width), parseFloat(box.style.height)]).toEqual([150, 70]);
    expect(padding()).toEqual([0, 0]);
    expect(takeImages().at(-1)).toEqual({
      kind: 'memoryNetwork',
      name: 'https://cdn.vora.test/float.png',
      width: 70,
      height: 70,
      semantics: '活动',
    });
  });

  it('slides out past the right edge in 500 ms and back in', () => {
    const { key, padding, run } = mount();
    act(() => key.currentState!.updateFloatingIcon(false));
    // Starting the slide brings in the right padding, but the left is still 0, so the icon has not
    // moved yet.
    expect(padding()).toEqual([0, 80]);
    run(250);
    const [left, right] = padding();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(80);
    // What one side gains the other loses, which keeps the icon 70 px wide all the way.
    expect(left! + right!).toBeCloseTo(80, 6);
    // With the 260 ms already run this makes 520 ms, just past the 500 ms slide.
    run(260);
    expect(padding()).toEqual([80, 0]);

    act(() => key.currentState!.updateFloatingIcon(true));
    run(520);
    expect(padding()).toEqual([0, 80]);
    expect(logLines).not.toContain('Animation Failed');
  });

  it('mounted where the page holds it slid out, sits out at once without sliding, and slides back in when shown', () => {
    const { key, padding, run } = mount(icon(), false);
    // Read before any frame is flushed, so the icon starts at the end position instead of sliding
    // there.
    expect(padding()).toEqual([80, 0]);
    run(520);
    expect(padding()).toEqual([80, 0]);
    act(() => key.currentState!.updateFloatingIcon(true));
    run(520);
    expect(padding()).toEqual([0, 80]);
    expect(logLines).not.toContain('Animation Failed');
  });

  it('hiding and showing quickly in turn reverses the running slide from where the icon is, logging the cut slide', () => {
    const { key, padding, run } = mount();
    act(() => key.currentState!.updateFloatingIcon(false));
    run(200);
    const reached = padding()[0]!;
    act(() => key.currentState!.updateFloatingIcon(true));
    // No frame has passed since the reversal, so a jump to either end would show here.
    expect(padding()[0]).toBeCloseTo(reached, 1);
    // The cut slide logs once; the slides that run to their end in the other tests log nothing.
    expect(logLines.filter((l) => l === 'Animation Failed')).toHaveLength(1);
    run(100);
    expect(padding()[0]).toBeLessThan(reached);
    run(400);
    expect(padding()).toEqual([0, 80]);
  });

  it('reports its own exposure after the first frame', async () => {
    mount();
    // Mounting alone sends nothing, even after a flush: the report waits for a frame.
    expect(await traces()).toEqual([]);
    act(() => {
      frames.flushFrame();
    });
    expect(await traces()).toEqual([{ eventName: 'AppExpose', element_id: 'float' }]);
  });

  it('a tap runs its target with its statistics', () => {
    const model = icon();
    const { key, view } = mount(model);
    fireEvent.click(view.container.querySelector('[role="button"]')!);
    // The context is that of the icon's own state, and the outer array also pins the number of
    // calls to one.
    expect(vi.mocked(showTarget).mock.calls).toEqual([[key.currentState!.context, model.target, model.stat]]);
  });

  it('without a target a tap does nothing', () => {
    const { view } = mount(icon(null));
    expect(view.container.querySelector('[role="button"]')).toBeNull();
    // Clicks the image itself, since the event bubbles and would reach a handler on any element
    // around it.
    fireEvent.click(view.container.querySelector('[data-test-image]')!);
    expect(vi.mocked(showTarget)).not.toHaveBeenCalled();
  });
});
