// Inside a banner text template card one of ten layouts arranges the texts, image and button, by
// the record's style and its preset. The two delegates size a subtitle beside a button and an image
// beside a column of texts from what their children measure.
import type { BuildContext, TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { StaggeredModel } from '../models/staggered_model';
import type { VoraBannerTextTemplateModel } from '../models/vora_banner_text_template_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { _buildBubble, Attachment } from './attachments';
import { ClickableWidget } from './clickable_widget';
import {
  CustomMultiChildLayout,
  type LayoutSize,
  type MultiChildLayoutContext,
  type MultiChildLayoutDelegate,
} from './multi_child_layout';
import { richTextWidget, richTextWidgetMultipleLine } from './rich_text';
import {
  styleModelForModel,
  VoraBannerTextImageLayout,
  type VoraBannerTextTemplateStyleModel,
} from './vora_banner_text_template_style';

type Style = VoraBannerTextTemplateStyleModel;
type Model = VoraBannerTextTemplateModel;

/**
 * The scale is asked for at each call and no result is kept here, so a rebuild after a window
 * change uses the new scale.
 */
const rs = (x: number) => density.rs(x);

/**
 * A flex item does not shrink below its content by default. `minWidth: 0` lifts that limit in
 * these shared styles, so a long text can be cut inside its card instead of pushing the image or
 * button out.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 };
const rowTop: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', minWidth: 0 };
const rowCentre: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 };
/**
 * Takes the width its neighbours leave. The basis of 0 keeps the length of the text out of that
 * share.
 */
const free: CSSProperties = { flex: '1 1 0', minWidth: 0 };

/**
 * `n` is in design pixels. The gap does not shrink, so a tight row takes the width from the texts
 * instead.
 */
function gapWide(n: number): ReactElement {
  return <div style={{ width: rs(n), flexShrink: 0 }} />;
}

function gapHigh(n: number): ReactElement {
  return <div style={{ height: rs(n), flexShrink: 0 }} />;
}

// ---- Text, button and image. ----

/** No style stays none; a style without a size, or any style on a fold screen, is used as it is. */
export function getRSTextStyle(textStyle: TextStyle | null, isFold: boolean): TextStyle | null {
  // Where nothing is to be scaled, the caller's own object comes back, not a copy.
  if (textStyle === null) return null;
  if (textStyle.fontSize === undefined || isFold) return textStyle;
  // The size goes into a copy because the preset outlives a build: a scaled size written back into
  // it would be scaled again on the next one.
  return { ...textStyle, fontSize: rs(textStyle.fontSize) };
}

/**
 * Stacks heading, title and subtitle, leaving out the empty ones. A space belongs to the text
 * above it, so a missing heading takes its space along, while a title without a subtitle keeps its
 * own. With `titleMaxLine` below 2 the title uses the single-line widget.
 */
function textWidget(model: Model, style: Style, titleMaxLine = 1): ReactElement {
  const lines: ReactNode[] = [];
  if (model.heading !== '') {
    lines.push(
      <div key="heading" data-vora-btt-heading="" style={{ maxWidth: '100%' }}>
        {richTextWidget(model.heading, { style: getRSTextStyle(style.headingStyle, style.isFold) })}
      </div>,
    );
    if (style.headingSpace > 0) lines.push(<div key="hs">{Styles.paddingWidget(style.headingSpace)}</div>);
  }
  if (model.title !== '') {
    const titleStyle = getRSTextStyle(style.titleStyle, style.isFold);
    lines.push(
      <div key="title" data-vora-btt-title="" style={{ maxWidth: '100%' }}>
        {titleMaxLine < 2
          ? richTextWidget(model.title, { style: titleStyle })
          : richTextWidgetMultipleLine(model.title, { style: titleStyle, maxLines: titleMaxLine })}
      </div>,
    );
    if (style.titleSpace > 0) lines.push(<div key="ts">{Styles.paddingWidget(style.titleSpace)}</div>);
  }
  // The tag hangs on the subtitle: a record with a tag but no subtitle shows neither. Beside a
  // long subtitle the tag keeps its width and the subtitle gives way.
  if (model.subtitle !== '') {
    const subtitle = (
      <div data-vora-btt-subtitle="" style={{ minWidth: 0 }}>
        {richTextWidget(model.subtitle, { style: getRSTextStyle(style.subtitleStyle, style.isFold) })}
      </div>
    );
    lines.push(
      model.tag === '' ? (
        <div key="subtitle" style={{ maxWidth: '100%' }}>
          {subtitle}
        </div>
      ) : (
        <div key="subtitle" style={{ ...rowTop, maxWidth: '100%' }}>
          {subtitle}
          <div data-vora-btt-tag="" style={{ paddingLeft: rs(6), paddingTop: rs(1), flexShrink: 0 }}>
            {richTextWidget(model.tag)}
          </div>
        </div>
      ),
    );
  }
  return <div style={column}>{lines}</div>;
}

/**
 * The card's button, scaled from the preset's design values, always in weight 600. It takes no
 * pointer at all: a tap on it is a tap on the card, which runs the card's target and statistics.
 */
function clickWidget(model: Model, style: Style): ReactElement {
  const clickable = model.clickable;
  const preset = style.clickableStyle;
  // A button needs both the record's clickable and the preset's style. Layouts can therefore call
  // this without a check and get the placeholder when either is missing.
  if (clickable === null || preset === null) return Styles.placeholderWidget;
  // A new style is built so that the stored preset keeps its design values. Unlike texts and
  // images, the button is scaled on a fold screen too. Colours set by the record win over the
  // preset's.
  const scaled = new ClickableStyle(rs(preset.height), rs(preset.width), {
    focusWidth: rs(preset.focusWidth),
    focusHeight: rs(preset.focusHeight),
    radius: rs(preset.radius),
    fontSize: rs(preset.fontSize),
    fontWeight: 600,
    spaceOfTitleAndRightArrow: rs(preset.spaceOfTitleAndRightArrow),
    stateColors: clickable.stateColors ?? preset.stateColors,
    rightArrowColor: clickable.arrowColor ?? preset.rightArrowColor,
  });
  return (
    <div data-vora-btt-button="" style={{ pointerEvents: 'none', flexShrink: 0 }}>
      <ClickableWidget clickable={clickable} style={scaled} isClickable={false} />
    </div>
  );
}

/**
 * Fold presets are used unscaled. The default image box and the column delegate both read the size
 * here and in `imageHeight`, so a change to the scaling must be made in both functions to keep the
 * picture's proportions.
 */
function imageWidth(style: Style): number {
  return style.isFold ? style.imageWidth : rs(style.imageWidth);
}

function imageHeight(style: Style): number {
  return style.isFold ? style.imageHeight : rs(style.imageHeight);
}

/** The card image at the preset's size; clipped on its bottom-right corner when it sits there. */
function imageWidget(
  model: Model,
  style: Style,
  context: BuildContext,
  size: LayoutSize = { width: imageWidth(style), height: imageHeight(style) },
): ReactElement {
  // The box is made even when the record has no image, so a side-by-side layout keeps that space.
  // A caller that wants no box must check `model.image` first.
  const image = ImageHelper.memoryNetwork(context, model.image, { width: size.width, height: size.height });
  // In that corner the image touches the card's edge, so it takes the card's own radius of 16.
  // Elsewhere it stays unclipped.
  const clip = style.imageLayout === VoraBannerTextImageLayout.rightBottom;
  return (
    <div
      data-vora-btt-image=""
      style={{
        width: size.width,
        height: size.height,
        flexShrink: 0,
        overflow: clip ? 'hidden' : undefined,
        borderBottomRightRadius: clip ? 16 : undefined,
      }}
    >
      {image}
    </div>
  );
}

// ---- The two delegates. ----

/** The subtitle (id 1) and the view beside it (id 2) in one row of a given height. */
export class RichTextWidgetDelegate implements MultiChildLayoutDelegate {
  /**
   * Both values are final pixels. The delegate does not scale them, so callers pass them through
   * `rs` first.
   */
  constructor(
    readonly gap: number,
    readonly subWidth: number,
  ) {}

  /**
   * The subtitle must be laid out first, because the second child's position depends on the width
   * it measured.
   */
  performLayout(size: LayoutSize, context: MultiChildLayoutContext): void {
    let subtitle: LayoutSize = { width: 0, height: 0 };
    if (context.hasChild(1)) {
      // The second child's width and the gap are set aside before the subtitle is measured. In a
      // row of 200 with a gap of 4 and a width of 60, the subtitle may take 136.
      subtitle = context.layoutChild(1, { maxWidth: size.width - this.subWidth - this.gap });
      // Centres the subtitle vertically. One taller than the row starts at its top edge instead of
      // above it.
      context.positionChild(1, { x: 0, y: Math.max(0, (size.height - subtitle.height) / 2) });
    }
    if (context.hasChild(2)) {
      // The second child gets 3 px more than the width set aside for it, and the check below
      // counts them as well.
      context.layoutChild(2, { width: this.subWidth + 3 });
      // A subtitle cut at its limit never passes this check: in a row of 200 it is 136 wide, and
      // 136 + 60 + 4 + 3 = 203. The gap is then dropped, so the 63 px child starts at 136 and ends
      // at 199, where with the gap it would end at 203, outside the row.
      const fits = size.width >= subtitle.width + this.subWidth + this.gap + 3;
      context.positionChild(2, { x: fits ? subtitle.width + this.gap : subtitle.width, y: 0 });
    }
  }

  /**
   * A delegate of another class, or with another gap or width, asks for a new layout. A new field
   * that affects positions must be compared here too.
   */
  shouldRelayout(old: MultiChildLayoutDelegate): boolean {
    return !(old instanceof RichTextWidgetDelegate) || old.gap !== this.gap || old.subWidth !== this.subWidth;
  }
}

/** The texts (id 1) at the top left and the image (id 2) in the bottom-right corner, as large as fits. */
export class VoraColumnImageLayoutDelegate implements MultiChildLayoutDelegate {
  constructor(readonly style: Style) {}

  /**
   * Three sizes are tried in turn: the full height of the box, the width the texts leave, and the
   * preset's size as the lower bound. The texts are measured first because the second step needs
   * their real width, not the largest one allowed.
   */
  performLayout(size: LayoutSize, context: MultiChildLayoutContext): void {
    const w = imageWidth(this.style);
    const h = imageHeight(this.style);
    let content: LayoutSize = { width: 0, height: 0 };
    // The texts may run 3 px under the image.
    if (context.hasChild(1)) content = context.layoutChild(1, { maxWidth: size.width - w + 3 });
    // Without an image the texts are already laid out and nothing else is needed.
    if (!context.hasChild(2)) return;
    // Scales the image to the full height in the preset's proportions: 28 × 35 in a height of 63
    // gives 50.4 × 63. The test of `h` avoids a division by zero.
    let a = h > 0 ? (size.height * w) / h : 0;
    let b = size.height;
    // When that is wider than the space beside the texts, the image is narrowed to that space less
    // `rs(1)`, and its height follows. With 160 in all, texts of 70 and a 60 × 20 preset, 189
    // becomes 89 and the height about 29.67.
    if (a > size.width - content.width) {
      a = size.width - content.width - rs(1);
      b = w > 0 ? (a * h) / w : 0;
    }
    // This step comes last so that it overrides the narrowing. An image that would fall below the
    // preset's width gets the preset's size back, even where it then lies over the end of the
    // texts.
    if (a < w) {
      a = w;
      b = h;
    }
    context.layoutChild(2, { width: a, height: b });
    // Anchored to the bottom-right corner, so spare space stays to the left of the image and above
    // it.
    context.positionChild(2, { x: size.width - a, y: size.height - b });
  }

  /**
   * Compares the style by identity. A changed preset must arrive as a new object; changing fields
   * of the old one would not lead to a new layout.
   */
  shouldRelayout(old: MultiChildLayoutDelegate): boolean {
    return !(old instanceof VoraColumnImageLayoutDelegate) || old.style !== this.style;
  }
}

// ---- Title over a subtitle row. ----

function twoTextWidgetWithSubWidget(
  model: Model,
  style: Style,
  subView: ReactElement,
  gap: number,
  subWidth: number,
  rowHeight: number,
): ReactElement {
  const children = [];
  // An empty subtitle adds no child 1, so the delegate counts its width as 0 and starts the second
  // child after the gap alone.
  if (model.subtitle !== '') {
    children.push({
      id: 1,
      child: (
        <div data-vora-btt-subtitle="" style={{ minWidth: 0, maxWidth: '100%' }}>
          {richTextWidget(model.subtitle, { style: getRSTextStyle(style.subtitleStyle, style.isFold) })}
        </div>
      ),
    });
  }
  // Child 2 is added in any case; callers without a button pass the placeholder.
  children.push({ id: 2, child: subView });
  // The row below the title has a fixed height because its children are placed by the delegate and
  // their own heights do not stretch it.
  return (
    <div style={{ ...column, justifyContent: 'center' }}>
      {model.title !== '' ? (
        <div data-vora-btt-title="" style={{ maxWidth: '100%' }}>
          {richTextWidget(model.title, { style: getRSTextStyle(style.titleStyle, style.isFold) })}
        </div>
      ) : null}
      {model.title !== '' && style.titleSpace > 0 ? Styles.paddingWidget(style.titleSpace) : null}
      <div style={{ height: rowHeight, width: '100%', flexShrink: 0 }}>
        <CustomMultiChildLayout delegate={new RichTextWidgetDelegate(gap, subWidth)}>{children}</CustomMultiChildLayout>
      </div>
    </div>
  );
}

/**
 * The preset's size before any scaling, or 0 when the preset has no subtitle style or no size in
 * it.
 */
function subtitleFontSize(style: Style): number {
  return style.subtitleStyle?.fontSize ?? 0;
}

function twoTextClickableWidget(model: Model, style: Style): ReactElement {
  const button = clickWidget(model, style);
  // The same two conditions as in `clickWidget` decide this. They must stay alike, or the row
  // would keep width for a button that is not drawn, or draw one without room.
  const preset = model.clickable === null ? null : style.clickableStyle;
  const subWidth = preset === null ? 0 : rs(preset.width);
  // The row is as high as the taller of button and subtitle. A scaled button of 24 beside a
  // subtitle of 12 gives 24; without the button the row is 12.
  const rowHeight = Math.max(preset === null ? 0 : rs(preset.height), subtitleFontSize(style));
  return twoTextWidgetWithSubWidget(model, style, button, rs(4), subWidth, rowHeight);
}

// ---- The ten layouts. ----

export const VoraBannerTextStaggered12Type = { big: 'big', small: 'small' } as const;
export type VoraBannerTextStaggered12Type =
  (typeof VoraBannerTextStaggered12Type)[keyof typeof VoraBannerTextStaggered12Type];

/**
 * All layouts are given the same three props, though only those that draw the image themselves use
 * the context.
 */
interface LayoutProps {
  readonly model: Model;
  readonly style: Style;
  readonly context: BuildContext;
}

/**
 * The two types differ only in the gap of 5 between texts and button, which "big" alone has.
 */
function VoraBannerTextStaggered12({
  model,
  style,
  type,
}: LayoutProps & { readonly type: VoraBannerTextStaggered12Type }) {
  return (
    <div data-vora-btt-layout={`staggered.${type}`} style={rowTop}>
      <div style={{ ...column, ...free }}>
        {textWidget(model, style)}
        {type === 'big' ? gapHigh(5) : null}
        {clickWidget(model, style)}
      </div>
    </div>
  );
}

/**
 * The image is not drawn here. The card passes this column to `VoraColumnImageLayoutDelegate` as
 * child 1 and adds the image as child 2, sized from the width this column takes.
 */
function VoraBannerTextGrid111({ model, style }: LayoutProps) {
  return (
    <div data-vora-btt-layout="grid.1.1.1" style={column}>
      {textWidget(model, style)}
      {gapHigh(4)}
      {clickWidget(model, style)}
    </div>
  );
}

/**
 * A clickable in the record has no effect on this layout, which draws no button. The image keeps
 * its size and its distance of 16 from the right, and the texts get the remaining width.
 */
function VoraBannerTextGrid11({ model, style, context }: LayoutProps) {
  return (
    <div data-vora-btt-layout="grid.1.1" style={rowTop}>
      <div style={free}>{textWidget(model, style)}</div>
      <div style={{ paddingRight: rs(16), flexShrink: 0 }}>{imageWidget(model, style, context)}</div>
    </div>
  );
}

function VoraBannerTwoTextClickableImage({ model, style, context }: LayoutProps) {
  // Without a button the texts get a bottom padding of 5. As the row is centred, that raises them
  // by half of it.
  const noButton = model.clickable === null || style.clickableStyle === null;
  return (
    <div data-vora-btt-layout="two.text.clickable.image" style={{ ...rowCentre, height: '100%' }}>
      <div style={{ ...free, paddingBottom: noButton ? rs(5) : 0 }}>{twoTextClickableWidget(model, style)}</div>
      {gapWide(4)}
      {imageWidget(model, style, context)}
    </div>
  );
}

/**
 * The image comes first here and the row is aligned to the top, so the text's own top padding of 2
 * sets its height against the image.
 */
function VoraBannerTextImageText70({ model, style, context }: LayoutProps) {
  return (
    <div data-vora-btt-layout="image.text.70" style={rowTop}>
      {imageWidget(model, style, context)}
      <div style={{ ...free, paddingLeft: rs(12), paddingTop: rs(2), paddingRight: rs(14) }}>
        {textWidget(model, style)}
      </div>
    </div>
  );
}

/**
 * Reuses the title-over-row layout without a button: the placeholder stands in as child 2 with no
 * gap and a width of `rs(4)`, so the subtitle stops that far before the end of its row.
 */
function VoraBannerTwoTextImage({ model, style, context }: LayoutProps) {
  return (
    <div data-vora-btt-layout="text.image.64" style={{ ...rowCentre, height: '100%' }}>
      <div style={free}>
        {twoTextWidgetWithSubWidget(model, style, Styles.placeholderWidget, 0, rs(4), subtitleFontSize(style))}
      </div>
      {gapWide(4)}
      {imageWidget(model, style, context)}
    </div>
  );
}

/**
 * The gap stays when the button is only a placeholder, so the texts end a little before the right
 * edge.
 */
function VoraBannerTextClickable({ model, style }: LayoutProps) {
  return (
    <div data-vora-btt-layout="text.clickable.90" style={{ ...rowCentre, height: '100%' }}>
      <div style={free}>{textWidget(model, style)}</div>
      {gapWide(4)}
      {clickWidget(model, style)}
    </div>
  );
}

/** "text.clickable.110": texts beside a button block that holds the badge bubble over the button. */
export function VoraBannerTextClickableLoan({ model, style, topGap }: LayoutProps & { readonly topGap: number }) {
  // The gap is applied to the text column and to the button block alike, so both start from the
  // same height.
  const g = topGap;
  // The fallback of 82 × 34 keeps the block's space when the preset has no button style. The space
  // is also kept when only the record lacks a button, so the texts do not widen.
  const buttonWidth = style.clickableStyle?.width ?? 82;
  const buttonHeight = style.clickableStyle?.height ?? 34;
  const left = (
    <div style={{ ...column, ...free }}>
      <div style={{ height: rs(g), flexShrink: 0 }} />
      {model.heading !== '' ? (
        <>
          <div data-vora-btt-heading="" style={{ maxWidth: '100%' }}>
            {richTextWidget(model.heading, { style: getRSTextStyle(style.headingStyle, style.isFold) })}
          </div>
          {style.headingSpace > 0 ? Styles.paddingWidget(style.headingSpace) : null}
        </>
      ) : null}
      {model.title !== '' ? (
        <>
          <div data-vora-btt-title="" style={{ maxWidth: '100%' }}>
            {richTextWidget(model.title, { style: getRSTextStyle(style.titleStyle, style.isFold) })}
          </div>
          {style.titleSpace > 0 ? Styles.paddingWidget(style.titleSpace) : null}
        </>
      ) : null}
    </div>
  );
  // The height adds up the same separately scaled parts that place the button, so the button ends
  // exactly at the block's bottom. With a top gap of 13, unscaled, the badge starts at 10, the
  // button at 13 + 17 = 30, and a button of 34 ends at 64. The badge's `zIndex` keeps it above the
  // button where they overlap.
  const block = (
    <div
      style={{
        position: 'relative',
        width: rs(buttonWidth),
        height: rs(g) + rs(17) + rs(buttonHeight),
        flexShrink: 0,
        overflow: 'visible',
      }}
    >
      {model.badge !== null ? (
        <div data-vora-btt-badge="" style={{ position: 'absolute', left: rs(11), top: rs(g - 3), zIndex: 1 }}>
          <Attachment
            badge={model.badge}
            style={new AttachmentStyle(rs(17), sizeInstance().fontSizeBubble)}
            builder={_buildBubble}
          />
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: rs(g) + rs(17), right: 0 }}>{clickWidget(model, style)}</div>
    </div>
  );
  // The subtitle sits below the row and not in the left column, so it can run the full width,
  // under the button block as well.
  return (
    <div data-vora-btt-layout="text.clickable.110" style={column}>
      <div style={{ ...rowTop, width: '100%' }}>
        {left}
        {gapWide(4)}
        {block}
      </div>
      <div style={{ height: rs(style.titleSpace), flexShrink: 0 }} />
      {model.subtitle !== '' ? (
        <div data-vora-btt-subtitle="" style={{ maxWidth: '100%' }}>
          {richTextWidget(model.subtitle, { style: getRSTextStyle(style.subtitleStyle, style.isFold) })}
        </div>
      ) : (
        Styles.placeholderWidget
      )}
    </div>
  );
}

/**
 * The title may take two lines here. The right padding of 59 holds the texts back from the right
 * side, and the growing spacer pushes the button to the bottom, which works only because the
 * column fills the card's height. The card places the image itself.
 */
function VoraBannerTextTextImage122({ model, style }: LayoutProps) {
  return (
    <div data-vora-btt-layout="text.image.122" style={{ ...column, height: '100%' }}>
      <div style={{ ...rowTop, width: '100%' }}>
        <div style={{ ...free, paddingRight: rs(59) }}>{textWidget(model, style, 2)}</div>
      </div>
      <div style={{ flex: '1 1 0' }} />
      {clickWidget(model, style)}
    </div>
  );
}

/**
 * Every part is placed absolutely, so none moves when another is missing. The image strip comes
 * first in the markup, which makes the texts and the button paint over it. A record without an
 * image leaves the strip empty.
 */
function VoraBannerTextRecommand({ model, style, context }: LayoutProps) {
  return (
    <div data-vora-btt-layout="text.image.95" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', right: rs(0), top: 0, bottom: 0, width: rs(192) }}>
        {model.image === '' ? Styles.placeholderWidget : imageWidget(model, style, context)}
      </div>
      <div style={{ ...rowTop, position: 'absolute', left: rs(21), top: rs(25) }}>{textWidget(model, style)}</div>
      <div style={{ position: 'absolute', top: rs(35), right: rs(26) }}>{clickWidget(model, style)}</div>
    </div>
  );
}

/** The layout of a "staggered.1.2" card: small in a container of two or after the first place. */
export function staggered12Type(model: Model, parent: BaseItemModel | null): VoraBannerTextStaggered12Type {
  // The exact class is compared, so a subclass of `StaggeredModel` does not count and its cards
  // stay big.
  if (parent !== null && parent.constructor === StaggeredModel) {
    const items = (parent as StaggeredModel).items;
    // In a container of three the first card is big and the others are small; in one of two both
    // are small. A record that is not among the items gives -1 and is small too.
    if (items.length === 2 || items.indexOf(model) !== 0) return 'small';
  }
  return 'big';
}

/** The top gap of "text.clickable.110": 13 in a group, 20 elsewhere. */
export function clickableLoanTopGap(parent: BaseItemModel | null): number {
  // As above, a subclass of `GroupModel` does not count and gets 20.
  return parent !== null && parent.constructor === GroupModel ? 13 : 20;
}

function contentWidget(model: Model, style: Style, parent: BaseItemModel | null, context: BuildContext): ReactElement {
  const props = { model, style, context };
  // The record's style picks the layout, while sizes and spaces come from the preset. Both must
  // belong to the same record, since a layout reads whatever the preset holds.
  switch (model.style.jsonValue) {
    case 'staggered.1.1':
      return <VoraBannerTextStaggered12 {...props} type="small" />;
    case 'staggered.1.2':
      return <VoraBannerTextStaggered12 {...props} type={staggered12Type(model, parent)} />;
    case 'grid.1.1.1':
      return <VoraBannerTextGrid111 {...props} />;
    case 'grid.1.1':
      return <VoraBannerTextGrid11 {...props} />;
    // These three share one layout; what differs between them comes from their presets.
    case 'text.image.90':
    case 'text.image.82':
    case 'text.image.70':
      return <VoraBannerTwoTextClickableImage {...props} />;
    case 'image.text.70':
      return <VoraBannerTextImageText70 {...props} />;
    case 'text.image.64':
      return <VoraBannerTwoTextImage {...props} />;
    case 'text.clickable.90':
      return <VoraBannerTextClickable {...props} />;
    case 'text.clickable.110':
      return <VoraBannerTextClickableLoan {...props} topGap={clickableLoanTopGap(parent)} />;
    case 'text.image.122':
      return <VoraBannerTextTextImage122 {...props} />;
    // Takes each style without a case of its own, so a newly added style is drawn this way until
    // it gets one.
    default:
      return <VoraBannerTextRecommand {...props} />;
  }
}

/**
 * The card reaches the preset choice, the content and the image through this object.
 * `styleModelForModel` is passed on from the style module unchanged.
 */
export const VoraBannerTextHelper = {
  styleModelForModel,
  contentWidget,
  textWidget,
  getRSTextStyle,
  clickWidget,
  twoTextClickableWidget,
  twoTextWidgetWithSubWidget,
  imageWidget,
  imageWidth,
  imageHeight,
};
