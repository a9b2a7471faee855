// A size in design pixels.
import { int, reader, type JsonMap } from './reading_kit';

export class Style {
  height = 0;
  width = 0;
}

const readStyle = reader(
  'Style',
  () => new Style(),
  (f) => [f.field('height', int, 0), f.field('width', int, 0)],
);

export function StyleFromJson(map: JsonMap): Style {
  return readStyle(map);
}
