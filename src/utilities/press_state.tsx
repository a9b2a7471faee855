// Press feedback of pressable views. Stand-in: the feedback kinds and the generic wrapper only; the
// app-wide single press, the movement rule and the delayed release come with the full behaviour.
import { useState, type ReactElement, type ReactNode } from 'react';

export const PressStateType = Object.freeze({
  none: 'none',
  opacity50: 'opacity50',
  opacity70: 'opacity70',
  pressColor: 'pressColor',
  custom: 'custom',
} as const);
export type PressStateType = (typeof PressStateType)[keyof typeof PressStateType];

export interface PressStateWidgetProps {
  readonly child: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly type: PressStateType;
}

/** Gives any child the press feedback of `type` and calls `onTap` on a tap. */
export function PressStateWidget({ child, onTap = null, type }: PressStateWidgetProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  if (type === PressStateType.none) return <>{child}</>;
  const opacity = !pressed ? 1 : type === PressStateType.opacity50 ? 0.5 : type === PressStateType.opacity70 ? 0.7 : 1;
  const background = type === PressStateType.pressColor && pressed ? '#f7f7f8' : undefined;
  return (
    <div
      data-vora-press={type}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{ opacity: opacity === 1 ? undefined : opacity, background, cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}
