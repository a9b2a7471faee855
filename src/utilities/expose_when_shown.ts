// The exposure of a view that reports itself once it is on screen, tried frame after frame: the loan
// products, detain and pomaranko views use it, and it comes with them.
import type { BuildContext } from '@vora/toolkit';
import type { Stat } from '../models/stat';
import { statSingleWidgetExposeByItself } from './stat';

/**
 * Reports `stat` as a view that reports itself, at the end of the first frame in which the view is on
 * screen, trying after each frame for at most `frames` frames: a view on a page that is still coming in
 * (a pushed page sliding in) is off screen at its first frame. Answers a function that stops trying;
 * `done` runs once, reported or not.
 */
export function exposeItselfWhenShown(
  context: BuildContext,
  stat: Stat | null | undefined,
  schedule: (callback: () => void) => () => void,
  done: () => void = () => {},
  frames = 60,
): () => void {
  let stop: (() => void) | null = null;
  let left = frames;
  const attempt = (): void => {
    if (statSingleWidgetExposeByItself(context, stat) || --left <= 0 || stat === null || stat === undefined) {
      stop = null;
      done();
      return;
    }
    stop = schedule(attempt);
  };
  stop = schedule(attempt);
  return () => stop?.();
}
