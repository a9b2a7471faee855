// Badges over a view's corner: the bubble of icons and the two ways of sticking a badge onto a
// view. The horizontal corner badge, which only the loan cards draw, is in horizontal_badge.tsx.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Badge } from '../models/badge';
import type { Alignment, BorderRadius } from '../models/painting_values';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { backgroundCss, borderRadiusCss, cssColor, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

export { AttachmentStyle };

export type AttachmentBuilder = (context: BuildContext, badge: Badge, style: AttachmentStyle) => ReactElement;

export interface AttachmentProps {
  readonly badge: Badge;
  readonly style: AttachmentStyle;
  readonly builder: AttachmentBuilder;
}

/** A badge drawn by its builder. */
export function Attachment({ badge, style, builder }: AttachmentProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  return (
    <div ref={ref} data-vora-attachment="" style={{ width: 'fit-content' }}>
      {builder(context, badge, style)}
    </div>
  );
}

const integerPattern = /^[+-]?\d+$/;

/** Whether a badge title is drawn as a number: an integer, or an integer followed by "+" ("99+"). */
export function isNumber(text: string): boolean {
  if (text === '') return false;
  if (integerPattern.test(text)) return true;
  return text.length >= 2 && text.endsWith('+') && integerPattern.test(text.slice(0, -1));
}

/** The bubble of icons: a pill whose bottom-left corner is sharper, with a number font for counts. */
export function _buildBubble(_context: BuildContext, badge: Badge, style: AttachmentStyle): ReactElement {
  const height = style.height > 0 ? style.height : density.rs(16);
  const r = Math.max(0, style.height / 2);
  const number = isNumber(badge.title);
  const fontSize = number ? style.fontSize + 2 : style.fontSize;
  const bottomPadding = number ? density.rs(2) : density.rs(1);
  const bottomLeft = number ? r : density.rs(2);
  const padding = style.padding ?? insetsFromLTRB(density.rs(6), 0, density.rs(6), bottomPadding);
  const corners: BorderRadius = badge.customRadius ?? { topLeft: r, topRight: r, bottomRight: r, bottomLeft };
  const box: CSSProperties = {
    boxSizing: 'content-box',
    width: 'fit-content',
    padding: insetsCss(padding),
    borderRadius: borderRadiusCss(corners),
    ...backgroundCss(badge.bgColor, badge.bgGradient),
    ...(badge.borderColor !== null ? { border: `${density.rs(1)}px solid ${cssColor(badge.borderColor)}` } : {}),
  };
  return (
    <div data-vora-bubble={badge.title} style={box}>
      <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {richTextWidget(badge.title, {
          textAlign: 'center',
          style: {
            ...(badge.titleColor !== null ? { color: badge.titleColor } : {}),
            fontSize,
            ...(number ? { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback } : {}),
            ...(style.textHeight !== null ? { height: style.textHeight } : {}),
          },
        })}
      </div>
    </div>
  );
}

const topRight: Alignment = Object.freeze({ x: 1, y: -1 });

export interface StickOverflowOptions {
  readonly alignment?: Alignment;
  readonly insetRight?: number;
}

/**
 * The attachment over the view's corner, reaching beyond the view: a box `insetRight` wide and
 * `height` high sits in the `alignment` corner, and the attachment's bottom-left corner is that
 * box's bottom-left corner.
 */
export function stickOverflowTo(
  view: ReactNode,
  attachment: ReactNode,
  height: number,
  options: StickOverflowOptions = {},
): ReactElement {
  const alignment = options.alignment ?? topRight;
  const insetRight = options.insetRight ?? 1;
  const fx = (1 + alignment.x) / 2;
  const fy = (1 + alignment.y) / 2;
  return (
    <div data-vora-stick="overflow" style={{ position: 'relative', width: 'fit-content', overflow: 'visible' }}>
      {view}
      <div
        style={{
          position: 'absolute',
          left: `calc((100% - ${insetRight}px) * ${fx})`,
          top: `calc((100% - ${height}px) * ${fy})`,
          width: insetRight,
          height,
          overflow: 'visible',
        }}
      >
        <div style={{ position: 'absolute', left: 0, bottom: 0, width: 'max-content' }}>{attachment}</div>
      </div>
    </div>
  );
}

/** The attachment in the view's top-right corner, clipped to the view. */
export function stickTo(view: ReactNode, attachment: ReactNode): ReactElement {
  return (
    <div data-vora-stick="inside" style={{ position: 'relative', width: 'fit-content', overflow: 'hidden' }}>
      {view}
      <div style={{ position: 'absolute', top: 0, right: 0 }}>{attachment}</div>
    </div>
  );
}
