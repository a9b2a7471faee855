// Insets: each side read as whole design pixels and scaled, so the fields hold logical pixels.
import * as density from '../utilities/density';
import { JsonTypeError, reader, type Kind } from './reading_kit';

export class EdgeInsetsModel {
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
}

const scaledSide: Kind<number> = Object.freeze({
  read(raw: unknown): number {
    if (typeof raw !== 'number') throw new JsonTypeError(raw, 'num');
    return density.rs(Math.trunc(raw));
  },
});

export const EdgeInsetsModelFromJson = reader(
  'EdgeInsetsModel',
  () => new EdgeInsetsModel(),
  (f) => [
    f.field('left', scaledSide, 0),
    f.field('right', scaledSide, 0),
    f.field('top', scaledSide, 0),
    f.field('bottom', scaledSide, 0),
  ],
);
