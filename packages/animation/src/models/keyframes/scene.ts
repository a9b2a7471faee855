// The keyframes of one value, joined: each keyframe ends where the next one starts.
import type { Json, JsonList } from '../../utilities/parsers/json_decoder';
import { isJsonObject, JsonKindError, kindOf, member, objectEntries } from '../../utilities/parsers/json_kinds';
import type { Parser } from '../../utilities/parsers/parsers';
import type { Frames } from '../frames';
import { Keyframe } from './keyframe';

/** The keyframes list of a value of "k", or null when "k" holds a plain value. An empty list fails. */
export function tryGetKeyframes(value: Json | undefined): JsonList | null {
  if (!Array.isArray(value)) return null;
  if (value.length === 0) throw new JsonKindError('"k" must not be an empty list');
  const first = value[0];
  return isJsonObject(first) && Object.hasOwn(first, 't') ? value : null;
}

/** The joinable part of a keyframe, shared by `Keyframe` and `PathKeyframe`. */
export type JoinableKeyframe<T> = Pick<
  Keyframe<T>,
  '_startFrame' | '_endFrame' | '_startValue' | '_endValue' | 'hasStartFrame' | '_didJoin'
>;

export class Scene<T, K extends JoinableKeyframe<T> = Keyframe<T>> {
  constructor(readonly keyframes: K[] = []) {}

  static empty<T>(): Scene<T> {
    return new Scene<T>([]);
  }

  /** Reads and joins the keyframes of a property object (or none). */
  static fromMap<T>(json: Json | undefined, parser: Parser<T>, frames: Frames | null): Scene<T> {
    return new Scene<T>(Scene._joinKeyframes(Scene.parseKeyframes(json, parser, frames)));
  }

  /** The keyframes of a property object as written, not joined; none for a plain value. */
  static parseKeyframes<T>(json: Json | undefined, parser: Parser<T>, frames: Frames | null): Keyframe<T>[] {
    if (json === null || json === undefined) return [];
    if (!isJsonObject(json)) throw new JsonKindError(`A property must be an object, found ${kindOf(json)}`);
    const list = tryGetKeyframes(member(json, 'k'));
    if (list === null) return [];
    return objectEntries(list, 'Keyframe').map((map) => Keyframe.fromMap(map, parser, frames));
  }

  /**
   * Joins keyframes in place and returns them: every keyframe but the last ends at the next one's start
   * and, lacking an end value, takes the next start value. The last is dropped when it has no start value,
   * or when it has no end value and is not alone.
   */
  static _joinKeyframes<T, K extends JoinableKeyframe<T>>(keyframes: K[]): K[] {
    if (keyframes.length === 0) return keyframes;
    for (let i = 0; i < keyframes.length - 1; i++) {
      const keyframe = keyframes[i];
      const next = keyframes[i + 1];
      if (!next.hasStartFrame) throw new JsonKindError(`Keyframe ${i + 1} has no "t"`);
      keyframe._endFrame = next._startFrame ?? null;
      if (keyframe._endValue === null && next._startValue !== null) {
        keyframe._endValue = next._startValue;
        keyframe._didJoin();
      }
    }
    const last = keyframes[keyframes.length - 1];
    if (last._startValue === null || (last._endValue === null && keyframes.length > 1)) keyframes.pop();
    return keyframes;
  }

  toString(): string {
    return `Scene(keyframes: [${this.keyframes.join(', ')}])`;
  }
}

/** The result of reading one property: its keyframes and the value used while it has none. */
export class KeyframeGroup<T> {
  constructor(
    readonly scene: Scene<T>,
    readonly initialValue: T | null,
  ) {}
}
