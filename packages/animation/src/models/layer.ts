// One layer of a composition or of a pre-composition, with its type, matte, masks, shapes, transform,
// text and the visibility keyframes built from its in and out frames.
import { shapeFromMap } from '../elements/groups';
import type { Shape } from '../elements/shape';
import { AnimatableTextPropertiesParser } from '../utilities/parsers/animatable_text_properties_parser';
import type { Json, JsonList, JsonObject } from '../utilities/parsers/json_decoder';
import {
  hasKey,
  isEmpty,
  isJsonObject,
  JsonKindError,
  kindOf,
  member,
  objectEntries,
  readInteger,
  readNumber,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  requireNumber,
} from '../utilities/parsers/json_kinds';
import { parseMapToDouble } from '../utilities/parsers/parsers';
import { parseFromColor } from '../utilities/utils';
import { AnimatableTextFrame } from './animatables/animatable_text_frame';
import type { AnimatableTextProperties } from './animatables/animatable_text_properties';
import { AnimatableTransform } from './animatables/animatable_transform';
import { AnimatableDoubleValue } from './animatables/animatable_values';
import { Frames } from './frames';
import { Keyframe } from './keyframes/keyframe';
import { Scene } from './keyframes/scene';
import { Mask } from './mask';
import { transparent } from './values/color';
import { Rect } from './values/rect';

/**
 * Reads a layer's JSON object into a read-only record. The type code is settled first because it
 * decides which size and colour keys are read; transform, masks, shapes and text are then handed
 * to their own readers together with the composition's frames, which the finished layer also
 * keeps. The time stretch has to be known before the visibility keyframes are built, since it
 * divides their in and out frames. A null entry skips all this and becomes an empty
 * pre-composition layer.
 */
export enum LayerType {
  preComp = 'preComp',
  solid = 'solid',
  image = 'image',
  nul = 'nul',
  shape = 'shape',
  text = 'text',
  unknown = 'unknown',
}

/**
 * The position in this list is the "ty" code: 0 is preComp, 4 is shape, 5 is text. Reordering or
 * inserting entries would change how existing files are read. The unknown type has no place here,
 * as codes past the end fall back to it.
 */
const LAYER_TYPES: readonly LayerType[] = [
  LayerType.preComp,
  LayerType.solid,
  LayerType.image,
  LayerType.nul,
  LayerType.shape,
  LayerType.text,
];

export enum MatteType {
  none = 'none',
  add = 'add',
  invert = 'invert',
  unknown = 'unknown',
}

/**
 * Indexed by the "tt" code, so the order matters. Unlike in the layer types, unknown has a place
 * of its own: 3 reads as unknown, while 4 finds nothing and fails.
 */
const MATTE_TYPES: readonly MatteType[] = [MatteType.none, MatteType.add, MatteType.invert, MatteType.unknown];

/** "ty": absent or null is 6; 6 and above are unknown layers, which stay in the list; below 0 fails. */
function layerTypeOf(json: JsonObject): LayerType {
  const code = readOptionalInteger(json, 'ty') ?? 6;
  // Without this check a negative code would find no entry and pass silently as an unknown layer,
  // just as 13 does.
  if (code < 0) throw new JsonKindError(`"ty" must not be negative, found ${code}`);
  return LAYER_TYPES[code] ?? LayerType.unknown;
}

/** "tt": absent or null is 0; only 0 to 3 are known. */
function matteTypeOf(json: JsonObject): MatteType {
  const code = readOptionalInteger(json, 'tt') ?? 0;
  const type = MATTE_TYPES[code];
  if (type === undefined) throw new JsonKindError(`"tt" must be 0 to 3, found ${code}`);
  return type;
}

// A visibility keyframe: complete as built, with no easing curve and one value throughout.
function visibility(frames: Frames, startFrame: number, endFrame: number, value: number): Keyframe<number> {
  const keyframe = new Keyframe<number>(frames);
  keyframe._startFrame = startFrame;
  keyframe._endFrame = endFrame;
  keyframe._startValue = value;
  keyframe._endValue = value;
  return keyframe;
}

