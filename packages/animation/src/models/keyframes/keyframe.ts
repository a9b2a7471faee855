// One keyframe of an animated value: its start frame, start and end values, easing curve and, for
// positions, its spatial tangents. End frames (and missing end values) are filled in when the keyframes
// of a value are joined (`Scene`).
import { Cubic, Curves } from '@vora/toolkit';
import type { JsonObject } from '../../utilities/parsers/json_decoder';
import {
  hasKey,
  JsonKindError,
  member,
  numericEquals,
  readNumber,
  readObject,
} from '../../utilities/parsers/json_kinds';
import { parseMapToDouble, PointFParser, type Parser } from '../../utilities/parsers/parsers';
import type { Frames } from '../frames';
import { Path } from '../../geometry/path';
import type { PointF } from '../values/point_f';

/** An easing curve from (0, 0) to (1, 1). */
export type KeyframeCurve = Cubic | typeof Curves.linear;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function handleX(handle: JsonObject): number {
  return clamp(parseMapToDouble(member(handle, 'x')), -1, 1);
}

function handleY(handle: JsonObject): number {
  return clamp(parseMapToDouble(member(handle, 'y')), -100, 100);
}

// The cubic easing through the out handle "o" and the in handle "i". Handles may lie outside the unit
// square only so far: x within −1 … 1, y within −100 … 100.
function easingCurve(map: JsonObject): Cubic {
  const out = readObject(map, 'o');
  const into = readObject(map, 'i');
  return new Cubic(handleX(out), handleY(out), handleX(into), handleY(into));
}

// The fields and reading shared by `Keyframe` and `PathKeyframe`; each adds its own `fromMap`.
export abstract class BaseKeyframe<T> {
  _startFrame: number | undefined;
  _endFrame: number | null = null;
  _startValue: T | null = null;
  _endValue: T | null = null;
  _curve: KeyframeCurve | null = null;
  _tangentOut: PointF | null = null;
  _tangentIn: PointF | null = null;

  // Where the keyframe starts and ends as a fraction of the composition, worked out on first use
  // (after joining has set the end frame) and kept: animations ask on every frame.
  declare private _startProgressCache: number | undefined;
  declare private _endProgressCache: number | undefined;

  constructor(readonly _frames: Frames | null) {}

  /** (start frame − the composition's start frame) ÷ its duration in frames. */
  get startProgress(): number {
    if (this._startProgressCache === undefined) {
      const frames = this._frames;
      this._startProgressCache =
        frames === null ? 0 : ((this._startFrame ?? 0) - frames.startFrame) / frames.durationFrames;
    }
    return this._startProgressCache;
  }

  /** 1 for the last keyframe (no end frame); otherwise where its end frame lies. */
  get endProgress(): number {
    if (this._endProgressCache === undefined) {
      const frames = this._frames;
      this._endProgressCache =
        this._endFrame === null || frames === null
          ? 1
          : (this._endFrame - (this._startFrame ?? 0)) / frames.durationFrames + this.startProgress;
    }
    return this._endProgressCache;
  }

  /** Both ends belong to the keyframe. */
  containsProgress(progress: number): boolean {
    return progress >= this.startProgress && progress <= this.endProgress;
  }

  /** Whether the object had a start frame: only such keyframes can be joined to a previous one. */
  get hasStartFrame(): boolean {
    return this._startFrame !== undefined;
  }

  _read(map: JsonObject, parser: Parser<T>): void {
    // Without "t" the whole object is the value.
    if (!hasKey(map, 't')) {
      this._startValue = parser.parse(map, 1);
      this._endValue = parser.parse(map, 1);
      return;
    }
    this._startFrame = readNumber(map, 't', 0);
    if (hasKey(map, 's')) this._startValue = parser.parse(member(map, 's'), 1);
    if (hasKey(map, 'e')) this._endValue = parser.parse(member(map, 'e'), 1);
    if (hasKey(map, 'to')) this._tangentOut = PointFParser.parse(member(map, 'to'), 1);
    if (hasKey(map, 'ti')) this._tangentIn = PointFParser.parse(member(map, 'ti'), 1);
    if (numericEquals(member(map, 'h'), 1)) {
      this._endValue = this._startValue;
      this._curve = Curves.linear;
    } else if (hasKey(map, 'o')) {
      this._curve = easingCurve(map);
    } else {
      this._curve = Curves.linear;
    }
  }

  /** Called by joining after the end value may have been taken from the next keyframe. */
  _didJoin(): void {}

  toString(): string {
    const curve = this._curve === null ? 'none' : this._curve === Curves.linear ? 'linear' : 'cubic';
    return (
      `${this.constructor.name}(startFrame: ${this._startFrame}, endFrame: ${this._endFrame}, ` +
      `startValue: ${String(this._startValue)}, endValue: ${String(this._endValue)}, curve: ${curve})`
    );
  }
}

export class Keyframe<T> extends BaseKeyframe<T> {
  static fromMap<T>(map: JsonObject, parser: Parser<T>, frames: Frames | null): Keyframe<T> {
    const keyframe = new Keyframe<T>(frames);
    keyframe._read(map, parser);
    return keyframe;
  }
}

/** A position keyframe with the motion path from its start point to its end point. */
export class PathKeyframe extends BaseKeyframe<PointF> {
  _path: Path | null = null;

  static fromMap(map: JsonObject, frames: Frames | null): PathKeyframe {
    const keyframe = new PathKeyframe(frames);
    keyframe._read(map, PointFParser);
    keyframe.createPath();
    return keyframe;
  }

  override _didJoin(): void {
    this.createPath();
  }

  /**
   * Builds the motion path from the start point to the end point: straight without both tangents (or
   * with two of length 0), else one cubic segment through start + out-tangent and end + in-tangent. No
   * path while the end value is none or equals the start value.
   */
  createPath(): void {
    const start = this._startValue;
    const end = this._endValue;
    this._path = null;
    if (end === null) return;
    if (start === null) throw new JsonKindError('A position keyframe has an end value but no start value');
    if (end.equals(start)) return;
    const out = this._tangentOut;
    const into = this._tangentIn;
    const path = new Path().moveTo(start.x, start.y);
    if (out === null || into === null || (out.length === 0 && into.length === 0)) {
      path.lineTo(end.x, end.y);
    } else {
      path.cubicTo(start.x + out.x, start.y + out.y, end.x + into.x, end.y + into.y, end.x, end.y);
    }
    this._path = path;
  }
}
