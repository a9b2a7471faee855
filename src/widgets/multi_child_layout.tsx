// A box whose children a delegate sizes and places from their measured sizes, in a layout pass of
// our own: after React commits, before the browser paints, each child is given its constraints,
// measured and moved; again whenever the box or a child changes size. CSS alone cannot say "as wide
// as what the subtitle left free" or "narrowed until the text beside it fits".
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** What a child may take: an exact width or height, or a largest width; free otherwise. */
export interface ChildConstraints {
  readonly maxWidth?: number;
  readonly width?: number;
  readonly height?: number;
}

/** What a delegate can do with the children during one pass. */
export interface MultiChildLayoutContext {
  hasChild(id: number): boolean;
  /** Lays the child out under the constraints and returns its size. */
  layoutChild(id: number, constraints: ChildConstraints): LayoutSize;
  positionChild(id: number, offset: LayoutPoint): void;
}

export interface MultiChildLayoutDelegate {
  performLayout(size: LayoutSize, context: MultiChildLayoutContext): void;
  /** Whether a new delegate must lay the children out again. */
  shouldRelayout(old: MultiChildLayoutDelegate): boolean;
}

export interface LayoutChild {
  readonly id: number;
  /** A function child is built again with the exact size the pass gave it (an image). */
  readonly child: ReactNode | ((size: LayoutSize | null) => ReactNode);
}

export interface CustomMultiChildLayoutProps {
  readonly delegate: MultiChildLayoutDelegate;
  readonly children: readonly LayoutChild[];
}

function px(value: number | undefined): string {
  return value === undefined ? '' : `${Math.max(0, value)}px`;
}

/** Runs one pass; returns the exact sizes the delegate gave, by child id. */
function runPass(box: HTMLElement, delegate: MultiChildLayoutDelegate): Map<number, LayoutSize> {
  const exact = new Map<number, LayoutSize>();
  const wrappers = new Map<number, HTMLElement>();
  for (const element of Array.from(box.children)) {
    if (!(element instanceof HTMLElement)) continue;
    const id = Number(element.dataset.layoutId);
    if (Number.isFinite(id)) wrappers.set(id, element);
  }
  delegate.performLayout(
    { width: box.clientWidth, height: box.clientHeight },
    {
      hasChild: (id) => wrappers.has(id),
      layoutChild(id, constraints) {
        const wrapper = wrappers.get(id);
        if (wrapper === undefined) return { width: 0, height: 0 };
        if (constraints.width !== undefined && constraints.height !== undefined)
          exact.set(id, { width: constraints.width, height: constraints.height });
        wrapper.style.width = constraints.width === undefined ? 'max-content' : px(constraints.width);
        wrapper.style.maxWidth = px(constraints.maxWidth);
        wrapper.style.height = px(constraints.height);
        // A child the delegate lays out but does not move keeps its place at the top left.
        wrapper.style.visibility = '';
        const rect = wrapper.getBoundingClientRect();
        return { width: rect.width, height: rect.height };
      },
      positionChild(id, offset) {
        const wrapper = wrappers.get(id);
        if (wrapper === undefined) return;
        wrapper.style.left = `${offset.x}px`;
        wrapper.style.top = `${offset.y}px`;
      },
    },
  );
  return exact;
}

function sameSizes(a: ReadonlyMap<number, LayoutSize>, b: ReadonlyMap<number, LayoutSize>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, size] of a) {
    const other = b.get(id);
    if (other === undefined || other.width !== size.width || other.height !== size.height) return false;
  }
  return true;
}

/** Fills its parent; the children stand hidden at the top left until the first pass lays them out. */
export function CustomMultiChildLayout({ delegate, children }: CustomMultiChildLayoutProps): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const delegateRef = useRef(delegate);
  const [sizes, setSizes] = useState<ReadonlyMap<number, LayoutSize>>(() => new Map());
  const sizesRef = useRef(sizes);
  sizesRef.current = sizes;

  const pass = (box: HTMLElement) => {
    const exact = runPass(box, delegateRef.current);
    // A function child drawn at another size is built again; the next pass finds the same sizes.
    if (!sameSizes(exact, sizesRef.current)) setSizes(exact);
  };

  // Every commit may have changed a child; the pass is cheap (two children) and settles at once.
  useLayoutEffect(() => {
    delegateRef.current = delegate;
    if (boxRef.current !== null) pass(boxRef.current);
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    let frame: number | null = null;
    const observer = new ResizeObserver(() => {
      // Measured sizes came in after the paint (an image loaded, a font arrived): one pass per frame.
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (boxRef.current !== null) pass(boxRef.current);
      });
    });
    observer.observe(box);
    for (const element of Array.from(box.children)) {
      const inner = element.firstElementChild;
      if (inner !== null) observer.observe(inner);
    }
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
    // The observer lives as long as the box; `pass` reads the current delegate through its ref.
  }, []);

  return (
    <div ref={boxRef} data-multi-child-layout="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map(({ id, child }) => (
        <div
          key={id}
          data-layout-id={id}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            visibility: 'hidden',
            display: 'flex',
            boxSizing: 'border-box',
          }}
        >
          {typeof child === 'function' ? child(sizes.get(id) ?? null) : child}
        </div>
      ))}
    </div>
  );
}
