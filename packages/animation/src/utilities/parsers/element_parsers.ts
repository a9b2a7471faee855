// Key readers of the shape items, each taking the item object (and the composition's frames where it
// reads an animatable value).
import { AnimatablePathValue } from '../../models/animatables/animatable_path_value';
import { AnimatableSplitDimensionValue } from '../../models/animatables/animatable_split_dimension_value';
import {
  AnimatableColorValue,
  AnimatableDoubleValue,
  AnimatableGradientColorValue,
  AnimatableIntegerValue,
  AnimatablePointValue,
} from '../../models/animatables/animatable_values';
import type { Frames } from '../../models/frames';
import { LineDashGroup } from '../../elements/line_dash_group';
import { GradientType, MergePathsMode, PolystarShapeType, ShapeTrimPathType } from '../../elements/shape_enumerations';
import type { Json, JsonObject } from './json_decoder';
import {
  hasKey,
  InvalidArgumentError,
  isEmpty,
  isIntegerMember,
  JsonKindError,
  member,
  numericEquals,
  objectEntries,
  readInteger,
  readList,
  readObject,
  readOptionalInteger,
  readOptionalText,
  readText,
} from './json_kinds';

/** The position of a transform or a shape: "p", an object, read whole ("k") or per axis ("x", "y"). */
export function parsePathOrSplitDimensionPath(
  json: JsonObject,
  frames: Frames | null,
): AnimatablePathValue | AnimatableSplitDimensionValue {
  // The presence of "k" decides. The path value then receives only the content of "k", whereas the
  // per-axis form hands over the whole "x" and "y" objects, each an animatable number of its own.
  const position = readObject(json, 'p');
  if (hasKey(position, 'k')) return new AnimatablePathValue(member(position, 'k'), frames);
  return new AnimatableSplitDimensionValue(
    AnimatableDoubleValue.fromMap(member(position, 'x'), frames),
    AnimatableDoubleValue.fromMap(member(position, 'y'), frames),
  );
}

export function parseName(map: JsonObject): string | null {
  return readOptionalText(map, 'nm');
}

export function parseOpacity(map: JsonObject, frames: Frames | null): AnimatableIntegerValue | null {
  const value = member(map, 'o');
  // An empty member gives null instead of a default, which leaves it to the caller to decide what
  // a missing opacity means.
  return isEmpty(value) ? null : AnimatableIntegerValue.fromMap(value, frames);
}

export function parseColor(map: JsonObject, frames: Frames | null): AnimatableColorValue | null {
  const value = member(map, 'c');
  return isEmpty(value) ? null : AnimatableColorValue.fromMap(value, frames);
}

export function parseFillType(map: JsonObject): CanvasFillRule {
  const value = member(map, 'r');
  // Every value other than 1 selects even-odd, so an unknown code is accepted without an error.
  return isEmpty(value) || numericEquals(value, 1) ? 'nonzero' : 'evenodd';
}

export function parseGradientType(map: JsonObject): GradientType {
  const value = member(map, 't');
  // As with the fill rule, a missing type counts as 1 and every other code falls to the second
  // choice, here radial.
  return isEmpty(value) || numericEquals(value, 1) ? GradientType.linear : GradientType.radial;
}

/**
 * The gradient "g": either {"p": n, "k": {…the animatable value…}}, whose outer "p" counts the colour
 * stops of the inner value, or the animatable value itself with its own "p".
 */
export function parseGradient(map: JsonObject, frames: Frames | null): AnimatableGradientColorValue {
  const gradient = readObject(map, 'g');
  // Without "k" there is no wrapper, and the gradient object is itself the animatable value. With
  // "k" the value lies one level deeper.
  if (!hasKey(gradient, 'k')) return AnimatableGradientColorValue.fromMap(gradient, frames);
  const outerCount = readOptionalInteger(gradient, 'p');
  const inner = readObject(gradient, 'k');
  // The outer count stands for the inner object's "p"; the file's objects are left as they are.
  if (outerCount === null) return AnimatableGradientColorValue.fromMap(inner, frames);
  // The count is passed beside the inner object because writing it into that object would change
  // the decoded file.
  return AnimatableGradientColorValue.withColorStopCount(inner, outerCount, frames);
}

export function parsePoint(value: Json | undefined, frames: Frames | null): AnimatablePointValue {
  return AnimatablePointValue.fromMap(value, frames);
}

export function parseStartPoint(map: JsonObject, frames: Frames | null): AnimatablePointValue {
  return parsePoint(member(map, 's'), frames);
}

export function parseEndPoint(map: JsonObject, frames: Frames | null): AnimatablePointValue {
  return parsePoint(member(map, 'e'), frames);
}

export function parseWidth(map: JsonObject, frames: Frames | null): AnimatableDoubleValue {
  return AnimatableDoubleValue.fromMap(member(map, 'w'), frames);
}

