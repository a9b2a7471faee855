// One mask of a layer: how it combines, its path, its opacity and whether it is inverted.
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { isJsonObject, member, readText } from '../utilities/parsers/json_kinds';
import { AnimatableIntegerValue, AnimatableShapeValue } from './animatables/animatable_values';
import type { Frames } from './frames';

export enum MaskMode {
  add = 'add',
  subtract = 'subtract',
  intersect = 'intersect',
  unknown = 'unknown',
}

const MASK_MODES = new Map<string, MaskMode>([
  ['a', MaskMode.add],
  ['s', MaskMode.subtract],
  ['i', MaskMode.intersect],
  ['n', MaskMode.unknown],
]);

export class Mask {
  constructor(
    readonly maskMode: MaskMode,
    readonly maskPath: AnimatableShapeValue,
    readonly opacity: AnimatableIntegerValue,
    readonly inverted: boolean,
  ) {}

  /** Unlisted modes add; an "o" that is no object is full opacity; an "inv" that is no truth value is false. */
  static fromMap(json: JsonObject, frames: Frames | null): Mask {
    const maskMode = MASK_MODES.get(readText(json, 'mode')) ?? MaskMode.add;
    const maskPath = AnimatableShapeValue.fromMap(member(json, 'pt'), frames);
    const o = member(json, 'o');
    const opacity = isJsonObject(o) ? AnimatableIntegerValue.fromMap(o, frames) : AnimatableIntegerValue.constant(100);
    const inv = member(json, 'inv');
    return new Mask(maskMode, maskPath, opacity, typeof inv === 'boolean' ? inv : false);
  }
}
