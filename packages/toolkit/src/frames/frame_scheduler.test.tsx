/*
 * Checks when queued callbacks run and how many frames the scheduler asks for. A ManualFrameDriver
 * holds the requested frame until a test flushes it, so frame counts are exact and nothing waits
 * on real time. The tests go from the bare post-frame queue, through a view whose state changes
 * inside a frame, to an app in which mounting, a commit and an animation ask for frames. The
 * scheduler's state is module-wide, hence the driver swap around each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { ControlledPlatformSource } from '../platform/controlled_platform_source';
import {
  addPersistentFrameCallback,
  addPostFrameCallback,
  ManualFrameDriver,
  scheduleFrame,
  setFrameDriverForTest,
} from './frame_scheduler';
import { GlobalKey } from '../views/global_key';
import { ToolkitApp } from '../navigation/toolkit_app';
import { statefulView } from '../views/use_view_state';
import { ViewState } from '../views/view_state';

let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
// Passing null also empties the callback queues, which removes the persistent callback that the
// last test registers without cancelling.
afterEach(() => setFrameDriverForTest(null));

describe('frame callbacks', () => {
  it('run a post-frame callback once, in the first frame after it was added', () => {
    const log: string[] = [];
    addPostFrameCallback(() => {
      log.push('first');
      // Added during a frame: waits for the next one.
      addPostFrameCallback(() => log.push('second'));
    });
    // Cancelling only switches the callback off: its entry stays queued and does nothing when the
    // frame reaches it.
    const cancel = addPostFrameCallback(() => log.push('cancelled'));
    cancel();

    expect(frames.flushFrame()).toBe(true);
    expect(log).toEqual(['first']);
    expect(frames.flushFrame()).toBe(true);
    expect(log).toEqual(['first', 'second']);
    expect(frames.hasScheduledFrame).toBe(false);
  });

  it('re-render what a post-frame callback changes within the same frame', () => {
    let state!: MeasureState;
    class MeasureState extends ViewState<object> {
      height = 0;
      override initState() {
        state = this;
        addPostFrameCallback(() => this.setState(() => (this.height = 48)));
      }
      override build() {
        return <div>{`height ${this.height}`}</div>;
      }
    }
    const Measure = statefulView(MeasureState);
    const view = render(<Measure />);
    expect(view.container.textContent).toBe('height 0');
    // No act() and no await: the frame itself commits the rebuild before returning.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // While this flag is true, React warns about state updates made outside act(), and the flush
    // below makes one.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      frames.flushFrame();
    } finally {
      // In `finally`, so a failing flush cannot leave the flag off for later tests.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(view.container.textContent).toBe('height 48');
    expect(state.height).toBe(48);
  });

  it('run persistent callbacks in the frame after a commit or a tick, and then stop asking for frames', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    let persistentRuns = 0;
    addPersistentFrameCallback(() => persistentRuns++);
    let bump!: () => void;
    class TextState extends ViewState<object> {
      text = 'a';
      override initState() {
        bump = () => this.setState(() => (this.text += 'a'));
      }
      override build() {
        return <p>{this.text}</p>;
      }
    }
    const Text = statefulView(TextState);
    render(
      <ToolkitApp
        platformSource={new ControlledPlatformSource()}
        rootElement={root}
        navigatorKey={new GlobalKey('navigator')}
        home={() => <Text />}
      />,
      { container: root },
    );
    act(() => {
      frames.flushFrames();
    });
    // The number of frames that mounting takes is not fixed here, so later counts are measured
    // from this baseline.
    const afterMount = persistentRuns;
    expect(afterMount).toBeGreaterThan(0);
    expect(frames.hasScheduledFrame).toBe(false);

    // A commit that changes the page asks for one more frame.
    act(() => bump());
    act(() => {
      expect(frames.flushFrames()).toBe(1);
    });
    expect(persistentRuns).toBe(afterMount + 1);

    // An animation asks for frames while it runs (100 ms at 16 ms a frame), then for none.
    const controller = new AnimationController({ duration: 100 });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.forward();
    let ran = 0;
    act(() => {
      ran = frames.flushFrames();
    });
    // Six ticks after the first reach 96 ms and the seventh 112 ms, past the duration, yet the
    // value ends at exactly 1.
    expect(ran).toBe(8); // the first tick starts the clock, seven more reach 100 ms
    expect(values.at(-1)).toBe(1);
    expect(controller.status).toBe('completed');
    expect(persistentRuns).toBe(afterMount + 1 + 8);
    expect(frames.hasScheduledFrame).toBe(false);

    scheduleFrame();
    frames.flushFrame();
    // One run for the commit, eight for the animation and one for the bare request, which runs
    // persistent callbacks though nothing else is queued.
    expect(persistentRuns).toBe(afterMount + 10);
  });
});