/**
 * The order carries meaning in both tables: the file's code is the position counted from 1, so
 * moving an entry changes how existing files are drawn.
 */
const CAP_TYPES: readonly CanvasLineCap[] = ['butt', 'round', 'square'];
const JOIN_TYPES: readonly CanvasLineJoin[] = ['miter', 'round', 'bevel'];

function codeOf<T>(map: JsonObject, key: string, table: readonly T[]): T {
  // Codes start at 1 and the table at 0: for "lc", code 2 reads index 1 and gives "round". A code
  // of 0 reads index -1 and a code of 4 index 3; both find nothing and throw, with the 1 added
  // back so that the message shows the file's number.
  const code = readInteger(map, key) - 1;
  const value = table[code];
  if (value === undefined) throw new JsonKindError(`"${key}" must be 1 to ${table.length}, found ${code + 1}`);
  return value;
}

export function parseCapType(map: JsonObject): CanvasLineCap {
  return codeOf(map, 'lc', CAP_TYPES);
}

export function parseJoinType(map: JsonObject): CanvasLineJoin {
  return codeOf(map, 'lj', JOIN_TYPES);
}

/** The dash entries of "d" in file order: "o" sets the offset, "d" and "g" append a length. */
export function parseLineDash(map: JsonObject, frames: Frames | null): LineDashGroup {
  // An item without "d" gets a group with no offset and no lengths, so callers need no null check.
  if (!hasKey(map, 'd')) return new LineDashGroup(null, []);
  let offset: AnimatableDoubleValue | null = null;
  const dashes: AnimatableDoubleValue[] = [];
  for (const entry of objectEntries(readList(map, 'd'), 'Dash entry')) {
    // If several entries are of kind "o", the last one sets the offset. Dashes and gaps go into
    // one list, so their meaning rests on the order in the file. Entries of any other kind are
    // skipped.
    const kind = readText(entry, 'n');
    if (kind === 'o') offset = AnimatableDoubleValue.fromMap(member(entry, 'v'), frames);
    else if (kind === 'd' || kind === 'g') dashes.push(AnimatableDoubleValue.fromMap(member(entry, 'v'), frames));
  }
  return new LineDashGroup(offset, dashes);
}

export function parseSize(map: JsonObject, frames: Frames | null): AnimatablePointValue {
  return AnimatablePointValue.fromMap(member(map, 's'), frames);
}

export function parseReversed(map: JsonObject): boolean {
  // Only 3 means reversed; any other direction counts as forward. The same key holds the dash list
  // in parseLineDash, so the caller must know which sort of item it has.
  return numericEquals(member(map, 'd'), 3);
}

export function parseInnerRadius(map: JsonObject, frames: Frames | null): AnimatableDoubleValue | null {
  const value = member(map, 'ir');
  // A null radius tells the caller that the shape has none, which is different from an animatable
  // radius of zero.
  return isEmpty(value) ? null : AnimatableDoubleValue.fromMap(value, frames);
}

export function parseInnerRoundness(map: JsonObject, frames: Frames | null): AnimatableDoubleValue | null {
  const value = member(map, 'is');
  return isEmpty(value) ? null : AnimatableDoubleValue.fromMap(value, frames);
}

export function parserPolystarShapeType(map: JsonObject): PolystarShapeType | null {
  const code = readInteger(map, 'sy');
  // A code other than 1 or 2 gives null and leaves the decision to the caller.
  return code === 1 ? PolystarShapeType.star : code === 2 ? PolystarShapeType.polygon : null;
}

export function parseShapeTrimPathType(map: JsonObject): ShapeTrimPathType {
  const value = member(map, 'm');
  if (isEmpty(value)) return ShapeTrimPathType.simultaneously;
  // The member must be held as an integer as well as equal the code, so a 1 written as a real goes
  // on to the throw. This is stricter than the fill and gradient readers, and an unknown code is
  // an error here too.
  if (isIntegerMember(map, 'm') && value === 1) return ShapeTrimPathType.simultaneously;
  if (isIntegerMember(map, 'm') && value === 2) return ShapeTrimPathType.individually;
  throw new InvalidArgumentError(value, 'ShapeTrimPathType', 'Unknow trim Path');
}

export function parseMergePathsMode(map: JsonObject): MergePathsMode {
  // A missing mode counts as 1. Together with 1 itself and unknown codes such as 9 it reaches the
  // default branch, so a bad number here merges and does not throw.
  switch (readOptionalInteger(map, 'mm') ?? 1) {
    case 2:
      return MergePathsMode.add;
    case 3:
      return MergePathsMode.subtract;
    case 4:
      return MergePathsMode.intersect;
    case 5:
      return MergePathsMode.excludeIntersections;
    default:
      return MergePathsMode.merge;
  }
}
