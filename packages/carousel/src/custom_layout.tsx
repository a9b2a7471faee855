// The card layouts: the carousel's pages as a pile of cards. A fixed number of slots each show one
// page with its own look (scale, offset, opacity); one animation value, 0.5 at rest, blends every
// slot towards the look of the slot before it (0) or after it (1) while the user drags or the
// carousel moves. Moving on one page shifts the page-to-slot assignment by one and puts the value
// back to rest.
import {
  addPostFrameCallback,
  Curves,
  dispatchNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  statefulView,
  TickerProviderState,
  ViewState,
} from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { attachHorizontalDrag } from './base/horizontal_drag';
import { PageMetrics } from './base/page_metrics';
import { ValueAnimation } from './base/value_animation';
import { IndexController } from './transformer_page_view/index_controller';
import {
  blendValue,
  FILL,
  MOVE_REFUSED,
  type CustomLayoutSwiperProps,
  type SubSwiperProps,
} from './custom_layout_option';

export * from './custom_layout_option';

/**
 * The pan-y value leaves vertical panning to the browser, so a horizontal drag can reach the drag
 * handler. Hiding the overflow cuts off cards whose look puts them a full width to the side.
 */
const BOX: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  touchAction: 'pan-y',
};

/**
 * Folds an index into 0 to count - 1. The sign needs its own step because % keeps the sign of the
 * dividend: with 3 pages, -1 % 3 is -1 and becomes 2. A count of 0 gives 0 instead of NaN.
 */
function mod(value: number, count: number): number {
  if (count <= 0) return 0;
  const m = value % count;
  return m < 0 ? m + count : m;
}

/**
 * State shared by the card layouts. A subclass sets _animationCount and _startIndex and draws one
 * slot in _buildItem; dragging, moving and the choice of pages are handled here.
 */
