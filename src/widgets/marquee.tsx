// An endless list that moves on by one item every `interval` milliseconds, horizontally or
// vertically: news lines, a long notice title, an order ticker. The user cannot scroll it; a tap
// reports the item in view. It stops in the background and, since its steps run on its own ticker
// and its timer follows the ticker mode, while it is hidden or scrolled offstage, so it never
// counts steps it does not show.
import {
  AnimationController,
  Curves,
  PausableTimer,
  statefulView,
  TickerProviderState,
  ViewState,
  type AppLifecycle,
  type BuildContext,
  type ViewKeyProps,
} from '@vora/toolkit';
import type { CSSProperties, FunctionComponent, ReactElement, ReactNode } from 'react';

/** A step always takes one second, whatever the interval. */
export const MARQUEE_STEP_MS = 1000;

export type MarqueeAxis = 'horizontal' | 'vertical';

export interface MarqueeCurve {
  transform(t: number): number;
}

export interface MarqueeProps {
  readonly scrollDirection: MarqueeAxis;
  /** Logical pixels of one step. */
  readonly itemExtent: number;
  /** Milliseconds between two steps. */
  readonly interval: number;
  readonly curve?: MarqueeCurve;
  /** Told the index of the item in view when the list is tapped. */
  readonly onTap?: ((index: number) => void) | null;
  readonly itemCount: number;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
}

/** The list's positions that meet the viewport at `offset`: the one in view and the next. */
export function visiblePositions(offset: number, itemExtent: number): [number, number] {
  const first = itemExtent > 0 ? Math.floor(offset / itemExtent + 1e-9) : 0;
  return [first, first + 1];
}

/** The item a list position shows. */
export function itemAt(position: number, itemCount: number): number {
  return ((position % itemCount) + itemCount) % itemCount;
}

/**
 * The list's offset and the step animation: each step runs from where the list is to one extent
 * further; the offset grows without end and is only reset when the app comes back.
 */
export class MarqueeScrollController {
  private from = 0;
  private to = 0;
  /** Made once the view has a place in the tree, since its ticker follows the view's ticker mode. */
  private animation: AnimationController | null = null;

  constructor(private curve: MarqueeCurve) {}

  attach(animation: AnimationController): void {
    this.animation = animation;
  }

  get offset(): number {
    const animation = this.animation;
    const t = animation?.isAnimating === true ? this.curve.transform(animation.value) : 1;
    return this.from + (this.to - this.from) * t;
  }

  setCurve(curve: MarqueeCurve): void {
    this.curve = curve;
  }

  animateTo(target: number): void {
    this.from = this.offset;
    this.to = target;
    if (this.animation === null) this.from = target;
    else this.animation.forward(0);
  }

  jumpTo(offset: number): void {
    this.animation?.stop();
    this.from = offset;
    this.to = offset;
  }

  dispose(): void {
    this.animation?.dispose();
  }
}

export class MarqueeState extends TickerProviderState(ViewState<MarqueeProps>) {
  readonly _controller: MarqueeScrollController;
  timer: PausableTimer | null = null;
  currentIndex = 0;
  lastLifecycleState: AppLifecycle = 'inactive';
  private stopFollowingTickerMode: (() => void) | null = null;
  private unlistenLifecycle: (() => void) | null = null;
  private unlistenAnimation: (() => void) | null = null;

  constructor(widget: MarqueeProps) {
    super(widget);
    this._controller = new MarqueeScrollController(widget.curve ?? Curves.linear);
  }

  override initState(): void {
    super.initState();
    const animation = new AnimationController({ duration: MARQUEE_STEP_MS, vsync: this });
    this.unlistenAnimation = animation.addListener(() => this.setState());
    this._controller.attach(animation);
    const platform = this.context.platform;
    if (platform) this.unlistenLifecycle = platform.onLifecycle(this.didChangeAppLifecycleState);
    this.startTimerIfNone();
  }

  override didUpdateWidget(oldWidget: MarqueeProps): void {
    const widget = this.widget;
    this._controller.setCurve(widget.curve ?? Curves.linear);
    if (widget.itemCount !== oldWidget.itemCount) {
      // A shorter list must not report an index it no longer has.
      if (widget.itemCount <= 0) {
        this.cancelTimer();
        this.currentIndex = 0;
      } else {
        this.currentIndex = this.currentIndex % widget.itemCount;
      }
    }
    // The running timer keeps its period; one starts only where none runs (and not in the background).
    if (this.lastLifecycleState !== 'paused') this.startTimerIfNone();
  }

  override dispose(): void {
    this.unlistenLifecycle?.();
    this.unlistenLifecycle = null;
    this.cancelTimer();
    this.unlistenAnimation?.();
    this._controller.dispose();
    super.dispose();
  }

  /** Cancels the step timer, if any, and forgets it. */
  cancelTimer(): void {
    this.stopFollowingTickerMode?.();
    this.stopFollowingTickerMode = null;
    this.timer?.cancel();
    this.timer = null;
  }

  private startTimerIfNone(): void {
    if (this.timer !== null || !this.mounted || this.widget.itemCount <= 0) return;
    const timer = new PausableTimer(Math.max(0, this.widget.interval), () => this.step(), { periodic: true });
    this.timer = timer;
    timer.start();
    this.stopFollowingTickerMode = timer.followTickerMode(this.context.tickerMode);
  }

  private step(): void {
    const { itemCount, itemExtent } = this.widget;
    if (!this.mounted || itemCount <= 0) return;
    this.currentIndex = (this.currentIndex + 1) % itemCount;
    this._controller.animateTo(this._controller.offset + itemExtent);
    this.setState();
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycle): void => {
    if (!this.mounted) return;
    if (state === 'resumed' && this.lastLifecycleState === 'inactive') {
      this._controller.jumpTo(0);
      this.currentIndex = 0;
      this.setState();
    }
    if (state === 'paused') this.cancelTimer();
    if (state === 'resumed' || (state === 'inactive' && this.lastLifecycleState === 'paused')) {
      this.startTimerIfNone();
    }
    this.lastLifecycleState = state;
  };

  private readonly handleTap = (): void => {
    this.widget.onTap?.(this.currentIndex);
  };

  override build(): ReactElement | null {
    const { itemCount, itemExtent, scrollDirection, itemBuilder, onTap } = this.widget;
    // Nothing to show: no list and no timer.
    if (itemCount <= 0) return null;
    const vertical = scrollDirection === 'vertical';
    const offset = this._controller.offset;
    const items = visiblePositions(offset, itemExtent).map((position) => {
      const shift = position * itemExtent - offset;
      const style: CSSProperties = {
        position: 'absolute',
        left: 0,
        top: 0,
        ...(vertical ? { width: '100%', height: itemExtent } : { width: itemExtent, height: '100%' }),
        transform: vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`,
      };
      const index = itemAt(position, itemCount);
      return (
        <div key={position} data-marquee-position={position} data-marquee-item={index} style={style}>
          {itemBuilder(this.context, index)}
        </div>
      );
    });
    return (
      <div
        data-vora-view-name="Marquee"
        data-marquee-index={this.currentIndex}
        role={onTap ? 'button' : undefined}
        onClick={onTap ? this.handleTap : undefined}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: '100%',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {items}
      </div>
    );
  }
}

// Typed by hand: the ticker mixin hides the props type from the inference.
export const Marquee: FunctionComponent<MarqueeProps & ViewKeyProps<MarqueeState>> = statefulView(
  MarqueeState,
  'Marquee',
);
