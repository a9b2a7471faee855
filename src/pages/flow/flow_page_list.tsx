// The item list of a flow page. Every item stays mounted, so views keep their state and exposure
// can measure any of them; the browser skips the work of what is off screen instead: each item box
// has `content-visibility: auto`, with the height last measured for its record as its intrinsic
// size, so the scroll height stays right while off-screen items are not laid out or painted. One
// intersection observer per list marks the items outside the viewport offstage, which mutes their
// tickers and pauses their timers without rendering anything again. Until the browser has laid out
// a box near the screen it stands at its guess, so what measures the drawn layout waits for that
// (`addPostLayoutCallback`, which finds the boxes by their `SKIPPABLE_BOX_ATTRIBUTE`).
import {
  createIntersectionObserver,
  createSizeObserver,
  InheritedSwitch,
  MediaQuery,
  type IntersectionEntry,
  OffstageContext,
  SKIPPABLE_BOX_ATTRIBUTE,
  TickerModeContext,
  useMediaQuery,
  type ObserverHandle,
} from '@vora/toolkit';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { BaseItemModel } from '../../models/base_item';
import { Styles } from '../../utilities/styles';
import { HeightCache, WidgetHeightCacheManager } from '../../utilities/widget_height_cache_manager';
import { useMarkFirstScreenPainted } from './first_screen_mark';
import { firstPassCount, useItemSlices } from './flow_list_slices';

/** What the list measured of an item box; views' own entries (pagers, headers) are never replaced. */
export class FlowListItemHeight extends HeightCache {}

/** The intrinsic height of an item never measured: the browser keeps the real one once it has drawn it. */
export const UNMEASURED_ITEM_HEIGHT = 120;

/** The height the list gives an item box while it is off screen. */
export function intrinsicItemHeight(model: BaseItemModel): number {
  const cached = WidgetHeightCacheManager._singleton.getCache(model);
  return cached !== null && cached.height > 0 ? cached.height : UNMEASURED_ITEM_HEIGHT;
}

/** Keeps the measured height of an item box, unless a view keeps an entry of its own for the record. */
export function storeItemHeight(model: BaseItemModel, height: number): void {
  if (height <= 0) return;
  const cache = WidgetHeightCacheManager._singleton;
  const current = cache.getCache(model);
  if (current === null) cache.addCache(model, new FlowListItemHeight(height));
  else if (current instanceof FlowListItemHeight) current.height = height;
}

interface ItemWatch {
  readonly offstage: InheritedSwitch;
  readonly ticking: InheritedSwitch;
  readonly model: BaseItemModel;
}

/** The observers shared by the items of one list. */
class ListObservers {
  readonly #watched = new Map<Element, ItemWatch>();
  /** What the intersection observer last said of each item: on screen or not. */
  readonly #onScreen = new Map<Element, boolean>();
  #intersection: ObserverHandle | null = null;
  #size: ObserverHandle | null = null;
  /** Told once per report in which items came on screen (see `FlowPageListProps.onItemsShown`). */
  onItemsShown: (() => void) | null = null;

  start(root: Element | null): void {
    this.#intersection = createIntersectionObserver((entries) => this.#applyIntersections(entries), {
      root,
      threshold: 0,
    });
    this.#size = createSizeObserver((entries) => {
      for (const entry of entries) {
        const watch = this.#watched.get(entry.target);
        if (watch !== undefined && entry.height > 0) storeItemHeight(watch.model, entry.height);
      }
    });
    for (const element of this.#watched.keys()) this.#observe(element);
  }

  stop(): void {
    this.#intersection?.disconnect();
    this.#size?.disconnect();
    this.#intersection = null;
    this.#size = null;
  }

  add(element: Element, watch: ItemWatch): void {
    this.#watched.set(element, watch);
    this.#observe(element);
  }

  remove(element: Element): void {
    this.#watched.delete(element);
    this.#onScreen.delete(element);
    this.#intersection?.unobserve(element);
    this.#size?.unobserve(element);
  }

  /**
   * Marks the items the report names on or off stage. One report may hold several entries for an
   * item (frames the page was too busy to hear of one by one): they come in order, the last holds.
   */
  #applyIntersections(entries: readonly IntersectionEntry[]): void {
    const before = new Map<Element, boolean | undefined>();
    for (const entry of entries) {
      const watch = this.#watched.get(entry.target);
      if (watch === undefined) continue;
      if (!before.has(entry.target)) before.set(entry.target, this.#onScreen.get(entry.target));
      this.#onScreen.set(entry.target, entry.isIntersecting);
      watch.offstage.setLocal(!entry.isIntersecting);
      watch.ticking.setLocal(entry.isIntersecting);
    }
    let shown = false;
    for (const [element, was] of before) if (was !== true && this.#onScreen.get(element) === true) shown = true;
    if (shown) this.onItemsShown?.();
  }

  #observe(element: Element): void {
    this.#intersection?.observe(element);
    this.#size?.observe(element);
  }
}

const ListObserversContext = createContext<ListObservers | null>(null);

interface FlowListItemProps {
  readonly model: BaseItemModel;
  readonly index: number;
  readonly children: ReactNode;
}