/** Hidden before the in frame, shown up to the out frame, hidden again up to the composition's end. */
function inOutKeyframesOf(json: JsonObject, timeStretch: number, frames: Frames): Scene<number> {
  const keyframes: Keyframe<number>[] = [];
  // Stretching divides frames: with "ip" 10, "op" 50 and a stretch of 2 the layer is shown from 5
  // to 25. An in frame of 0 gets no leading hidden span.
  const inFrame = readNumber(json, 'ip', 0) / timeStretch;
  if (inFrame > 0) keyframes.push(visibility(frames, 0, inFrame, 0));
  const op = requireNumber(member(json, 'op'), `A layer's "op"`);
  // An "op" of 0 or less stands for the composition's end frame. The key itself is still required,
  // so a missing one fails instead of meaning the end.
  const outFrame = (op > 0 ? op : frames.endFrame) / timeStretch;
  keyframes.push(visibility(frames, inFrame, outFrame, 1));
  // An out frame equal to the end adds a span of no length, such as 60 to 60; one beyond the end,
  // say 70 of 60, adds none. The spans need no joining, since each is built with both frames and
  // both values.
  if (outFrame <= frames.endFrame) keyframes.push(visibility(frames, outFrame, frames.endFrame, 0));
  return new Scene<number>(keyframes);
}

/** What a layer is made of: its members, as the reader and `Layer.empty` hand them to the constructor. */
export type LayerFields = Readonly<Omit<Layer, 'toString'>>;

/**
 * Holds its lists and sub-objects by reference, without copying them. Sizes and the colour that do
 * not belong to the layer's type stay 0 or transparent, so check the type before using them.
 */
export class Layer {
  readonly id: number;
  /**
   * Null when the file names no parent; the empty layer has -1 instead.
   */
  readonly parentId: number | null;
  readonly solidWidth: number;
  readonly solidHeight: number;
  readonly timeStretch: number;
  /**
   * The "st" frame as a share of the duration: 30 of 60 frames is 0.5. A duration of 0 makes it
   * infinite or NaN.
   */
  readonly startProgress: number;
  readonly preCompWidth: number;
  readonly preCompHeight: number;
  readonly name: string;
  readonly refId: string | null;
  readonly solidColor: number;
  readonly shapes: readonly Shape[];
  readonly masks: readonly Mask[];
  readonly inOutKeyframes: Scene<number>;
  readonly type: LayerType;
  readonly matteType: MatteType;
  readonly transform: AnimatableTransform;
  readonly textFrame: AnimatableTextFrame | null;
  readonly textProperties: AnimatableTextProperties | null;
  readonly timeRemapping: AnimatableDoubleValue | null;
  readonly hidden: boolean;
  readonly frames: Frames;

