// Reads shape items: `shapeFromMap` picks the record by "ty"; a group holds a list of items.
import { AnimatableTransform } from '../models/animatables/animatable_transform';
import type { Frames } from '../models/frames';
import { parseMergePathsMode, parseName } from '../utilities/parsers/element_parsers';
import type { Json, JsonList, JsonObject } from '../utilities/parsers/json_decoder';
import {
  isJsonObject,
  JsonKindError,
  kindOf,
  member,
  objectEntries,
  readList,
  textForm,
} from '../utilities/parsers/json_kinds';
import { type AnimationDrawable, type InvalidateCallback } from '../drawing/elements/content';
import { DrawableGroup } from '../drawing/elements/drawable_group';
import type { AnimationLayer, TransformKeyframeAnimation } from '../models/animations/transform_keyframe_animation';
import { CircleShape } from './circle_shape';
import { GradientFill, ShapeFill } from './fills';
import { MergePaths } from './merge_paths';
import { PolystarShape } from './polystar_shape';
import { RectangleShape } from './rectangle_shape';
import { Repeater } from './repeater';
import { Shape } from './shape';
import { ShapePath } from './shape_path';
import { ShapeTrimPath } from './shape_trim_path';
import { GradientStroke, ShapeStroke } from './strokes';
import { UnknownShape } from './unknown_shape';

export class ShapeGroup extends Shape {
  constructor(
    name: string | null,
    readonly items: readonly Shape[],
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): ShapeGroup {
    const name = parseName(map);
    return new ShapeGroup(name, ShapeGroup.parseRawShapes(readList(map, 'it'), frames));
  }

  // The items' contents are made first, so nested groups are complete when this group is built.
  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): AnimationDrawable {
    const contents = shapesToAnimationDrawable(invalidateCallback, this.items, layer);
    return new DrawableGroup(this.name, invalidateCallback, contents, obtainTransformAnimation(this.items), layer);
  }

  /** Each entry, which must be an object, read as a shape item, in order. */
  static parseRawShapes(list: JsonList, frames: Frames | null): Shape[] {
    return objectEntries(list, 'Shape item').map((map) => shapeFromMap(map, frames));
  }
}

// The item codes in the order they are tried.
const READERS = new Map<string, (map: JsonObject, frames: Frames | null) => Shape>([
  ['gr', ShapeGroup.fromMap],
  ['st', ShapeStroke.fromMap],
  ['gs', GradientStroke.fromMap],
  ['fl', ShapeFill.fromMap],
  ['gf', GradientFill.fromMap],
  ['tr', (map, frames) => new AnimatableTransform(map, frames)],
  ['sh', ShapePath.fromMap],
  ['el', CircleShape.fromMap],
  ['rc', RectangleShape.fromMap],
  ['tm', ShapeTrimPath.fromMap],
  ['sr', PolystarShape.fromMap],
  ['mm', (map) => new MergePaths(parseName(map), parseMergePathsMode(map))],
  ['rp', Repeater.fromMap],
]);

/** One shape item; an item of an unknown kind is written to the console and read as an `UnknownShape`. */
export function shapeFromMap(map: Json | undefined, frames: Frames | null): Shape {
  if (!isJsonObject(map)) throw new JsonKindError(`A shape item must be an object, found ${kindOf(map)}`);
  const type = member(map, 'ty');
  const reader = typeof type === 'string' ? READERS.get(type) : undefined;
  if (reader === undefined) {
    console.warn(`Unknown shape ${textForm(type)}`);
    return new UnknownShape();
  }
  return reader(map, frames);
}

/** The content of each item, in order, leaving out items that draw nothing. */
export function shapesToAnimationDrawable(
  invalidateCallback: InvalidateCallback,
  shapes: readonly Shape[],
  layer: AnimationLayer,
): AnimationDrawable[] {
  const contents: AnimationDrawable[] = [];
  for (const shape of shapes) {
    const content = shape.toDrawable(invalidateCallback, layer);
    if (content !== null) contents.push(content);
  }
  return contents;
}

/** The animation of the last transform item, or none when the list holds none. */
export function obtainTransformAnimation(shapes: readonly Shape[]): TransformKeyframeAnimation | null {
  for (let i = shapes.length - 1; i >= 0; i--) {
    const shape = shapes[i];
    if (shape instanceof AnimatableTransform) return shape.createAnimation();
  }
  return null;
}
