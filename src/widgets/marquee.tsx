// An endless list that moves on by one item every `interval` milliseconds, horizontally or
// vertically: news lines, a long notice title, an order ticker. The user cannot scroll it; a tap
// reports the item in view. It stops in the background and, since its steps run on its own ticker
// and its timer follows the ticker mode, while it is hidden or scrolled offstage, so it never
// counts steps it does not show.
import {
  AnimationController,
  Curves,
  dispatchNotification,
  PausableTimer,
  ScrollEndNotification,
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
  /**
   * The items keep their own length along the axis and follow one another end to end (a long
   * title and the gap after it); `itemExtent` is then only the length of a step. Otherwise every
   * item is one step long.
   */
  readonly itemsAtOwnSize?: boolean;
}

/** The list's positions that meet the viewport at `offset`: the one in view and the next. */
export function visiblePositions(offset: number, itemExtent: number): [number, number] {
  const first = itemExtent > 0 ? Math.floor(offset / itemExtent + 1e-9) : 0;
  return [first, first + 1];
}

/** Most items drawn side by side at their own size, whatever the measures say. */
const MOST_OWN_SIZE_ITEMS = 64;

/**
 * With items at their own size `span` long, in a viewport `viewport` long: the first list position
 * that meets the viewport at `offset`, how many positions cover it, and where the first one starts
 * relative to the viewport. Before the item is measured, the first two from the list's start.
 */
