/*
 * Drives the pull-to-refresh indicator through its state object, reached by a global key, with the
 * same offset and mode calls a list control makes. Two clocks are involved: a manual frame driver
 * moves the animation, and fake timers move the delay before a stopped animation is reset. The
 * image helper is replaced by a recording one, which lets a test see the asset, size and
 * controller that were asked for. Results are read from the controller and from the pull attribute
 * and styles of the drawn element.
 */
import { GlobalKey, ManualFrameDriver, setFrameDriverForTest, type AnimationController } from '@vora/toolkit';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeImages } from '../utilities/testing/recorded_images';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { CustomIndicator, CustomIndicatorStyle, _CustomIndicatorState } from './custom_indicator';
import { showThemed } from './testing/themed';

// Vitest lifts this call above the imports, so the factory fetches the recording module itself
// instead of using an imported name that would not be ready yet.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let frames: ManualFrameDriver;
beforeEach(() => {
  takeImages();
  // The expected pulls depend on this device: 40 gives 0.5 and 80 gives 1 only where the scaled
  // full-pull distance of 80 comes out as 80.
  useDevice(phone);
  frames = new ManualFrameDriver();
  // Set before each mount so that animations advance only when a test flushes a frame.
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  resetDevice();
  // Only some tests switch to fake timers; restoring here covers them even when an assertion fails
  // halfway.
  vi.useRealTimers();
});

function mount(style: CustomIndicatorStyle = CustomIndicatorStyle.gray) {
  const key = new GlobalKey<_CustomIndicatorState>('indicator');
  const offsets: number[] = [];
  const view = showThemed(
    <CustomIndicator globalKey={key} style={style} onOffsetChange={(o: number) => offsets.push(o)} />,
  );
  // Looked up on each call, so it works only while the indicator is mounted. A test that needs the
  // controller after the unmount has to take it beforehand.
  const state = () => key.currentState!;
  const pull = () => Number(view.container.querySelector('[data-pull]')!.getAttribute('data-pull'));
  const look = () => {
    const element = view.container.querySelector<HTMLElement>('[data-pull]')!;
    return [element.style.opacity, element.style.transform];
  };
  return { key, offsets, view, state, pull, look };
}

describe('CustomIndicator', () => {
  it.each([
    ['gray', CustomIndicatorStyle.gray, 'assets/loading_blue.json'],
    ['transparent', CustomIndicatorStyle.transparent, 'assets/loading_grey.json'],
  ])('in the %s style plays %s at the loading size', (_name, style, asset) => {
    const { state } = mount(style);
    // Made once, driven by the indicator's own controller.
    expect(takeImages()).toEqual([
      { kind: 'asset', name: asset, width: 48, height: 48, controller: state()._lottieController },
    ]);
  });

  it('has the text forms of its styles', () => {
    expect(String(CustomIndicatorStyle.gray)).toBe('CustomIndicatorStyle.gray');
    expect(String(CustomIndicatorStyle.transparent)).toBe('CustomIndicatorStyle.transparent');
  });

  it.each<[string, number[], number]>([
    ['a pull of 40 gives half size and half opacity', [40], 0.5],
    ['a pull of 80 gives full size', [80], 1],
    ['a pull of 120 stays at full size', [120], 1],
    ['a scroll after a pull closes it', [60, -20], 0],
    ['a scroll further than 100 changes nothing', [60, -150], 0.75],
    ['exactly -100 still closes it', [60, -100], 0],
  ])('%s', (_name, offsets, expected) => {
    const m = mount();
    // Each offset gets its own act, so the next one meets the state the previous one left. For 60
    // then -20, the pull goes to 60 / 80 = 0.75 and then to 0; with -150 the second offset lies
    // below the -100 limit and 0.75 stays.
    for (const offset of offsets) act(() => m.state().onOffsetChange(offset));
    expect(m.pull()).toBeCloseTo(expected, 6);
    expect(m.look()).toEqual([String(m.pull()), `scale(${m.pull()})`]);
    // Every offset reaches the page, whatever it did to the indicator.
    expect(m.offsets).toEqual(offsets);
  });

  it('repeats the animation while refreshing; idle stops it on its frame and resets it 500 ms later', () => {
    // Must precede the change to idle, which sets the reset timeout; a real timeout would ignore
    // the advances below.
    vi.useFakeTimers();
    const m = mount();
    act(() => m.state().onModeChange('refreshing'));
    const lottie = m.state()._lottieController;
    // Over several loops of the animation it keeps playing.
    for (let i = 0; i < 200; i++) frames.flushFrame(16);
    expect(lottie.isAnimating).toBe(true);
    frames.flushFrame(16);
    const reached = lottie.value;
    expect(reached).toBeGreaterThan(0);

    act(() => m.state().onModeChange('idle'));
    expect(m.view.container.querySelector('[data-mode]')?.getAttribute('data-mode')).toBe('idle');
    expect(lottie.isAnimating).toBe(false);
    // The rebuild for idle also applies a rule that resets a playing controller at once. It finds
    // this one already stopped and leaves it alone, so the frame is held until the timeout.
    expect(lottie.value).toBe(reached);
    act(() => vi.advanceTimersByTime(499));
    expect(lottie.value).toBe(reached);
    act(() => vi.advanceTimersByTime(1));
    expect(lottie.value).toBe(0);
  });

  it.each(['completed', 'failed'] as const)('a %s refresh also stops the animation and resets it later', (mode) => {
    vi.useFakeTimers();
    const m = mount();
    act(() => m.state().onModeChange('refreshing'));
    frames.flushFrame(16);
    frames.flushFrame(16);
    // These modes are not idle, so the immediate rule in build does not apply; the stop and the
    // later reset come from onModeChange alone.
    act(() => m.state().onModeChange(mode));
    expect(m.state()._lottieController.isAnimating).toBe(false);
    act(() => vi.advanceTimersByTime(500));
    expect(m.state()._lottieController.value).toBe(0);
  });

  it.each([
    ['repeats it', (c: AnimationController) => c.repeat()],
    ['runs it forward', (c: AnimationController) => c.forward()],
  ])('stops its controller at once when the animation view %s while it is idle', (_name, start) => {
    const m = mount();
    // The mode is idle from the start, so the status listener answers this outside start by
    // stopping the controller and putting it back to 0.
    act(() => start(m.state()._lottieController));
    expect(m.state()._lottieController.isAnimating).toBe(false);
    expect(m.state()._lottieController.value).toBe(0);
    // Further frames would reveal a ticker that was still running after the stop.
    act(() => void frames.flushFrames(5));
    expect(m.state()._lottieController.value).toBe(0);
    // Refreshing still plays it.
    act(() => m.state().onModeChange('refreshing'));
    expect(m.state()._lottieController.isAnimating).toBe(true);
  });

  it('ignores a mode change to none', () => {
    const m = mount();
    act(() => m.state().onModeChange('refreshing'));
    act(() => m.state().onModeChange(null));
    expect(m.state().mode).toBe('refreshing');
    expect(m.state()._lottieController.isAnimating).toBe(true);
  });

  it('stops its controllers when it is gone', async () => {
    const m = mount();
    act(() => m.state().onModeChange('refreshing'));
    const lottie = m.state()._lottieController;
    m.view.unmount();
    // The state is disposed a microtask after the unmount, so the check has to wait for it.
    await Promise.resolve();
    expect(lottie.isAnimating).toBe(false);
  });
});
