// Reads the first text animator of "t"."a"; further animators and their selectors are not read.
import { AnimatableTextProperties } from '../../models/animatables/animatable_text_properties';
import { AnimatableColorValue, AnimatableDoubleValue } from '../../models/animatables/animatable_values';
import type { Frames } from '../../models/frames';
import type { Json, JsonObject } from './json_decoder';
import { isEmpty, isJsonObject, JsonKindError, kindOf, member, readObject } from './json_kinds';

function ifPresent<T>(
  map: JsonObject,
  key: string,
  read: (json: Json, frames: Frames | null) => T,
  frames: Frames | null,
): T | null {
  const value = member(map, key);
  return isEmpty(value) ? null : read(value, frames);
}

export const AnimatableTextPropertiesParser = Object.freeze({
  /** None unless `json` is a non-empty list, whose first entry must be an object with an "a" object. */
  parse(json: Json | undefined, frames: Frames | null): AnimatableTextProperties | null {
    if (!Array.isArray(json) || json.length === 0) return null;
    const first = json[0];
    if (!isJsonObject(first)) throw new JsonKindError(`A text animator must be an object, found ${kindOf(first)}`);
    const properties = readObject(first, 'a');
    return new AnimatableTextProperties(
      ifPresent(properties, 'fc', AnimatableColorValue.fromMap, frames),
      ifPresent(properties, 'sc', AnimatableColorValue.fromMap, frames),
      ifPresent(properties, 'sw', AnimatableDoubleValue.fromMap, frames),
      ifPresent(properties, 't', AnimatableDoubleValue.fromMap, frames),
    );
  },
});
