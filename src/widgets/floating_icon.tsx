// The page's floating image button, above its bottom bar. The page slides it half out to the side
// while its list is scrolled down and back in when it is scrolled up, through the key it gave it.
import {
  addPostFrameCallback,
  AnimationController,
  Curves,
  statefulView,
  TickerProviderState,
  ViewState,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import type { FloatIconModel } from '../models/float_icon_model';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import { sizeInstance } from '../utilities/styles_size';
import { showTarget } from '../utilities/target_manage';
import { VORATooltip } from './vora_tooltip';

export interface FloatingIconProps {
  readonly model: FloatIconModel;
  /**
   * Whether it starts in view (the default) or slid out: its code may arrive after the list went
   * down, when the page has no icon to tell yet. Read once, at mount; the page moves it from then on.
   */
  readonly initiallyShown?: boolean;
}

const SLIDE_MS = 500;

interface Padding {
  readonly left: number;
  readonly right: number;
}

export class FloatingIconState extends TickerProviderState(ViewState<FloatingIconProps>) {
  #_controller!: AnimationController;
  /** Whether the controller places the icon: once it has slid, or from the start when it started slid out. */
  #moved = false;
  #unlisten: Array<() => void> = [];
  #cancelExposure: (() => void) | null = null;

  override initState(): void {
    super.initState();
    const out = this.widget.initiallyShown === false;
    this.#moved = out;
    this.#_controller = new AnimationController({ duration: SLIDE_MS, vsync: this, value: out ? 1 : 0 });
    this.#unlisten.push(this.#_controller.addListener(() => this.setState()));
    this.#cancelExposure = addPostFrameCallback(() => {
      this.#cancelExposure = null;
      if (this.mounted) stat.statSingleWidgetExposeByItself(this.context, this.widget.model.stat);
    });
  }

  override dispose(): void {
    this.#cancelExposure?.();
    if (this.#_controller.isAnimating) this.#slideCancelled();
    for (const stop of this.#unlisten) stop();
    this.#_controller.dispose();
    super.dispose();
  }

  /** True slides the icon back in, false slides it out past the right edge of the screen. */
  updateFloatingIcon(show: boolean): void {
    if (this.mounted) this.setState(() => (this.#moved = true));
    else this.#moved = true;
    // A slide still running is cut short; the new one starts from where the icon is.
    if (this.#_controller.isAnimating) this.#slideCancelled();
    if (show) this.#_controller.reverse();
    else this.#_controller.forward();
  }

  #slideCancelled(): void {
    logs.log('Animation Failed');
  }

  /** The animated padding: the icon in place at 0, moved right by its width and margin at 1. */
  #_movement(): Padding {
    return movedBy(Curves.easeInOut.transform(this.#_controller.value));
  }

  /** Until it first slides, it sits without padding, or all the way out when it started so. */
  #padding(): Padding {
    if (this.#moved) return this.#_movement();
    // The first build comes before `initState`, and so before the controller.
    return this.widget.initiallyShown === false ? movedBy(1) : { left: 0, right: 0 };
  }

  #onTap(): void {
    const model = this.widget.model;
    if (model.target === null) return;
    void showTarget(this.context, model.target, model.stat);
  }

  override build(): ReactNode {
    const sizes = sizeInstance();
    const w = sizes.widthFloatView;
    const h = sizes.heightFloatView;
    const m = sizes.rightMarginFloatView;
    const model = this.widget.model;
    const padding = this.#padding();
    return (
      <div data-vora-view-name="FloatingIcon" style={{ contain: 'paint', width: 2 * w + m, height: h }}>
        <VORATooltip
          message={stat.statToString(model.stat)}
          child={
            <div
              data-float-padding={`${padding.left},${padding.right}`}
              style={{
                boxSizing: 'border-box',
                width: 2 * w + m,
                height: h,
                paddingLeft: padding.left,
                paddingRight: padding.right,
              }}
            >
              <div
                role={model.target === null ? undefined : 'button'}
                onClick={() => this.#onTap()}
                style={{ width: w, height: h, cursor: model.target === null ? undefined : 'pointer' }}
              >
                {ImageHelper.memoryNetwork(this.context, model.image, {
                  width: w,
                  height: h,
                  semantics: model.target?.title ?? null,
                })}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

/** The icon moved right by `t` of its width and margin. */
function movedBy(t: number): Padding {
  const sizes = sizeInstance();
  const travel = sizes.widthFloatView + sizes.rightMarginFloatView;
  return { left: travel * t, right: travel * (1 - t) };
}

export const FloatingIcon = statefulView(FloatingIconState, 'FloatingIcon');
