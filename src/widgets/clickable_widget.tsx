// Not built yet: the button is its title in a box of the style's size, radius, font and normal
// colours; a tap calls `onTap` while it is clickable. No image, arrow, pressed look or light sweep.
import type { ReactElement } from 'react';
import type { Clickable } from '../models/clickable';
import type { Stat } from '../models/stat';
import { cssColor } from '../themes/toolkit_theme';
import type { ClickableStyle } from '../utilities/style_records/clickable_style';

export interface ClickableWidgetProps {
  readonly clickable: Clickable;
  readonly style: ClickableStyle;
  readonly stat?: Stat | null;
  readonly isClickable?: boolean;
  readonly onTap?: (() => void) | null;
}

export function ClickableWidget({ clickable, style, isClickable = true, onTap = null }: ClickableWidgetProps): ReactElement {
  const colors = clickable.stateColors ?? style.stateColors;
  return (
    <div style={{ width: style.focusWidth, height: style.focusHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <button
        type="button"
        disabled={!isClickable}
        onClick={() => {
          if (isClickable) onTap?.();
        }}
        style={{
          width: style.width,
          height: style.height,
          borderRadius: style.radius,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          background: colors.normalBg === null ? 'transparent' : cssColor(colors.normalBg),
          color: colors.normalTitleColor === null ? undefined : cssColor(colors.normalTitleColor),
          border: colors.borderWidth > 0 && colors.normalBorderColor !== null ? `${colors.borderWidth}px solid ${cssColor(colors.normalBorderColor)}` : 'none',
          padding: 0,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {clickable.title}
      </button>
    </div>
  );
}
