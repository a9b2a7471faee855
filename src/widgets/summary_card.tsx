// The summary card ("sku.recommend.half", and the cells of a service card): an image over a title
// and a subtitle with tag chips in the top-left corner. Given more than 260 logical pixels of width
// it switches to a wide layout of its own (image left, texts beside it), whatever style it was
// given. The width is the card's own box, heard from the toolkit's size observer, so a resize or a
// rotation switches the layout; the state changes only when the width does.
import { createSizeObserver, statefulView, ViewState, type BuildContext, type ObserverHandle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { SummaryCardModel } from '../models/summary_card_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { SummaryCardStyle } from '../utilities/style_records/card_styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { decorationCss } from './decoration_box';
import { richTextWidget } from './rich_text';
import { TagsDecorator } from './tags_decorator';

/** Logical pixels, not scaled: a card wider than this takes the wide layout. */
export const SUMMARY_WIDE_WIDTH = 260;

export interface SummaryCardProps {
  readonly model: SummaryCardModel;
  readonly style: SummaryCardStyle;
}

export function usesWideLayout(maxWidth: number): boolean {
  return maxWidth > SUMMARY_WIDE_WIDTH;
}

/** The style of the wide layout, built at each use from the current scaling. */
export function wideSummaryCardStyle(): SummaryCardStyle {
  const rs = density.rs;
  const sizes = sizeInstance();
  return new SummaryCardStyle({
    height: rs(126),
    imageWidth: rs(99),
    imageHeight: rs(99),
    titleTopPadding: rs(6),
    subtitleTopPadding: rs(4),
    titleStyle: sizes.textStyleSkuTitle,
    subtitleStyle: sizes.textStyleSkuSubtitle,
    decoration: FamilyStyles.boxDecorationSkuCard,
  });
}

/** The style in force for a width: the wide one above 260 px, else the card's own. */
export function currentStyle(style: SummaryCardStyle, maxWidth: number): SummaryCardStyle {
  return usesWideLayout(maxWidth) ? wideSummaryCardStyle() : style;
}

/** The image's accessibility label: the target's title, when there is a target. */
export function summaryImageLabel(model: SummaryCardModel): string | null {
  return model.target === null ? null : model.target.title;
}

export class _SummaryCardState extends PressState(ViewState<SummaryCardProps>) {
  /** The width the card was given, in logical pixels; 0 until it has been laid out. */
  #maxWidth = 0;
  #observer: ObserverHandle | null = null;

  override initState(): void {
    const element = this.context.element();
    // Read before the first paint, so a wide card does not flash its narrow layout.
    if (element instanceof HTMLElement) this.#takeWidth(element.clientWidth);
    this.#observer = createSizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) this.#takeWidth(entry.width);
    });
    if (element !== null) this.#observer.observe(element);
  }

  override dispose(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    super.dispose();
  }

  /** A report of no width is a box not laid out (hidden, or skipped off screen): the last width stands. */
  #takeWidth(width: number): void {
    if (width <= 0 || width === this.#maxWidth) return;
    this.setState(() => (this.#maxWidth = width));
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  #image(style: SummaryCardStyle): ReactElement {
    const { model } = this.widget;
    return (
      <div data-vora-summary-image="" style={{ width: style.imageWidth, height: style.imageHeight, flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(this.context, model.image, {
          width: style.imageWidth,
          height: style.imageHeight,
          semantics: summaryImageLabel(model),
        })}
      </div>
    );
  }

  #tags(): ReactElement {
    const rs = density.rs;
    return (
      <div style={{ position: 'absolute', left: rs(5), top: rs(5) }}>
        <TagsDecorator tags={this.widget.model.tags} />
      </div>
    );
  }

  /** The narrow layout, in the card's own style. */
  #addContentWidget(): ReactElement {
    const { model, style } = this.widget;
    return (
      <div data-vora-summary-layout="narrow" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          {this.#image(style)}
          <div style={{ height: style.titleTopPadding, flexShrink: 0 }} />
          <div style={{ maxWidth: '100%', minWidth: 0 }}>
            {richTextWidget(model.title, { style: style.titleStyle })}
          </div>
          <div style={{ height: style.subtitleTopPadding, flexShrink: 0 }} />
          <div style={{ maxWidth: '100%', minWidth: 0 }}>
            {richTextWidget(model.subtitle, { style: style.subtitleStyle })}
          </div>
        </div>
        {this.#tags()}
      </div>
    );
  }

  /** The wide layout: a gap of 28, the image, and the texts beside it, centred in height. */
  #addPadContentWidget(style: SummaryCardStyle, maxWidth: number): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const textWidth = Math.max(0, maxWidth - rs(28) - rs(12) - style.imageWidth - rs(5));
    return (
      <div data-vora-summary-layout="wide" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%' }}>
          <div style={{ width: rs(28), flexShrink: 0 }} />
          {this.#image(style)}
          <div
            style={{
              marginLeft: rs(12),
              maxWidth: textWidth,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              justifyContent: 'center',
            }}
          >
            <div style={{ maxWidth: '100%' }}>{richTextWidget(model.title, { style: style.titleStyle })}</div>
            <div style={{ height: style.subtitleTopPadding, flexShrink: 0 }} />
            <div style={{ maxWidth: '100%' }}>{richTextWidget(model.subtitle, { style: style.subtitleStyle })}</div>
          </div>
        </div>
        {this.#tags()}
      </div>
    );
  }

  override buildWidget(_context: BuildContext): ReactNode {
    const style = currentStyle(this.widget.style, this.#maxWidth);
    const content = usesWideLayout(this.#maxWidth)
      ? this.#addPadContentWidget(style, this.#maxWidth)
      : this.#addContentWidget();
    return (
      <div
        data-vora-summary={this.widget.model.title}
        style={{ ...decorationCss(style.decoration), height: style.height, overflow: 'hidden' }}
      >
        {content}
      </div>
    );
  }
}

export const SummaryCard = statefulView(_SummaryCardState, 'SummaryCard');

registerViewRow<SummaryCardModel>('sku.recommend.half', ({ model, style }) => (
  <SummaryCard model={model} style={style instanceof SummaryCardStyle ? style : FamilyStyles.summaryCardSkuStyle()} />
));
