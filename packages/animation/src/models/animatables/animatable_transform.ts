// The transform of a layer ("ks"), of a shape group (its "tr" item) or of a repeater. As a shape item
// it has no name.
import { Shape } from '../../elements/shape';
import { parsePathOrSplitDimensionPath } from '../../utilities/parsers/element_parsers';
import type { Json, JsonObject } from '../../utilities/parsers/json_decoder';
import { isEmpty, isJsonObject, JsonKindError, kindOf, member, readObject } from '../../utilities/parsers/json_kinds';
import { TransformKeyframeAnimation } from '../animations/transform_keyframe_animation';
import type { Frames } from '../frames';
import { AnimatablePathValue } from './animatable_path_value';
import type { AnimatableSplitDimensionValue } from './animatable_split_dimension_value';
import { AnimatableDoubleValue, AnimatableIntegerValue, AnimatableScaleValue } from './animatable_values';

/**
 * Logged whenever a transform object has an empty "a", even if its other members are present.
 */
export const missingAnchorLine =
  'Layer has no transform property. You may be using an unsupported layertype such as a camera';

// An optional member read only when it is an object; any other value leaves it none.
function ifObject<T>(
  map: JsonObject,
  key: string,
  read: (json: Json, frames: Frames | null) => T,
  frames: Frames | null,
): T | null {
  // So a scale of the wrong kind reads as null without any message, unlike the anchor and the
  // position, which throw.
  const value = member(map, key);
  return isJsonObject(value) ? read(value, frames) : null;
}

/**
 * Null members mean that the object did not carry them, and users must handle that. The defaults
 * differ by case: no object at all gives scale (1, 1), rotation 0 and opacity 100, while an object
 * without "s", "r" and "o" gives null for all three. Anchor and position are set in both cases.
 */
export class AnimatableTransform extends Shape {
  readonly anchorPoint: AnimatablePathValue;
  readonly position: AnimatablePathValue | AnimatableSplitDimensionValue;
  readonly scale: AnimatableScaleValue | null;
  readonly rotation: AnimatableDoubleValue | null;
  readonly opacity: AnimatableIntegerValue | null;
  readonly startOpacity: AnimatableDoubleValue | null;
  readonly endOpacity: AnimatableDoubleValue | null;
  readonly skew: AnimatableDoubleValue | null;
  readonly skewAngle: AnimatableDoubleValue | null;

  /** Reads a transform object; none gives the default transform. */
  constructor(json?: Json, frames: Frames | null = null) {
    super(null);
    // Returns before the anchor check, so a transform that is absent as a whole logs nothing.
    if (isEmpty(json)) {
      this.anchorPoint = new AnimatablePathValue();
      this.position = new AnimatablePathValue();
      this.scale = AnimatableScaleValue.constant();
      this.rotation = AnimatableDoubleValue.constant();
      this.opacity = AnimatableIntegerValue.constant();
      this.startOpacity = this.endOpacity = this.skew = this.skewAngle = null;
      return;
    }
    // Comes after the empty test, so only a present value of the wrong kind fails; the reads below
    // rely on having an object.
    if (!isJsonObject(json)) throw new JsonKindError(`A transform must be an object, found ${kindOf(json)}`);
    if (isEmpty(member(json, 'a'))) {
      console.warn(missingAnchorLine);
      this.anchorPoint = new AnimatablePathValue();
    } else {
      // The path value wants the content of "k", not the property around it. It also needs frames:
      // with frames left at null the anchor becomes (0, 0) even if "k" holds a point.
      this.anchorPoint = new AnimatablePathValue(member(readObject(json, 'a'), 'k'), frames);
    }
    // Gets the whole transform object and decides between one path and separate axes. It throws
    // when the position is missing or is no object.
    this.position = parsePathOrSplitDimensionPath(json, frames);
    // The static fromMap methods are handed over unbound here and below, so they must not use
    // "this".
    this.scale = ifObject(json, 's', AnimatableScaleValue.fromMap, frames);
    this.rotation = ifObject(json, 'r', AnimatableDoubleValue.fromMap, frames);
    this.opacity = ifObject(json, 'o', AnimatableIntegerValue.fromMap, frames);
    this.startOpacity = ifObject(json, 'so', AnimatableDoubleValue.fromMap, frames);
    this.endOpacity = ifObject(json, 'eo', AnimatableDoubleValue.fromMap, frames);
    this.skew = ifObject(json, 'sk', AnimatableDoubleValue.fromMap, frames);
    this.skewAngle = ifObject(json, 'sa', AnimatableDoubleValue.fromMap, frames);
  }

  createAnimation(): TransformKeyframeAnimation {
    // Each call builds a new animation from this same transform.
    return new TransformKeyframeAnimation(this);
  }
}
