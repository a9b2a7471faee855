// The custom loan card's painted ticket and its small chevron. The geometry is built by plain
// functions into SVG path data, so the shapes can be checked as numbers without drawing anything.
import { useId, type ReactElement } from 'react';
import * as density from '../../utilities/density';
import { cssColor } from '../paint_css';

export const LOAN_CUSTOM_LOAN_BORDER_COLOR = 0xfffaead7;
export const LOAN_CUSTOM_LOAN_SUBTITLE_COLOR = 0xb2333b4c;
const FILL_COLORS = [0xfffff6ed, 0xfffffefc, 0xfffef7f1] as const;
const FILL_STOPS = [0, 0.5, 1] as const;

/** Numbers in path data: three decimals at most, so tables of paths read plainly. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function point(x: number, y: number): { x: number; y: number } {
  return { x, y };
}

/** The point at `degrees` (clockwise from the positive x axis, y pointing down) on a circle. */
function onCircle(cx: number, cy: number, radius: number, degrees: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return point(cx + radius * Math.cos(radians), cy + radius * Math.sin(radians));
}

/** The four corner arcs of the ticket: centre and the quarter they span, in drawing order. */
export function ticketCorners(
  width: number,
  height: number,
  inset: number,
): Array<{ cx: number; cy: number; from: number }> {
  return [
    { cx: inset, cy: inset, from: 0 },
    { cx: inset, cy: height - inset, from: 270 },
    { cx: width - inset, cy: height - inset, from: 180 },
    { cx: width - inset, cy: inset, from: 90 },
  ];
}

/**
 * The inset outline with concave quarter arcs at its corners: each arc starts a sub-path of its own
 * where the preceding line ends, and the lines join the arcs, so the outline is one closed run.
 */
export function ticketOutlinePath(width: number, height: number, radius: number, inset: number): string {
  const corners = ticketCorners(width, height, inset);
  const parts: string[] = [];
  corners.forEach((corner, index) => {
    const start = onCircle(corner.cx, corner.cy, radius, corner.from);
    const end = onCircle(corner.cx, corner.cy, radius, corner.from + 90);
    // Sweep flag 1: the angle grows, clockwise on the screen.
    parts.push(`M${n(start.x)} ${n(start.y)}A${n(radius)} ${n(radius)} 0 0 1 ${n(end.x)} ${n(end.y)}`);
    const next = corners[(index + 1) % corners.length]!;
    const lineEnd = onCircle(next.cx, next.cy, radius, next.from);
    parts.push(`L${n(lineEnd.x)} ${n(lineEnd.y)}`);
  });
  return parts.join('');
}

/**
 * The four notch discs: quarter discs of radius r − 0.5 centred one logical pixel outward
 * (toward the card's corner) from each arc centre, over the same quarter as that arc.
 */
export function ticketNotchPaths(width: number, height: number, radius: number, inset: number): string[] {
  const outward = [
    [-1, -1],
    [-1, 1],
    [1, 1],
    [1, -1],
  ] as const;
  const discRadius = radius - 0.5;
  return ticketCorners(width, height, inset).map((corner, index) => {
    const [dx, dy] = outward[index]!;
    const cx = corner.cx + dx;
    const cy = corner.cy + dy;
    const start = onCircle(cx, cy, discRadius, corner.from);
    const end = onCircle(cx, cy, discRadius, corner.from + 90);
    return `M${n(cx)} ${n(cy)}L${n(start.x)} ${n(start.y)}A${n(discRadius)} ${n(discRadius)} 0 0 1 ${n(end.x)} ${n(end.y)}Z`;
  });
}

/** The chevron pointing right in a `width` × `height` box, its first point `a` below the top. */
export function chevronPath(width: number, height: number, a: number): string {
  return `M0 ${n(a)}L${n(width)} ${n(a / 2 + height / 2)}L0 ${n(height)}`;
}

export interface LoanCustomLoanBgPainterProps {
  readonly width: number;
  readonly height: number;
}

/** The ticket under the card's column: the gradient fill, the inset outline and the notch discs. */
export function LoanCustomLoanBgPainter({ width, height }: LoanCustomLoanBgPainterProps): ReactElement | null {
  // One id per drawing: several cards on a page must not share a gradient by name.
  const id = `vora-custom-loan-fill${useId().replace(/:/g, '')}`;
  if (width <= 0 || height <= 0) return null;
  const radius = density.rs(5);
  const inset = density.rs(8);
  const border = cssColor(LOAN_CUSTOM_LOAN_BORDER_COLOR);
  return (
    <svg
      data-vora-custom-loan-ticket=""
      width={width}
      height={height}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, display: 'block', pointerEvents: 'none' }}
    >
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={height}>
          {FILL_COLORS.map((color, i) => (
            <stop key={i} offset={FILL_STOPS[i]} stopColor={cssColor(color)} />
          ))}
        </linearGradient>
      </defs>
      <rect width={width} height={height} rx={density.rs(8)} ry={density.rs(8)} fill={`url(#${id})`} />
      <path
        data-vora-ticket-outline=""
        d={ticketOutlinePath(width, height, radius, inset)}
        fill="none"
        stroke={border}
        strokeWidth={1}
      />
      {ticketNotchPaths(width, height, radius, inset).map((d, i) => (
        <path key={i} data-vora-ticket-notch="" d={d} fill={border} stroke="none" />
      ))}
    </svg>
  );
}

/** The more-detail chevron, 5 × 11. */
export function LoanCustomLoanArrow(): ReactElement {
  const width = density.rs(5);
  const height = density.rs(11);
  return (
    <svg
      data-vora-custom-loan-arrow=""
      width={width}
      height={height}
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, overflow: 'visible' }}
    >
      <path
        d={chevronPath(width, height, density.rs(2))}
        fill="none"
        stroke={cssColor(LOAN_CUSTOM_LOAN_SUBTITLE_COLOR)}
        strokeWidth={1}
      />
    </svg>
  );
}
