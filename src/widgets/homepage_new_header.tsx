// The new header of a home-style tab page, drawn over a heading with content (a pager of
// "vora.head" pages): its background is clipped with a curved bottom, and the pull-down colour
// follows the page its pager shows. It loads apart from the classic header
// (`homepage_header.tsx`), before a page with such a heading applies its data.
import { createSizeObserver, statefulView } from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import {
  BACKGROUND,
  headerCardKind,
  HomepageHeaderBaseState,
  HomepageHeaderCallbackConfig,
  HomepageHeaderDataChangeType,
  type HomepageHeaderManager,
  type HomepageNewHeaderProps,
} from './homepage_header';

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
export function newHeaderMarginTopOffset(manager: HomepageHeaderManager): number {
  const data = manager.headerPagerData;
  if (data === null) return 0;
  const indicator = data.pager.indicator;
  return indicator !== null ? density.rs(indicator.marginTopOffset) : sizeInstance().defaultPagerMarginTopOffset;
}

/** The new header's background height: 220 (unscaled) over a pager, else 0. */
export function newHeaderBgHeight(manager: HomepageHeaderManager): number {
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

export class HomepageNewHeaderState extends HomepageHeaderBaseState<HomepageNewHeaderProps> {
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
