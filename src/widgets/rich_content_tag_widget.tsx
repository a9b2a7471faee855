// A pill of an icon, a rich-text title and a small triangle, dimmed while pressed.
import type { EdgeInsets, TextStyle } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { BorderRadius, BoxShadow, Color, LinearGradient } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { sizeInstance } from '../utilities/styles_size';
import { backgroundCss, BorderLayer, borderRadiusCss, boxShadowCss, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

/** The pill's box: colour, gradient, corners, an optional border and shadows. */
export interface RichContentTagDecoration {
  readonly color?: Color | null;
  readonly gradient?: LinearGradient | null;
  readonly borderRadius?: BorderRadius | null;
  /**
   * Null or absent leaves the border layer out. The layer takes its corners from borderRadius
   * above, so border and box cannot drift apart.
   */
  readonly border?: { readonly color: Color; readonly width: number; readonly gradient?: LinearGradient | null } | null;
  readonly boxShadow?: readonly BoxShadow[] | null;
}

export class RichContentTagStyle {
  /**
   * iconHeight comes before iconWidth; both are plain numbers, so a swapped pair still compiles
   * and shows only in the shape of the icon's box.
   */
  constructor(
    readonly iconHeight: number,
    readonly iconWidth: number,
    readonly textStyle: TextStyle | null,
    readonly padding: EdgeInsets | null,
    readonly triangleColor: Color | null,
    readonly decoration: RichContentTagDecoration | null,
  ) {}
}

export interface RichContentTagWidgetProps {
  readonly style: RichContentTagStyle;
  readonly title: string;
  /**
   * An empty string means no icon: the image and the gap behind it both go, and the title starts
   * right at the padding.
   */
  readonly iconUrl: string;
  readonly showTriangle: boolean;
  readonly onTap?: (() => void) | null;
}

export function RichContentTagWidget({
  style,
  title,
  iconUrl,
  showTriangle,
  onTap = null,
}: RichContentTagWidgetProps): ReactElement {
  // With a null decoration the row keeps its padding and content; the corner, shadow and
  // background helpers then get undefined, and no border layer is added.
  const decoration = style.decoration;
  // The gap belongs to the icon and to the triangle, not to the title: with both shown and an
  // empty title, two gaps lie between them, 2 × density.rs(3).
  const gap = density.rs(3);
  // A flex box would fill its parent's width, so fit-content keeps the pill as wide as its
  // content. The relative position makes it the containing block for absolutely positioned
  // children.
  const row = (
    <div
      data-vora-rich-content-tag=""
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        width: 'fit-content',
        padding: insetsCss(style.padding),
        borderRadius: borderRadiusCss(decoration?.borderRadius),
        boxShadow: boxShadowCss(decoration?.boxShadow),
        ...backgroundCss(decoration?.color, decoration?.gradient),
      }}
    >
      {iconUrl !== '' ? (
        <>
          {ImageHelper.memoryNetwork(null, iconUrl, {
            width: style.iconWidth,
            height: style.iconHeight,
            fit: 'contain',
          })}
          <div style={{ width: gap, flexShrink: 0 }} />
        </>
      ) : null}
      {title !== '' ? richTextWidget(title, { style: style.textStyle }) : null}
      {showTriangle ? (
        <>
          <div style={{ width: gap, flexShrink: 0 }} />
          <RightTrianglePaint
            size={sizeInstance().profileRightTriangleSize}
            color={style.triangleColor}
            type={RightTrianglePaintType.normal}
          />
        </>
      ) : null}
      {decoration?.border ? (
        <BorderLayer
          gradient={decoration.border.gradient ?? null}
          color={decoration.border.color}
          width={decoration.border.width}
          radius={decoration.borderRadius ?? null}
        />
      ) : null}
    </div>
  );
  // The row has no handler of its own; the wrapper takes the tap, and it is there even when onTap
  // is null.
  return <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={row} />;
}