function FlowListItem({ model, index, children }: FlowListItemProps) {
  const observers = useContext(ListObserversContext);
  const parentOffstage = useContext(OffstageContext);
  const parentTicking = useContext(TickerModeContext);
  const ref = useRef<HTMLDivElement>(null);
  // Stable nodes: marking the item offstage re-renders nothing, its tickers and timers hear it.
  const [watch] = useState<ItemWatch>(() => ({
    offstage: new InheritedSwitch(parentOffstage, false, 'any'),
    ticking: new InheritedSwitch(parentTicking, true, 'all'),
    model,
  }));

  useLayoutEffect(() => {
    watch.offstage.link();
    watch.ticking.link();
    const element = ref.current;
    if (element !== null) observers?.add(element, watch);
    return () => {
      if (element !== null) observers?.remove(element);
      watch.offstage.unlink();
      watch.ticking.unlink();
    };
  }, [observers, watch]);

  const height = intrinsicItemHeight(model);
  return (
    <div
      ref={ref}
      data-flow-item={index}
      data-flow-item-type={model.type}
      {...{ [SKIPPABLE_BOX_ATTRIBUTE]: '' }}
      // The first item is the page's header, whose pull-down colour reaches above its box into the
      // space a pull opens: skipping its rendering would contain its paint and cut that off.
      style={index === 0 ? undefined : { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }}
    >
      <OffstageContext.Provider value={watch.offstage}>
        <TickerModeContext.Provider value={watch.ticking}>{children}</TickerModeContext.Provider>
      </OffstageContext.Provider>
    </div>
  );
}

/** A stable React key per record, so a reloaded page (new records) mounts new views. */
const recordKeys = new WeakMap<BaseItemModel, number>();
let nextRecordKey = 0;
function keyOf(model: BaseItemModel): number {
  let key = recordKeys.get(model);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(model, key);
  }
  return key;
}

/** The page list's scroll position, as the list gives it to its page. */
export interface ListScrollPosition {
  /** The scroll offset in logical pixels. */
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** The position of the scroll container: read and moved at the moment it is used, never copied. */
function scrollPositionOf(scrollRoot: RefObject<HTMLElement | null>): ListScrollPosition {
  return {
    get offset() {
      return scrollRoot.current?.scrollTop ?? 0;
    },
    jumpTo(offset: number) {
      const root = scrollRoot.current;
      if (root !== null) root.scrollTop = Math.max(0, offset);
    },
  };
}

export interface FlowPageListProps {
  readonly items: readonly BaseItemModel[];
  /** The view of item `index`. */
  readonly buildItem: (index: number) => ReactNode;
  /** The gap in design pixels after item `index`. */
  readonly separator: (index: number) => number;
  /** The scroll container: the viewport the intersection observer watches. */
  readonly scrollRoot: RefObject<HTMLElement | null>;
  /** Gets the list's scroll position once the list is mounted (true), and again when it goes (false). */
  readonly onScrollPosition?: (position: ListScrollPosition, mounted: boolean) => void;
  /**
   * Items came on screen: the browser told the list's observer, after the frame that moved them
   * there. An exposure pass that ran before that report (at the end of a load or of a scroll) found
   * them offstage or not yet drawn; this is when they can be measured.
   */
  readonly onItemsShown?: () => void;
}

interface ItemRowProps {
  readonly model: BaseItemModel;
  readonly index: number;
  readonly last: boolean;
  readonly buildItem: (index: number) => ReactNode;
  readonly separator: (index: number) => number;
}

/** One item and the gap after it; adding a slice renders only the new rows. */
const ItemRow = memo(function ItemRow({ model, index, last, buildItem, separator }: ItemRowProps) {
  return (
    <>
      <FlowListItem model={model} index={index}>
        {buildItem(index)}
      </FlowListItem>
      {!last && <div data-flow-gap={separator(index)}>{Styles.paddingWidget(separator(index))}</div>}
    </>
  );
});

export function FlowPageList({
  items,
  buildItem,
  separator,
  scrollRoot,
  onScrollPosition,
  onItemsShown,
}: FlowPageListProps) {
  const [observers] = useState(() => new ListObservers());
  useLayoutEffect(() => {
    observers.onItemsShown = onItemsShown ?? null;
  }, [observers, onItemsShown]);
  // Not a layout effect: the scroll container around the list gets its ref only after the list's
  // layout effects have run, and an observer made without it would watch the browser window.
  useEffect(() => {
    observers.start(scrollRoot.current);
    return () => observers.stop();
  }, [observers, scrollRoot]);

  // The items lie above the page's bottom bar, whose inset they must not add again.
  const media = useMediaQuery();
  const withoutBottom = useMemo(() => media.copyWith({ padding: { ...media.padding, bottom: 0 } }), [media]);

  // A long list builds the items of the first screen first and the rest in slices after it is painted.
  const built = useItemSlices(
    items.length,
    firstPassCount(items.length, (index) => intrinsicItemHeight(items[index]), media.size.height),
  );
  useMarkFirstScreenPainted(built);

  const position = useMemo(() => scrollPositionOf(scrollRoot), [scrollRoot]);
  useLayoutEffect(() => {
    if (onScrollPosition === undefined) return;
    onScrollPosition(position, true);
    return () => onScrollPosition(position, false);
  }, [position, onScrollPosition]);

  let unbuiltHeight = 0;
  for (let index = built; index < items.length; index++) unbuiltHeight += intrinsicItemHeight(items[index]);

  return (
    <MediaQuery data={withoutBottom}>
      <ListObserversContext.Provider value={observers}>
        <div data-flow-list="">
          {items.slice(0, built).map((item, index) => (
            <ItemRow
              key={keyOf(item)}
              model={item}
              index={index}
              last={index === items.length - 1}
              buildItem={buildItem}
              separator={separator}
            />
          ))}
          {built < items.length && <div data-flow-unbuilt={items.length - built} style={{ height: unbuiltHeight }} />}
        </div>
      </ListObserversContext.Provider>
    </MediaQuery>
  );
}
