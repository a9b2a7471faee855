// The animatable value records, one per kind of value, each read from a property object with its
// parser. Reading without keyframes and without "k" gives the parser's value for none, which for points,
// scales, gradients and shapes fails the load.
import type { Json } from '../../utilities/parsers/json_decoder';
import { isJsonObject, JsonKindError, kindOf, readInteger } from '../../utilities/parsers/json_kinds';
import { GradientColorParser } from '../../utilities/parsers/gradient_color_parser';
import {
  ColorParser,
  DoubleParser,
  IntParser,
  PointFParser,
  ScaleParser,
  type Parser,
} from '../../utilities/parsers/parsers';
import { ShapeDataParser } from '../../utilities/parsers/shape_data_parser';
import type { Frames } from '../frames';
import type { Scene } from '../keyframes/scene';
import { PointF } from '../values/point_f';
import type { ShapeData } from '../values/shape_data';
import type { Path } from '../../geometry/path';
import { PathParser } from '../../utilities/utils';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../animations/base_keyframe_animation';
import {
  ColorKeyframeAnimation,
  DoubleKeyframeAnimation,
  GradientColorKeyframeAnimation,
  IntegerKeyframeAnimation,
  PointKeyframeAnimation,
  ScaleKeyframeAnimation,
  ShapeKeyframeAnimation,
} from '../animations/keyframe_animations';
import { GradientColor } from '../values/gradient_color';
import { AnimatableValueParser, BaseAnimatableValue } from './animatable_value';

/**
 * Turns property JSON into values that either stand still or move with the composition. Each
 * fromMap hands its parser to this helper, which returns the initial value and the scene as a
 * pair, and the pair is spread into the constructor, so the pair's order must match the
 * constructor's parameters. createAnimation then branches on isStatic: a static property holds its
 * initial value, or a fallback when that is null, while the others run over the scene's keyframes.
 * A new animation is made per call, so progress and listeners belong to one user.
 */
function read<T>(json: Json | undefined, parser: Parser<T>, frames: Frames | null): [T | null, Scene<T>] {
  const group = AnimatableValueParser.parse(json, parser, frames);
  return [group.initialValue, group.scene];
}

export class AnimatableDoubleValue extends BaseAnimatableValue<number> {
  /** The constant 0. */
  static constant(value = 0): AnimatableDoubleValue {
    return new AnimatableDoubleValue(value);
  }

  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableDoubleValue {
    return new AnimatableDoubleValue(...read(json, DoubleParser, frames));
  }

  /**
   * The fallback replaces only a missing initial value; because of ??, a real 0 passes through
   * unchanged.
   */
  createAnimation(): BaseKeyframeAnimation<number, number> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? 0)
      : new DoubleKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatableIntegerValue extends BaseAnimatableValue<number> {
  /** The constant 100 (a full opacity). */
  static constant(value = 100): AnimatableIntegerValue {
    return new AnimatableIntegerValue(value);
  }

  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableIntegerValue {
    return new AnimatableIntegerValue(...read(json, IntParser, frames));
  }

  /**
   * A null initial value ends up as 0 here, not as the 100 of constant(), so a caller that wants
   * full opacity for an absent property has to choose constant() itself.
   */
  createAnimation(): BaseKeyframeAnimation<number, number> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? 0)
      : new IntegerKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatablePointValue extends BaseAnimatableValue<PointF> {
  static fromMap(json: Json | undefined, frames: Frames | null): AnimatablePointValue {
    return new AnimatablePointValue(...read(json, PointFParser, frames));
  }

  createAnimation(): BaseKeyframeAnimation<PointF, PointF> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? PointF.zero)
      : new PointKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatableScaleValue extends BaseAnimatableValue<PointF> {
  /** The constant (1, 1). */
  static constant(): AnimatableScaleValue {
    // Scales are factors, not percentages: (1, 1) leaves the size alone, and a file's 50 is read
    // as 0.5.
    return new AnimatableScaleValue(new PointF(1, 1));
  }

  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableScaleValue {
    return new AnimatableScaleValue(...read(json, ScaleParser, frames));
  }

  /**
   * A null initial value gives the scale (0, 0), which shrinks everything to a point; the unscaled
   * default comes only from constant().
   */
  createAnimation(): BaseKeyframeAnimation<PointF, PointF> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? PointF.zero)
      : new ScaleKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatableColorValue extends BaseAnimatableValue<number> {
  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableColorValue {
    return new AnimatableColorValue(...read(json, ColorParser, frames));
  }

  /**
   * Colours are packed integers with alpha in the top 8 bits, so the fallback 0 is fully
   * transparent black.
   */
  createAnimation(): BaseKeyframeAnimation<number, number> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? 0)
      : new ColorKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatableGradientColorValue extends BaseAnimatableValue<GradientColor> {
  /** Reads a gradient property whose "p", a required integer, is the number of colour stops. */
  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableGradientColorValue {
    // The check comes first because "p" can only be read from an object; a bare array or an absent
    // property fails here with the kind that was found.
    if (!isJsonObject(json)) throw new JsonKindError(`A gradient must be an object with "p", found ${kindOf(json)}`);
    // The same object is passed on whole, since it holds both the stop count and the values that
    // the parser needs the count for.
    return AnimatableGradientColorValue.withColorStopCount(json, readInteger(json, 'p'), frames);
  }

  /**
   * For callers that already know the stop count. The parser is built per call because it carries
   * that count.
   */
  static withColorStopCount(
    json: Json | undefined,
    colorStopCount: number,
    frames: Frames | null,
  ): AnimatableGradientColorValue {
    return new AnimatableGradientColorValue(...read(json, new GradientColorParser(colorStopCount), frames));
  }

  /**
   * The fallback is a gradient of size 0, so readers must cope with a gradient without stops.
   */
  createAnimation(): BaseKeyframeAnimation<GradientColor, GradientColor> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? new GradientColor([], []))
      : new GradientColorKeyframeAnimation(this.scene.keyframes);
  }
}

export class AnimatableShapeValue extends BaseAnimatableValue<ShapeData> {
  static fromMap(json: Json | undefined, frames: Frames | null): AnimatableShapeValue {
    return new AnimatableShapeValue(...read(json, ShapeDataParser, frames));
  }

  /** Its animation answers drawable paths, not shapes. */
  createAnimation(): BaseKeyframeAnimation<unknown, Path> {
    // The static path is built once, here, and every read returns that same object; a null shape
    // gives an empty path. With keyframes, a path is built on each read instead.
    return this.isStatic
      ? new StaticKeyframeAnimation<Path>(PathParser.parseFromShape(this.initialValue))
      : new ShapeKeyframeAnimation(this.scene.keyframes);
  }
}
