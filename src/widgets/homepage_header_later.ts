// What a home-style header does once it is drawn, apart from the header itself: the classic
// header taking its picture's size (and keeping it in the height cache), the heading's exposure
// and the update notification a frame after, the pull-down box growing with a pull, and a tap on
// the picture running the heading's target. None of it runs before the first items are painted;
// the header hands each over through its lazy module, in the order it came.
import { addPostFrameCallback, dispatchNotification, OffstageContext, type BuildContext } from '@vora/toolkit';
import * as density from '../utilities/density';
import { BaseContainerModel } from '../models/base_container';
import type { BaseItemModel } from '../models/base_item';
import type { HeadingModel } from '../models/heading_model';
import type { Offset } from '../models/painting_values';
import type { Stat } from '../models/stat';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as stat from '../utilities/stat';
import * as targetManage from '../utilities/target_manage';
import { HeightCache } from '../utilities/widget_height_cache_manager';
import {
  getCardTopSpaceDefault,
  HomepageHeaderDataChangeType,
  HomepageHeaderUpdateNotification,
  type HomepageHeaderBase,
  type HomepageHeaderBaseState,
} from './homepage_header';

/** The classic header's measured values, kept in the height cache under its heading record. */
export class HomepageHeaderCache extends HeightCache {
  constructor(
    readonly bgHeight: number,
    readonly maxBgHeight: number,
    readonly imageHeight: number,
    readonly cardTopMargin: number,
    readonly changeType: HomepageHeaderDataChangeType,
  ) {
    super(0);
  }
}

export interface PullStretch {
  readonly bgHeight: number;
  readonly maxBgHeight: number;
}

/**
 * The pull-down box after the list reports `offset` (negative while pulled down): it only ever
 * grows, to the drawn background (or the default top) plus the pull; null when nothing changes.
 */
export function stretchedBackground(offset: number, base: number, bgHeight: number): PullStretch | null {
  if (offset > 0) return null;
  const wanted = base - offset;
  if (!(wanted > 0) || !(wanted > bgHeight)) return null;
  return { bgHeight: wanted, maxBgHeight: wanted + density.rs(100) };
}

/** The header's pull-down box after the list reported `offset`. */
export function stretchBackground(header: HomepageHeaderBaseState<HomepageHeaderBase>, offset: number): void {
  const base = header.needShowBg ? header.imageHeight : getCardTopSpaceDefault();
  const next = stretchedBackground(offset, base, header.bgHeight);
  if (next === null || !header.mounted) return;
  header.setState(() => {
    header.bgHeight = next.bgHeight;
    header.maxBgHeight = next.maxBgHeight;
  });
}

/**
 * The classic header's picture was drawn `height` high: the header takes it once, reports the
 * heading after the next frame and keeps what it measured; later reports are ignored while the
 * cache holds it.
 */
export function takeImageSize(
  header: HomepageHeaderBaseState<HomepageHeaderBase>,
  width: number | null | undefined,
  height: number | null | undefined,
): void {
  if (width === null || width === undefined || height === null || height === undefined) return;
  if (header.getWidgetHeightCache() !== null || !header.mounted) return;
  header.setState(() => {
    header.bgHeight = header.imageHeight = height;
    header.maxBgHeight = height + density.rs(100);
    header.cardTopMargin = header.getCardTopMarginByImageHeight(height);
    header.changeType = HomepageHeaderDataChangeType.none;
  });
  header.exposeAfterNextFrame();
  header.addWidgetHeightCache(
    new HomepageHeaderCache(
      header.bgHeight,
      header.maxBgHeight,
      header.imageHeight,
      header.cardTopMargin,
      header.changeType,
    ),
  );
  header.notifyAfterNextFrame();
}

/** The limit above which a tap on the background runs nothing (the top of the screen). */
export function backgroundTapLimit(context: BuildContext): number {
  const fontSize = Styles.textStyleHeadingTitle(context)?.fontSize ?? null;
  if (fontSize !== null && fontSize !== undefined) return fontSize;
  const sizes = sizeInstance();
  return sizes.edgeHomepageHeading.top + sizes.heightStatusBar;
}

/** A tap on the picture at `position`: below the top of the screen it runs the heading's target. */
export function runBackgroundTap(context: BuildContext, heading: HeadingModel, position: Offset): void {
  if (heading.target === null || !(position.dy > backgroundTapLimit(context))) return;
  void targetManage.showTarget(context, heading.target, heading.stat);
}

/** For a container the stat of its first item, else the content's own; none without content. */
export function contentStat(content: BaseItemModel | null | undefined): Stat | null {
  if (content === null || content === undefined) return null;
  if (content instanceof BaseContainerModel) return content.items[0]?.stat ?? null;
  return content.stat;
}

/** The heading's exposure statistic: its own, else its content's. */
export function headingStat(heading: HeadingModel | null): Stat | null {
  return heading?.stat ?? contentStat(heading?.content ?? null);
}

/** What a header reports a frame after a commit, and the frames and showings it waits for until it goes. */
export class HeaderReports {
  readonly #frameCancels = new Set<() => void>();
  readonly #waitingForShow = new Set<{ stop(): void }>();

  constructor(readonly header: HomepageHeaderBaseState<HomepageHeaderBase>) {}

  afterCommit(exposure: boolean, notification: boolean): void {
    const header = this.header;
    if (exposure) this.#afterNextFrame(() => this.#exposeHeading());
    if (notification) {
      this.#afterNextFrame(() =>
        this.#whenShown(() => dispatchNotification(header.context, new HomepageHeaderUpdateNotification())),
      );
    }
  }

  dispose(): void {
    for (const cancel of this.#frameCancels) cancel();
    this.#frameCancels.clear();
    for (const waiting of [...this.#waitingForShow]) waiting.stop();
  }

  /**
   * Reports the heading when the header is on screen. A header built in a hidden tab is not drawn
   * yet: it reports once its tab shows it, not never.
   */
  #exposeHeading(): void {
    const descriptor = headingStat(this.header.headerManager.heading);
    if (descriptor === null) return;
    this.#whenShown(() => stat.statSingleWidgetExposeByItself(this.header.context, descriptor));
  }

  /**
   * Runs `run` now, or, while the header is hidden (an unselected tab, a covered route), one frame
   * after it is shown: what it runs measures, and a measurement would lay out the hidden subtree and
   * start the transitions in it (a picture fading in), which then stand still while it stays hidden.
   */
  #whenShown(run: () => void): void {
    const header = this.header;
    if (!header.context.offstage) {
      run();
      return;
    }
    const offstage = header.context.read(OffstageContext);
    let cancelFrame: (() => void) | null = null;
    const waiting = {
      stop: (): void => {
        unsubscribe();
        cancelFrame?.();
        this.#waitingForShow.delete(waiting);
      },
    };
    const unsubscribe = offstage.subscribe(() => {
      if (offstage.value || cancelFrame !== null) return;
      cancelFrame = addPostFrameCallback(() => {
        waiting.stop();
        if (header.mounted) run();
      });
    });
    this.#waitingForShow.add(waiting);
  }

  #afterNextFrame(run: () => void): void {
    const cancel = addPostFrameCallback(() => {
      this.#frameCancels.delete(cancel);
      if (this.header.mounted) run();
    });
    this.#frameCancels.add(cancel);
  }
}
