// The pull-to-refresh indicator of a flow page: a vector animation that grows and fades in with
// the pull and plays while the page refreshes. The list control's header hands it every offset and
// status change through the key the page gave it; it passes each offset on to the page.
import { AnimationController, statefulView, TickerProviderState, ViewState, type RefreshStatus } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { defineEnum, type MemberOf } from '../models/model_enum';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { sizeInstance } from '../utilities/styles_size';

export const CustomIndicatorStyle = defineEnum('CustomIndicatorStyle', {
  gray: null,
  transparent: null,
});
export type CustomIndicatorStyle = MemberOf<typeof CustomIndicatorStyle>;

export interface CustomIndicatorProps {
  readonly style: CustomIndicatorStyle;
  readonly onOffsetChange: (offset: number) => void;
}

/** How long a stopped animation holds its frame before it jumps back to the start. */
const RESET_DELAY_MS = 500;
/** Length of one loop until the animation view says otherwise. */
const LOOP_MS = 1000;

export function indicatorAsset(style: CustomIndicatorStyle): string {
  return style === CustomIndicatorStyle.transparent ? 'assets/loading_grey.json' : 'assets/loading_blue.json';
}

export class _CustomIndicatorState extends TickerProviderState(ViewState<CustomIndicatorProps>) {
  mode: RefreshStatus = 'idle';
  /** The pull, 0 to 1; set directly, never animated. */
  #_animationController!: AnimationController;
  _lottieController!: AnimationController;
  #_loadingImage: ReactElement | null = null;
  #repeating = false;
  #resetTimer: ReturnType<typeof setTimeout> | null = null;
  #unlisten: Array<() => void> = [];

  override initState(): void {
    super.initState();
    this.#_animationController = new AnimationController({ duration: 0, vsync: this });
    this._lottieController = new AnimationController({ duration: LOOP_MS, vsync: this });
    this.#unlisten.push(
      this._lottieController.addStatusListener((status) => {
        if (status === 'completed' && this.#repeating) this._lottieController.forward(0);
        // The animation view starts the controller once it has loaded; at rest nothing may tick.
        else if (status === 'forward' && this.mode === 'idle') this.#applyIdleRule();
      }),
    );
    const size = sizeInstance().loadingSize;
    this.#_loadingImage = ImageHelper.asset(indicatorAsset(this.widget.style), size, {
      height: size,
      controller: this._lottieController,
    });
    this.setState();
  }

  override dispose(): void {
    this.#cancelReset();
    for (const stop of this.#unlisten) stop();
    this.#_animationController.dispose();
    this._lottieController.dispose();
    super.dispose();
  }

  /** The pull offset from the list control. */
  onOffsetChange(offset: number): void {
    if (offset >= -100 && this.mounted) {
      if (offset < 0) {
        if (this.#_animationController.value > 0) this.setState(() => (this.#_animationController.value = 0));
      } else {
        const value = Math.min(1, offset / density.rs(80));
        if (value !== this.#_animationController.value) this.setState(() => (this.#_animationController.value = value));
      }
    }
    this.widget.onOffsetChange(offset);
  }

  /** The header status from the list control. */
  onModeChange(mode: RefreshStatus | null | undefined): void {
    if (mode === null || mode === undefined || !this.mounted) return;
    this.setState(() => (this.mode = mode));
    if (mode === 'refreshing') {
      this.#cancelReset();
      this.#repeating = true;
      this._lottieController.forward(0);
      return;
    }
    this.#stopAndResetLater();
  }

  #stopAndResetLater(): void {
    if (!this._lottieController.isAnimating) return;
    this.#repeating = false;
    this._lottieController.stop();
    this.#cancelReset();
    this.#resetTimer = setTimeout(() => {
      this.#resetTimer = null;
      if (this.mounted) this._lottieController.value = 0;
    }, RESET_DELAY_MS);
  }

  /** At rest nothing plays: only the animation's own controller changes here. */
  #applyIdleRule(): void {
    if (!this._lottieController.isAnimating) return;
    this.#repeating = false;
    this._lottieController.stop();
    this._lottieController.value = 0;
  }

  #cancelReset(): void {
    if (this.#resetTimer !== null) clearTimeout(this.#resetTimer);
    this.#resetTimer = null;
  }

  override build(): ReactNode {
    const controllers = this._lottieController !== undefined;
    if (controllers && this.mode === 'idle') this.#applyIdleRule();
    const pull = controllers ? this.#_animationController.value : 0;
    return (
      <div data-vora-view-name="CustomIndicator" data-mode={this.mode} style={{ contain: 'paint' }}>
        <div data-pull={pull} style={{ opacity: pull, transform: `scale(${pull})`, transformOrigin: 'center' }}>
          {this.#_loadingImage}
        </div>
      </div>
    );
  }
}

export const CustomIndicator = statefulView(_CustomIndicatorState, 'CustomIndicator');