export function ownSizePositions(
  offset: number,
  span: number,
  viewport: number,
): { first: number; count: number; shift: number } {
  if (!(span > 0)) return { first: 0, count: 2, shift: -offset };
  const first = Math.floor(offset / span + 1e-9);
  const count = Math.min(MOST_OWN_SIZE_ITEMS, Math.max(2, Math.ceil(viewport / span) + 1));
  return { first, count, shift: first * span - offset };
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
  #from = 0;
  #to = 0;
  /** Made once the view has a place in the tree, since its ticker follows the view's ticker mode. */
  #animation: AnimationController | null = null;

  constructor(private curve: MarqueeCurve) {}

  attach(animation: AnimationController): void {
    this.#animation = animation;
  }

  get offset(): number {
    const animation = this.#animation;
    const t = animation?.isAnimating === true ? this.curve.transform(animation.value) : 1;
    return this.#from + (this.#to - this.#from) * t;
  }

  setCurve(curve: MarqueeCurve): void {
    this.curve = curve;
  }

  animateTo(target: number): void {
    this.#from = this.offset;
    this.#to = target;
    if (this.#animation === null) this.#from = target;
    else this.#animation.forward(0);
  }

  jumpTo(offset: number): void {
    this.#animation?.stop();
    this.#from = offset;
    this.#to = offset;
  }

  dispose(): void {
    this.#animation?.dispose();
  }
}

export class MarqueeState extends TickerProviderState(ViewState<MarqueeProps>) {
  readonly _controller: MarqueeScrollController;
  timer: PausableTimer | null = null;
  currentIndex = 0;
  #lastLifecycleState: AppLifecycle = 'inactive';
  /** With items at their own size: the drawn length of one item and of the viewport, 0 until measured. */
  #ownSpan = 0;
  #ownViewport = 0;
  #stopFollowingTickerMode: (() => void) | null = null;
  #unlistenLifecycle: (() => void) | null = null;
  #unlistenAnimation: (() => void) | null = null;
  #unlistenStatus: (() => void) | null = null;

  constructor(widget: MarqueeProps) {
    super(widget);
    this._controller = new MarqueeScrollController(widget.curve ?? Curves.linear);
  }

  override initState(): void {
    super.initState();
    const animation = new AnimationController({ duration: MARQUEE_STEP_MS, vsync: this });
    this.#unlistenAnimation = animation.addListener(() => this.setState());
    this.#unlistenStatus = animation.addStatusListener((status) => {
      if (status === 'completed') this.#notifyStepEnd();
    });
    this._controller.attach(animation);
    const platform = this.context.platform;
    if (platform) this.#unlistenLifecycle = platform.onLifecycle(this.didChangeAppLifecycleState);
    this.#startTimerIfNone();
    this.#measureOwnSize();
  }

  override didUpdateWidget(oldWidget: MarqueeProps): void {
    const widget = this.widget;
    this.#measureOwnSize();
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
    if (this.#lastLifecycleState !== 'paused') this.#startTimerIfNone();
  }

  override dispose(): void {
    this.#unlistenLifecycle?.();
    this.#unlistenLifecycle = null;
    this.cancelTimer();
    this.#unlistenAnimation?.();
    this.#unlistenStatus?.();
    this._controller.dispose();
    super.dispose();
  }

  /** Cancels the step timer, if any, and forgets it. */
  cancelTimer(): void {
    this.#stopFollowingTickerMode?.();
    this.#stopFollowingTickerMode = null;
    this.timer?.cancel();
    this.timer = null;
  }

  #startTimerIfNone(): void {
    if (this.timer !== null || !this.mounted || this.widget.itemCount <= 0) return;
    const timer = new PausableTimer(Math.max(0, this.widget.interval), () => this.#step(), { periodic: true });
    this.timer = timer;
    timer.start();
    this.#stopFollowingTickerMode = timer.followTickerMode(this.context.tickerMode);
  }

  #step(): void {
    const { itemCount, itemExtent } = this.widget;
    if (!this.mounted || itemCount <= 0) return;
    this.currentIndex = (this.currentIndex + 1) % itemCount;
    this._controller.animateTo(this._controller.offset + itemExtent);
    // A list first laid out hidden (a tab not yet shown) measured nothing then.
    this.#measureOwnSize();
    this.setState();
  }

  /** Reads the drawn length of an item at its own size and of the viewport; re-draws when they moved. */
  #measureOwnSize(): void {
    if (this.widget.itemsAtOwnSize !== true || !this.mounted) return;
    const root = this.context.element();
    const item = root?.querySelector<HTMLElement>('[data-marquee-position]') ?? null;
    if (root === null || item === null) return;
    const vertical = this.widget.scrollDirection === 'vertical';
    const span = vertical ? item.offsetHeight : item.offsetWidth;
    const viewport = vertical ? root.clientHeight : root.clientWidth;
    if (span === this.#ownSpan && viewport === this.#ownViewport) return;
    this.setState(() => {
      this.#ownSpan = span;
      this.#ownViewport = viewport;
    });
  }

  /** Items one step long each: the one in view and the next. */
  #buildStepItems(offset: number): ReactNode {
    const { itemCount, itemExtent, scrollDirection, itemBuilder } = this.widget;
    const vertical = scrollDirection === 'vertical';
    return visiblePositions(offset, itemExtent).map((position) => {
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
  }

  /** Items at their own size, end to end on one track that moves with the offset. */
  #buildOwnSizeItems(offset: number): ReactNode {
    const { itemCount, scrollDirection, itemBuilder } = this.widget;
    const vertical = scrollDirection === 'vertical';
    const { first, count, shift } = ownSizePositions(offset, this.#ownSpan, this.#ownViewport);
    const items: ReactNode[] = [];
    for (let position = first; position < first + count; position += 1) {
      const index = itemAt(position, itemCount);
      items.push(
        <div
          key={position}
          data-marquee-position={position}
          data-marquee-item={index}
          style={{ flexShrink: 0, ...(vertical ? { width: '100%' } : { width: 'max-content', height: '100%' }) }}
        >
          {itemBuilder(this.context, index)}
        </div>,
      );
    }
    return (
      <div
        data-marquee-track=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'flex',
          flexDirection: vertical ? 'column' : 'row',
          ...(vertical ? { width: '100%' } : { height: '100%' }),
          transform: vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`,
        }}
      >
        {items}
      </div>
    );
  }

  /** A finished step ends as a scroll does, so the views around can look at the item now in view. */
  #notifyStepEnd(): void {
    if (!this.mounted) return;
    const { itemExtent, itemCount, scrollDirection } = this.widget;
    const context = this.context;
    const metrics = {
      pixels: this._controller.offset,
      minScrollExtent: 0,
      maxScrollExtent: Number.POSITIVE_INFINITY,
      viewportDimension: itemExtent,
      axis: scrollDirection,
    };
    if (itemCount > 0) dispatchNotification(context, new ScrollEndNotification({ metrics, context }));
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycle): void => {
    if (!this.mounted) return;
    if (state === 'resumed' && this.#lastLifecycleState === 'inactive') {
      this._controller.jumpTo(0);
      this.currentIndex = 0;
      this.setState();
    }
    if (state === 'paused') this.cancelTimer();
    if (state === 'resumed' || (state === 'inactive' && this.#lastLifecycleState === 'paused')) {
      this.#startTimerIfNone();
    }
    this.#lastLifecycleState = state;
  };

  readonly #handleTap = (): void => {
    this.widget.onTap?.(this.currentIndex);
  };

  override build(): ReactElement | null {
    const { itemCount, onTap } = this.widget;
    // Nothing to show: no list and no timer.
    if (itemCount <= 0) return null;
    const offset = this._controller.offset;
    const items = this.widget.itemsAtOwnSize === true ? this.#buildOwnSizeItems(offset) : this.#buildStepItems(offset);
    return (
      <div
        data-vora-view-name="Marquee"
        data-marquee-index={this.currentIndex}
        role={onTap ? 'button' : undefined}
        onClick={onTap ? this.#handleTap : undefined}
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
