// An animatable property: a value to use while there are no keyframes, and the keyframes.
import type { Json } from '../../utilities/parsers/json_decoder';
import { member } from '../../utilities/parsers/json_kinds';
import type { Parser } from '../../utilities/parsers/parsers';
import type { Frames } from '../frames';
import { KeyframeGroup, Scene } from '../keyframes/scene';

export interface AnimatableValue {
  /** True when the value has no keyframes. */
  readonly isStatic: boolean;
}

export class BaseAnimatableValue<T> implements AnimatableValue {
  // Assigned only in the constructor: fields declared with the class would be defined once more
  // before, which costs a file with thousands of values a good part of its reading time.
  declare readonly initialValue: T | null;
  declare readonly scene: Scene<T>;

  constructor(initialValue: T | null, scene?: Scene<T>) {
    this.initialValue = initialValue;
    this.scene = scene ?? Scene.empty<T>();
  }

  get isStatic(): boolean {
    return this.scene.keyframes.length === 0;
  }

  toString(): string {
    return `${this.constructor.name}(initialValue: ${String(this.initialValue)}, ${this.scene})`;
  }
}

export const AnimatableValueParser = Object.freeze({
  /**
   * Reads a property object (or none): its keyframes, and as the initial value the first keyframe's
   * start value, or without keyframes the parser applied to "k".
   */
  parse<T>(json: Json | undefined, parser: Parser<T>, frames: Frames | null): KeyframeGroup<T> {
    const scene = Scene.fromMap(json, parser, frames);
    if (scene.keyframes.length > 0) return new KeyframeGroup(scene, scene.keyframes[0]._startValue);
    // `Scene.fromMap` has checked that a present property is an object.
    const k = json !== null && typeof json === 'object' && !Array.isArray(json) ? member(json, 'k') : null;
    return new KeyframeGroup(scene, parser.parse(k, 1));
  },
});
