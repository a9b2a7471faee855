// The page transition of pushed pages: the incoming page slides in from one full width to the
// right, along the standard ease curve; nothing else moves.
import { Curves, type PageTransitionsBuilder } from '@vora/toolkit';

export class SlideLeftPageTransitionsBuilder implements PageTransitionsBuilder {
  /** The offset of the incoming page, in widths: 1 outside, 0 in place. */
  static #offset(progress: number): number {
    return 1 - Curves.ease.transform(progress);
  }

  buildTransform(progress: number): string {
    return `translateX(${SlideLeftPageTransitionsBuilder.#offset(progress) * 100}%)`;
  }
}