  /**
   * LayerFields is derived from this class, so a new field must also be supplied by empty and
   * parseJson or they stop compiling. A new public method would be demanded as a field too, unless
   * it is omitted there like toString.
   */
  constructor(fields: LayerFields) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.solidWidth = fields.solidWidth;
    this.solidHeight = fields.solidHeight;
    this.timeStretch = fields.timeStretch;
    this.startProgress = fields.startProgress;
    this.preCompWidth = fields.preCompWidth;
    this.preCompHeight = fields.preCompHeight;
    this.name = fields.name;
    this.refId = fields.refId;
    this.solidColor = fields.solidColor;
    this.shapes = fields.shapes;
    this.masks = fields.masks;
    this.inOutKeyframes = fields.inOutKeyframes;
    this.type = fields.type;
    this.matteType = fields.matteType;
    this.transform = fields.transform;
    this.textFrame = fields.textFrame;
    this.textProperties = fields.textProperties;
    this.timeRemapping = fields.timeRemapping;
    this.hidden = fields.hidden;
    this.frames = fields.frames;
  }

  /** The empty pre-composition layer of the given size, on a frame range of its own. */
  static empty(preCompWidth: number, preCompHeight: number): Layer {
    // Its frame range lasts 0 frames and is not shared with a composition, while layers read from
    // an object keep the frames passed to parseJson.
    return new Layer({
      id: -1,
      parentId: -1,
      solidWidth: 0,
      solidHeight: 0,
      timeStretch: 1,
      startProgress: 0,
      preCompWidth,
      preCompHeight,
      name: '',
      refId: null,
      solidColor: transparent,
      shapes: [],
      masks: [],
      inOutKeyframes: new Scene<number>([]),
      type: LayerType.preComp,
      matteType: MatteType.none,
      transform: new AnimatableTransform(),
      textFrame: null,
      textProperties: null,
      timeRemapping: null,
      hidden: false,
      frames: new Frames(Rect.zero, 1, 1, 1),
    });
  }

  /** An empty list for none, otherwise each entry through `reader`, in order. */
  static parseJsonArray<T>(list: JsonList | null | undefined, reader: (entry: Json) => T): T[] {
    // The array's map also passes an index and the list, so a reader with optional further
    // parameters would receive them.
    return list === null || list === undefined ? [] : list.map(reader);
  }

  /** One layer; a null entry is the empty layer of the given size. */
  static parseJson(json: Json | undefined, preCompWidth: number, preCompHeight: number, frames: Frames): Layer {
    // The size passed in is used for this case alone; a pre-composition layer that is an object
    // takes its own "w" and "h".
    if (json === null || json === undefined) return Layer.empty(preCompWidth, preCompHeight);
    if (!isJsonObject(json)) throw new JsonKindError(`A layer must be an object, found ${kindOf(json)}`);
    const type = layerTypeOf(json);
    let solidWidth = 0;
    let solidHeight = 0;
    let solidColor = transparent;
    let width = 0;
    let height = 0;
    if (type === LayerType.preComp) {
      width = parseMapToDouble(member(json, 'w'));
      height = parseMapToDouble(member(json, 'h'));
    } else if (type === LayerType.solid) {
      solidWidth = parseMapToDouble(member(json, 'sw'));
      solidHeight = parseMapToDouble(member(json, 'sh'));
      solidColor = parseFromColor(readText(json, 'sc'));
    }
    const transform = new AnimatableTransform(member(json, 'ks'), frames);
    const matteType = matteTypeOf(json);
    const masks = objectEntries(readOptionalList(json, 'masksProperties') ?? [], 'Mask').map((mask) =>
      Mask.fromMap(mask, frames),
    );
    const shapes = objectEntries(readOptionalList(json, 'shapes') ?? [], 'Shape item').map((shape) =>
      shapeFromMap(shape, frames),
    );
    const sr = member(json, 'sr');
    const timeStretch = isEmpty(sr) ? 1 : parseMapToDouble(sr);
    const inOutKeyframes = inOutKeyframesOf(json, timeStretch, frames);
    const startProgress = parseMapToDouble(member(json, 'st')) / frames.durationFrames;
    // The text document in "d" and the animators in "a" are read independently, so a layer may
    // have one without the other.
    const text = readOptionalObject(json, 't');
    const textFrame =
      text !== null && hasKey(text, 'd') ? AnimatableTextFrame.fromMap(member(text, 'd'), frames) : null;
    const textProperties =
      text !== null && hasKey(text, 'a') ? AnimatableTextPropertiesParser.parse(member(text, 'a'), frames) : null;
    const tm = member(json, 'tm');
    const timeRemapping = isEmpty(tm) ? null : AnimatableDoubleValue.fromMap(tm, frames);
    const hidden = readOptionalBoolean(json, 'hd') ?? false;
    return new Layer({
      id: readInteger(json, 'ind'),
      parentId: readOptionalInteger(json, 'parent'),
      solidWidth,
      solidHeight,
      timeStretch,
      startProgress,
      preCompWidth: width,
      preCompHeight: height,
      name: readText(json, 'nm'),
      refId: readOptionalText(json, 'refId'),
      solidColor,
      shapes,
      masks,
      inOutKeyframes,
      type,
      matteType,
      transform,
      textFrame,
      textProperties,
      timeRemapping,
      hidden,
      frames,
    });
  }

  toString(): string {
    return (
      `Layer(id: ${this.id}, parentId: ${this.parentId}, name: ${this.name}, refId: ${this.refId}, ` +
      `type: ${this.type}, matteType: ${this.matteType}, timeStretch: ${this.timeStretch}, ` +
      `startProgress: ${this.startProgress}, preCompWidth: ${this.preCompWidth}, ` +
      `preCompHeight: ${this.preCompHeight}, solidWidth: ${this.solidWidth}, solidHeight: ${this.solidHeight}, ` +
      `shapes: ${this.shapes.length}, masks: ${this.masks.length}, hidden: ${this.hidden})`
    );
  }
}
