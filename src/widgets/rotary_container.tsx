// A badge that swings: 200 ms out to its angle, 200 ms back, a 2 s rest, for as long as it lives.
import { AnimationController, statefulView, TickerProviderState, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';

const SWING_MS = 200;
const REST_MS = 2000;

export interface RotaryContainerProps {
  /** Degrees. */
  readonly angle: number;
  readonly child: ReactNode;
}

export class RotaryContainerState extends TickerProviderState(ViewState<RotaryContainerProps>) {
  #controller: AnimationController | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #stopListening: Array<() => void> = [];

  /** The current angle in degrees. */
  get #angle(): number {
    // The controller's value is a fraction of the swing, so halfway out with an angle of -6 gives
    // -3 degrees. Without a controller the badge stands at 0.
    return (this.#controller?.value ?? 0) * this.widget.angle;
  }

  override initState(): void {
    const controller = new AnimationController({ duration: SWING_MS, vsync: this });
    this.#controller = controller;
    // Each listener call returns its own stop function, kept here for dispose to run.
    this.#stopListening.push(
      controller.addListener(() => this.setState()),
      controller.addStatusListener((status) => {
        // The cycle feeds itself: the end of the way out starts the way back, and the end of the
        // way back starts the rest, whose timer runs forward again.
        if (status === 'completed') controller.reverse();
        else if (status === 'dismissed') {
          // At most one rest is pending, so two timers can't both restart the swing.
          if (this.#timer !== null) clearTimeout(this.#timer);
          this.#timer = setTimeout(() => {
            this.#timer = null;
            this.#controller?.forward();
          }, REST_MS);
        }
      }),
    );
    controller.forward();
  }

  override dispose(): void {
    // The timer goes first, then the listeners, so that nothing calls setState or restarts the
    // controller once it is disposed.
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    for (const stop of this.#stopListening) stop();
    this.#controller?.dispose();
    this.#controller = null;
    super.dispose();
  }

  override build() {
    const angle = this.#angle;
    return (
      <div
        data-vora-rotary={angle.toFixed(3)}
        style={{
          width: 'fit-content',
          transformOrigin: 'left bottom',
          transform: angle === 0 ? undefined : `rotate(${angle}deg)`,
        }}
      >
        {this.widget.child}
      </div>
    );
  }
}

export const RotaryContainer = statefulView(RotaryContainerState, 'RotaryContainer');
