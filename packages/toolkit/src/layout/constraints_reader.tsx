// Gives its child the width it may take. The width is measured in a layout effect, before the
// browser paints, and again whenever the box is resized, so the child is built for the width it is
// really given rather than for a guess.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createSizeObserver } from '../frames/observer_registry';

export interface BoxConstraints {
  readonly maxWidth: number;
}

export interface ConstraintsReaderProps {
  readonly builder: (constraints: BoxConstraints) => ReactNode;
}

export function ConstraintsReader({ builder }: ConstraintsReaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setMaxWidth(element.clientWidth);
    const observer = createSizeObserver((entries) => {
      for (const entry of entries) if (entry.target === element) setMaxWidth(entry.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} data-constraints-reader="" style={{ width: '100%', minWidth: 0 }}>
      {maxWidth === null ? null : builder({ maxWidth })}
    </div>
  );
}