export abstract class _CustomLayoutStateBase<W extends SubSwiperProps> extends TickerProviderState(
  ViewState<SubSwiperProps>,
) {
  declare widget: W;
  _swiperWidth: number | undefined;
  #_animationController: ValueAnimation | null = null;
  _startIndex = 0;
  _animationCount = 0;
  #_currentValue = 0.5;
  #_currentPos = 0;
  /**
   * Lock held from the start of a move until its page shift is done. Drags and next requests that
   * arrive meanwhile are dropped, not queued.
   */
  #_moving = false;
  /**
   * While looping this may run below 0 or past the last page; build and #_move fold it with mod
   * where a real page is needed.
   */
  _currentIndex = 0;
  /**
   * There is no scroll position behind these layouts, so their notifications carry fixed metrics
   * from which a listener can't read progress.
   */
  readonly #_placeholderMetrics = new PageMetrics(0, 0, 0, 0, 1.0, 0);
  #element: HTMLDivElement | null = null;
  #dragging = false;
  #unlisten: (() => void) | null = null;
  #stopDrag: (() => void) | null = null;
  #cancelMeasure: (() => void) | null = null;
  #stopAnimationListener: (() => void) | null = null;

  readonly #elementRef = (element: HTMLDivElement | null) => {
    this.#element = element;
  };

  /** The animation value, 0.5 at rest. */
  get _animation(): number {
    return this.#_animationController?.value ?? 0.5;
  }

  /**
   * A change of the animation value rebuilds the slots, which is how a drag or a move becomes
   * visible. The drag handler is attached here alone, so the element ref must be set before this
   * runs.
   */
  override initState(): void {
    super.initState();
    const animation = new ValueAnimation(this, 0.5);
    this.#_animationController = animation;
    this.#stopAnimationListener = animation.addListener(() => this.setState());
    this.#unlisten = this.widget.controller.addListener(this.#onController);
    if (this.#element) {
      this.#stopDrag = attachHorizontalDrag(this.#element, {
        onStart: (x) => this._onPanStart(x),
        onUpdate: (delta, x) => this._onPanUpdate(delta, x),
        onEnd: (velocity) => this._onPanEnd(velocity),
      });
    }
  }

  override didChangeDependencies(): void {
    // A measurement still waiting is cancelled, so several changes in a row measure once. Reading
    // the width waits for the frame because the box must be laid out first.
    this.#cancelMeasure?.();
    this.#cancelMeasure = addPostFrameCallback(() => {
      this.#cancelMeasure = null;
      if (!this.mounted) return;
      const width = this.context.rect()?.width;
      // Without a rectangle the former width stays. afterRender runs even then, because the stack
      // and tinder layouts get their slot count from it and draw no card before.
      this.setState(() => {
        if (width !== undefined) this._swiperWidth = width;
        this.afterRender();
      });
    });
  }

  override didUpdateWidget(oldWidget: SubSwiperProps): void {
    this.updateTables();
    if (oldWidget.controller !== this.widget.controller) {
      this.#unlisten?.();
      this.#unlisten = this.widget.controller.addListener(this.#onController);
    }
    // The end checks of a carousel that doesn't loop compare with 0 and itemCount - 1, so an index
    // that ran on while looping is folded first: with 3 pages, 7 becomes 1. The pages shown stay
    // the same.
    if (oldWidget.loop !== this.widget.loop && !this.widget.loop) this.#_ensureIndex();
  }

  override dispose(): void {
    this.#unlisten?.();
    this.#stopDrag?.();
    this.#cancelMeasure?.();
    this.#stopAnimationListener?.();
    this.#_animationController?.dispose();
    super.dispose();
  }

  /** Sets the slot tables once the width is known. */
  protected afterRender(): void {}

  /** Recomputes the slot tables on a new configuration. */
  protected updateTables(): void {}

  protected abstract _buildItem(i: number, realIndex: number, animationValue: number): ReactNode;

  #_ensureIndex(): void {
    this._currentIndex = mod(this._currentIndex, this.widget.itemCount);
  }

  /**
   * Going forward animates to 0, where slot i has the look of slot i - 1. Without loop the clamp
   * on the last page gives back the current index, so no move starts.
   */
  readonly #onController = (): void => {
    const controller = this.widget.controller;
    if (controller.event === IndexController.NEXT) {
      let nextIndex = this._currentIndex + 1;
      if (!this.widget.loop && nextIndex >= this.widget.itemCount - 1) nextIndex = this.widget.itemCount - 1;
      if (nextIndex !== this._currentIndex) void this.#_move(0.0, nextIndex);
    } else if (controller.event === IndexController.MOVE) {
      // Raised in the listener: the notifier reports it and the other listeners still run.
      throw new Error(MOVE_REFUSED);
    }
    // Start and stop requests are the carousel's own; no request is completed here.
  };

  /**
   * Animates to position, then shifts the pages if nextIndex is given; without it the cards just
   * settle there. Errors are logged here, so callers can drop the promise.
   */
  async #_move(position: number, nextIndex?: number): Promise<void> {
    if (this.#_moving) return;
    this.#_moving = true;
    const animation = this.#_animationController;
    try {
      const finished = (await animation?.animateTo(position, this.widget.duration, Curves.ease)) ?? false;
      // The callback gets the folded page, and not at all if the animation was cut short. It runs
      // before the index changes and with the lock still held, so a next request made inside it is
      // dropped.
      if (finished && nextIndex !== undefined) this.widget.onIndexChanged?.(mod(nextIndex, this.widget.itemCount));
    } catch (error) {
      console.error(error);
    } finally {
      if (nextIndex !== undefined) {
        // This has its own catch so that an error while resetting the value can't skip the index
        // change or the unlocking below.
        try {
          if (animation) animation.value = 0.5;
        } catch (error) {
          console.error(error);
        }
        // Value and index belong together. After a forward move the card in slot 4 has slot 3's
        // look; raising the index by one puts that page in slot 3 at rest, so nothing jumps.
        this._currentIndex = nextIndex;
      }
      this.#_moving = false;
      if (this.mounted) this.setState();
    }
  }

  #notify(kind: 'start' | 'update' | 'end', delta = 0): void {
    if (!this.mounted) return;
    const context = this.context;
    const options = { metrics: this.#_placeholderMetrics, context, fromPageView: true };
    if (kind === 'start') dispatchNotification(context, new ScrollStartNotification({ ...options, dragStarted: true }));
    else if (kind === 'update') {
      dispatchNotification(context, new ScrollUpdateNotification({ ...options, scrollDelta: delta, dragging: true }));
    } else dispatchNotification(context, new ScrollEndNotification(options));
  }

  /**
   * A drag begun during a move is ignored to its end, even if the move finishes under the finger,
   * because #dragging stays false.
   */
  _onPanStart(globalX: number): void {
    if (this.#_moving) return;
    this.#dragging = true;
    this.#_currentValue = this._animation;
    this.#_currentPos = globalX;
    this.#notify('start');
  }

  _onPanUpdate(delta: number, globalX: number): void {
    if (this.#_moving || !this.#dragging) return;
    const width = this._swiperWidth || 1;
    // A drag over the full width changes the value by 0.5, one whole slot. With a width of 400,
    // 100 px to the right gives 0.625, and blendValue goes a quarter of the way to the next slot's
    // look.
    let value = this.#_currentValue + (globalX - this.#_currentPos) / width / 2;
    if (!this.widget.loop) {
      // Without loop the last page can't be dragged forward, below 0.5, nor the first one
      // backward, above it.
      if (this._currentIndex >= this.widget.itemCount - 1) value = Math.max(0.5, value);
      else if (this._currentIndex < 1) value = Math.min(0.5, value);
    }
    if (this.#_animationController) this.#_animationController.value = value;
    this.#notify('update', delta);
  }

  /** `velocity` in px/s, positive to the right. */
  _onPanEnd(velocity: number): void {
    if (this.#_moving || !this.#dragging) return;
    this.#dragging = false;
    const value = this._animation;
    const { loop, itemCount } = this.widget;
    // From rest, 0.75 is a drag over half the width. A fast flick turns the page from a shorter
    // drag, and a release at 0.6 with little speed returns to rest.
    if (value >= 0.75 || velocity > 500) {
      if (this._currentIndex <= 0 && !loop) return;
      void this.#_move(1.0, this._currentIndex - 1);
    } else if (value < 0.25 || velocity < -500) {
      if (this._currentIndex >= itemCount - 1 && !loop) return;
      void this.#_move(0.0, this._currentIndex + 1);
    } else {
      void this.#_move(0.5);
    }
    // Sent as the finger lifts, while the move is still running, so autoplay can start its next
    // period from here.
    this.#notify('end');
  }

  override build(): ReactNode {
    // Depending on the media metrics measures the width again when the window changes.
    void this.context.mediaQuery;
    const count = this._animationCount;
    const slots: ReactNode[] = [];
    if (count > 0 && this.widget.itemCount > 0) {
      const value = this._animation;
      // Later slots are painted over earlier ones. In reverse order slot 0 comes last and lies on
      // top.
      const order = Array.from({ length: count }, (_, i) => (this.widget.reverse ? count - 1 - i : i));
      for (const i of order) {
        // With a start index of -3, current index 0 and 5 pages, slot 3 shows page 0, slot 4 page
        // 1 and slot 2 page 4. Fewer pages than slots repeat, hence the key by slot and not by
        // page.
        const page = mod(i + this._currentIndex + this._startIndex, this.widget.itemCount);
        slots.push(
          <div key={i} data-card-slot={i} data-card-page={page} style={FILL}>
            {this._buildItem(i, page, value)}
          </div>,
        );
      }
    }
    return (
      <div ref={this.#elementRef} data-card-layout="" style={BOX}>
        {slots}
      </div>
    );
  }

  protected card(realIndex: number): ReactNode {
    // An infinite item width means the card fills its slot. A finite one is in px and must not
    // shrink, hence flex none.
    const width = Number.isFinite(this.widget.itemWidth) ? this.widget.itemWidth : '100%';
    return (
      <div style={{ width, height: '100%', flex: 'none' }}>{this.widget.itemBuilder(this.context, realIndex)}</div>
    );
  }
}

export class _CustomLayoutState extends _CustomLayoutStateBase<CustomLayoutSwiperProps> {
  constructor(widget: CustomLayoutSwiperProps) {
    super(widget);
    // No look here depends on the measured width, so the slots are ready for the first build.
    this.updateTables();
  }

  protected override updateTables(): void {
    // Slots 0 to 5 index straight into the builders' value lists, so each list needs six entries.
    this._animationCount = 6;
    this._startIndex = this.widget.customLayoutOption.startIndex;
  }

  protected _buildItem(i: number, realIndex: number, animationValue: number): ReactNode {
    let view = this.card(realIndex);
    const builders = this.widget.customLayoutOption.builders;
    // Wrapping runs from the last builder to the first, so the builder added first ends up
    // outermost.
    for (let b = builders.length - 1; b >= 0; b--) view = builders[b].build(i, animationValue, view);
    return view;
  }
}

export const _CustomLayoutSwiper = statefulView(_CustomLayoutState, 'CustomLayoutSwiper');

/**
 * Slot 3 holds the current page at full size, slots 0 to 2 the pages before it, smaller and
 * behind, and slot 4 the next page, waiting a full width to the right. Going forward slides slot 4
 * in over the pile.
 */
export class _StackViewState extends _CustomLayoutStateBase<SubSwiperProps> {
  #scales: number[] = [];
  #opacity: number[] = [];
  #offsets: number[] = [];

  constructor(widget: SubSwiperProps) {
    super(widget);
    this._startIndex = -3;
  }

  protected override afterRender(): void {
    this._animationCount = 5;
    this.updateTables();
  }

  protected override updateTables(): void {
    const width = this._swiperWidth ?? 0;
    const itemWidth = Number.isFinite(this.widget.itemWidth) ? this.widget.itemWidth : width;
    // Half the space beside a card. For width 400 and item width 300 it is 50, so the offsets are
    // -50, -33.3, -16.7, 0 and 400. Scaling about the left edge, slot 2's card starts at 50 * 0.9
    // - 16.7 = 28.3 px and shows left of the front card's 50.
    const d = (width - itemWidth) / 2;
    this.#scales = [0.7, 0.8, 0.9, 1.0, 1.0];
    this.#opacity = [0.0, 0.5, 1.0, 1.0, 1.0];
    this.#offsets = [-d, (-d * 2) / 3, -d / 3, 0.0, width];
  }

  protected _buildItem(i: number, realIndex: number, animationValue: number): ReactNode {
    const s = blendValue(this.#scales, i, animationValue);
    const f = blendValue(this.#offsets, i, animationValue);
    const o = blendValue(this.#opacity, i, animationValue);
    // The key changes with the current index, so after a page shift React mounts a new card
    // instead of passing one page's state on to another.
    return (
      <div
        key={i + this._currentIndex}
        style={{ ...FILL, opacity: o, transform: `translate(${f}px, 0px) scale(${s})`, transformOrigin: 'left center' }}
      >
        {this.card(realIndex)}
      </div>
    );
  }
}

export const _StackSwiper = statefulView(_StackViewState, 'StackSwiper');

/**
 * Slot 3 is the front card. Going back a page blends it into slot 4's look: shifted a full width
 * to the right, turned and faded out.
 */
export class _TinderState extends _CustomLayoutStateBase<SubSwiperProps> {
  #scales: number[] = [];
  #opacity: number[] = [];
  #rotates: number[] = [];
  #offsetsX: number[] = [];
  #offsetsY: number[] = [];

  constructor(widget: SubSwiperProps) {
    super(widget);
    this._startIndex = -3;
  }

  protected override afterRender(): void {
    this._animationCount = 5;
    this.updateTables();
  }

  protected override updateTables(): void {
    const width = this._swiperWidth ?? 0;
    // The lists run past the five slots because slot 4 blends towards entry 5 when the value rises
    // above 0.5.
    this.#scales = [0.8, 0.8, 0.85, 0.9, 1.0, 1.0, 1.0];
    this.#opacity = [0.0, 0.9, 0.9, 1.0, 0.0, 0.0];
    this.#rotates = [0.0, 0.0, 0.0, 0.0, 20.0, 25.0];
    this.#offsetsX = [0.0, 0.0, 0.0, 0.0, width, width];
    this.#offsetsY = [0.0, 0.0, -5.0, -10.0, -15.0, -20.0];
  }

  protected _buildItem(i: number, realIndex: number, animationValue: number): ReactNode {
    const s = blendValue(this.#scales, i, animationValue);
    const x = blendValue(this.#offsetsX, i, animationValue);
    const y = blendValue(this.#offsetsY, i, animationValue);
    const r = blendValue(this.#rotates, i, animationValue);
    const o = blendValue(this.#opacity, i, animationValue);
    // The nesting sets the order: the card is scaled about its bottom edge, then turned, then
    // moved. With the shift outermost, x and y stay along the layout's own axes.
    return (
      <div key={i + this._currentIndex} style={{ ...FILL, opacity: o, transform: `translate(${x}px, ${y}px)` }}>
        <div style={{ ...FILL, transform: `rotate(${r / 180}rad)` }}>
          <div style={{ ...FILL, transform: `scale(${s})`, transformOrigin: 'bottom center' }}>
            {this.card(realIndex)}
          </div>
        </div>
      </div>
    );
  }
}

export const _TinderSwiper = statefulView(_TinderState, 'TinderSwiper');
