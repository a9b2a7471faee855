// A box decoration drawn as CSS: colour, gradient over it, border, corner radii, shadows, and a
// background picture (through the image helper) painted over colour and gradient, under the content.
import type { BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ImageHelper } from '../utilities/image_helper';
import type { BoxDecoration } from '../utilities/style_records/box_decoration';
import { backgroundCss, borderRadiusCss, boxShadowCss, cssColor } from './paint_css';

export function decorationCss(decoration: BoxDecoration | null | undefined): CSSProperties {
  // An empty object rather than null, so callers can spread the result without a check.
  if (decoration === null || decoration === undefined) return {};
  const css: CSSProperties = { ...backgroundCss(decoration.color, decoration.gradient) };
  const radius = borderRadiusCss(decoration.borderRadius);
  if (radius !== undefined) css.borderRadius = radius;
  const shadow = boxShadowCss(decoration.boxShadow);
  if (shadow !== undefined) css.boxShadow = shadow;
  const border = decoration.border;
  if (border !== null) {
    css.borderStyle = 'solid';
    // CSS reads four values as top, right, bottom, left, so widths and colours must both keep that
    // order. Side widths of 1, 2, 3 and 4 give "1px 2px 3px 4px".
    css.borderWidth = `${border.top.width}px ${border.right.width}px ${border.bottom.width}px ${border.left.width}px`;
    css.borderColor = `${cssColor(border.top.color)} ${cssColor(border.right.color)} ${cssColor(border.bottom.color)} ${cssColor(border.left.color)}`;
  }
  return css;
}

/** The decoration's picture as a layer filling the box, or null. The box must be positioned. */
export function decorationImageLayer(
  context: BuildContext,
  decoration: BoxDecoration | null | undefined,
): ReactElement | null {
  // Brings a missing decoration and a missing picture to the same null, the value DecoratedBox
  // tests for.
  const image = decoration?.image ?? null;
  if (image === null) return null;
  // The radius is repeated here because the box itself does not clip: this layer's hidden overflow
  // cuts the picture to the rounded corners. Ignoring pointer events keeps the picture from
  // catching taps.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: borderRadiusCss(decoration?.borderRadius),
        pointerEvents: 'none',
      }}
    >
      {ImageHelper.memoryNetwork(context, image.url, { width: image.width, fit: image.fit })}
    </div>
  );
}

export interface DecoratedBoxProps {
  readonly context: BuildContext;
  readonly decoration: BoxDecoration | null | undefined;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly [data: `data-${string}`]: string | undefined;
}

export function DecoratedBox({ context, decoration, style, children, ...data }: DecoratedBoxProps) {
  const layer = decorationImageLayer(context, decoration);
  // The caller's style is spread last and wins. With a picture, a position given there replaces
  // the relative one, so it must still be a positioned value or the layer will fill some outer
  // element. The content then gets its own positioned wrapper after the layer, which paints it
  // above the picture; without a picture the children sit directly in the box.
  return (
    <div
      {...data}
      style={{ ...decorationCss(decoration), ...(layer === null ? {} : { position: 'relative' }), ...style }}
    >
      {layer}
      {layer === null ? children : <div style={{ position: 'relative' }}>{children}</div>}
    </div>
  );
}
