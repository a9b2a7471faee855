// A path item: one animatable bezier shape.
import { AnimatableShapeValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import { parseName } from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import { Shape } from './shape';

export class ShapePath extends Shape {
  constructor(
    name: string | null,
    readonly shapePath: AnimatableShapeValue,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): ShapePath {
    const name = parseName(map);
    return new ShapePath(name, AnimatableShapeValue.fromMap(member(map, 'ks'), frames));
  }
}
