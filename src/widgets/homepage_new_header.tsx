// The new header of a home-style tab page, drawn over a heading with content (a pager of
// "vora.head" pages): its background is clipped with a curved bottom, and the pull-down colour
// follows the page its pager shows. It loads apart from the classic header
// (`homepage_header.tsx`), before a page with such a heading applies its data.
import { createSizeObserver, NotificationListener, statefulView } from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import type { HeadingModel } from '../models/heading_model';
import type { Color } from '../models/painting_values';
import { PagerModel } from '../models/pager_model';
import { VoraHead } from '../models/vora_head';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import {
  BACKGROUND,
  headerCardKind,
  HomepageHeaderBaseState,
  HomepageHeaderCallbackConfig,
  HomepageHeaderDataChangeType,
  HomepageHeaderManager,
  type HomepageNewHeaderProps,
} from './homepage_header';
import { PagerIndexChangedNotification } from './pager_index_changed_notification';

/** The heading's pager, when its content is one. */
export class HeaderPagerData {
  constructor(readonly pager: PagerModel) {}
}

/** The heading's part of the new header, with the pager of its content. */
export class HomepageNewHeaderManager extends HomepageHeaderManager {
  #pagerData: HeaderPagerData | null = null;

  /** The pager of the heading's content, made on first use. */
  get headerPagerData(): HeaderPagerData | null {
    const content = this.heading?.content ?? null;
    if (this.#pagerData === null && content instanceof PagerModel) this.#pagerData = new HeaderPagerData(content);
    return this.#pagerData;
  }

  /** A new heading: its pager is made anew when next asked for. */
  override resetData(heading: HeadingModel | null): void {
    super.resetData(heading);
    this.#pagerData = null;
  }

  /** The heading's colour, else the colour of the "vora.head" page its pager shows, else none. */
  override getPullDownBgColor(): Color | null {
    const heading = this.heading;
    if (heading === null) return null;
    if (heading.pullDownBgColor !== null) return heading.pullDownBgColor;
    const content = heading.content;
    if (content instanceof PagerModel && content.itemType === 'vora.head') {
      const page = content.items[content.currentIndex];
      if (page instanceof VoraHead) return page.pullDownBgColor;
    }
    return null;
  }

  /** With a pager callback: hears the pages of the heading's pager turn (the notification goes on). */
  override buildWidget(child: ReactNode): ReactNode {
    const onPagerIndexChanged = this.config.onPagerIndexChanged;
    if (onPagerIndexChanged === null) return child;
    return (
      <NotificationListener
        of={PagerIndexChangedNotification}
        onNotification={(notification) => {
          const content = this.heading?.content ?? null;
          if (content !== null && notification.model.type === content.type) onPagerIndexChanged();
          return false;
        }}
      >
        {child}
      </NotificationListener>
    );
  }
}

/** The new header's curved bottom edge, for a box of `width` × `height` (the 20 is not scaled). */
export class BottomClipper {
  getClip(width: number, height: number): string {
    const edge = height - 20;
    return `M 0 0 L 0 ${edge} Q ${width / 2} ${height} ${width} ${edge} L ${width} 0 Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}

/** The new header's card top under a background of the given height. */
export function newCardTopByImageHeight(
  imageHeight: number,
  card: BaseItemModel | null | undefined,
  marginTopOffset: number,
): number {
  const sizes = sizeInstance();
  const gap = headerCardKind(card) === 'group' ? marginTopOffset : sizes.bottomMarginHomepageHeading;
  return sizes.heightStatusBar + imageHeight + gap;
}

/** How far a group card hangs over the heading's pager: its indicator's offset, else the default. */
export function newHeaderMarginTopOffset(manager: HomepageNewHeaderManager): number {
  const data = manager.headerPagerData;
  if (data === null) return 0;
  const indicator = data.pager.indicator;
  return indicator !== null ? density.rs(indicator.marginTopOffset) : sizeInstance().defaultPagerMarginTopOffset;
}

/** The new header's background height: 220 (unscaled) over a pager, else 0. */
export function newHeaderBgHeight(manager: HomepageNewHeaderManager): number {
  return manager.headerPagerData === null ? 0 : 220.0;
}

/** Clips its child to the clipper's path of the box's own size, heard from the size observer. */
function ClipPathBox({
  clipper,
  top,
  children,
}: {
  readonly clipper: BottomClipper;
  readonly top: number;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const observer = createSizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      const { width, height } = entry;
      element.style.clipPath = width > 0 && height > 0 ? `path('${clipper.getClip(width, height)}')` : '';
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [clipper]);
  return (
    <div ref={ref} data-header-layer="background" data-header-clip="bottom" style={{ ...BACKGROUND, marginTop: top }}>
      {children}
    </div>
  );
}

export class HomepageNewHeaderState extends HomepageHeaderBaseState<HomepageNewHeaderProps, HomepageNewHeaderManager> {
  readonly #clipper = new BottomClipper();

  constructor(widget: HomepageNewHeaderProps) {
    super(widget);
    const height = newHeaderBgHeight(this.headerManager);
    this.bgHeight = this.bgWrapHeight = this.imageHeight = height;
    this.maxBgHeight = height + density.rs(100);
    this.cardTopMargin = this.getCardTopMarginByImageHeight(height);
  }

  get viewName(): string {
    return 'HomepageNewHeader';
  }

  override callbackConfig(): HomepageHeaderCallbackConfig {
    return new HomepageHeaderCallbackConfig(() => this.#onPagerIndexChanged(), null);
  }

  override createHeaderManager(heading: HeadingModel | null, config: HomepageHeaderCallbackConfig) {
    return new HomepageNewHeaderManager(heading, config);
  }

  override getCardTopMarginByImageHeight(imageHeight: number): number {
    return newCardTopByImageHeight(imageHeight, this.card, newHeaderMarginTopOffset(this.headerManager));
  }

  override cardTopAfterContentChange(): number {
    return this.getCardTopMarginByImageHeight(this.imageHeight);
  }

  override onRefresh(): void {
    this.cardTopMargin = this.getCardTopMarginByImageHeight(this.imageHeight);
    this.maxBgHeight = this.bgHeight + density.rs(100);
  }

  override buildBackground(): ReactNode {
    if (this.takeBackgroundRebuild()) {
      this.makeBackgroundView();
      this.exposeAfterNextFrame();
    }
    return (
      <ClipPathBox key="background" clipper={this.#clipper} top={sizeInstance().heightStatusBar}>
        {this.backgroundView}
      </ClipPathBox>
    );
  }

  /** The pull-down colour follows the page the header's pager shows. */
  #onPagerIndexChanged(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.changeType = HomepageHeaderDataChangeType.none;
    });
  }
}

export const HomepageNewHeaderView = statefulView(HomepageNewHeaderState, 'HomepageNewHeader');
