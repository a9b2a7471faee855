// A size in design pixels.
import { int, reader } from './reading_kit';

export class Style {
  height = 0;
  width = 0;
}

export const StyleFromJson = reader(
  'Style',
  () => new Style(),
  (f) => [f.field('height', int, 0), f.field('width', int, 0)],
);
