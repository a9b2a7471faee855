// The light sweep over a clickable that asks for one: two stripes cross the button in 1 s, rest for
// 2 s and cross again from the left, for as long as the button lives. The clickable loads this with
// the first such button and draws without it until it is in, as it looks between two sweeps.
import { AnimationController, statefulView, TickerProviderState, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import * as density from '../utilities/density';
import { GradientParallelogramPaint, GradientParallelogramPainter } from './gradient_parallelogram_painter';

const SWEEP_MS = 1000;
const SWEEP_PAUSE_MS = 2000;

export interface ClickableLightSweepProps {
  /** The width of the button's area the stripes cross. */
  readonly width: number;
  readonly height: number;
}

export class ClickableLightSweepState extends TickerProviderState(ViewState<ClickableLightSweepProps>) {
  #controller: AnimationController | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #stopListening: Array<() => void> = [];

  override initState(): void {
    const controller = new AnimationController({ duration: SWEEP_MS, vsync: this });
    this.#controller = controller;
    this.#stopListening.push(
      controller.addListener(() => this.setState()),
      controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        this.#timer = setTimeout(() => {
          this.#timer = null;
          const current = this.#controller;
          if (current === null) return;
          current.value = 0;
          current.forward();
        }, SWEEP_PAUSE_MS);
      }),
    );
    controller.forward();
  }

  override dispose(): void {
    for (const stop of this.#stopListening) stop();
    this.#stopListening = [];
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#controller?.dispose();
    this.#controller = null;
    super.dispose();
  }

  override build(): ReactElement {
    const { width, height } = this.widget;
    // The stripes are two thirds of the width wide and start and end just outside it.
    const u = (width * 2) / 3;
    const shift = (this.#controller?.value ?? 0) * (width + 2 * u) - u;
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          transform: `translateX(${shift}px)`,
          pointerEvents: 'none',
        }}
      >
        <GradientParallelogramPaint
          painter={new GradientParallelogramPainter(density.rs(10), [0x00ffffff, 0xb2ffffff], 2, density.rs(5))}
          width={u}
          height={height}
        />
      </div>
    );
  }
}

export const ClickableLightSweep = statefulView(ClickableLightSweepState, 'ClickableLightSweep');
