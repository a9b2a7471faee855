// A flow page list that holds items tells the toolkit once the frame showing them is painted: the
// work the first screen does not need (the image disk store, the views loaded on first use) starts
// then, not before.
import { afterNextPaint, firstScreenPainted, markFirstScreenPainted } from '@vora/toolkit';
import { useLayoutEffect } from 'react';

export function useMarkFirstScreenPainted(itemCount: number): void {
  const hasItems = itemCount > 0;
  useLayoutEffect(() => {
    if (!hasItems || firstScreenPainted()) return;
    return afterNextPaint(markFirstScreenPainted);
  }, [hasItems]);
}
