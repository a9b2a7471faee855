// The keyframed animation of every kind of value.
import type { Path } from '../../geometry/path';
import { type ContourMeasure, PathMeasure } from '../../geometry/path_measure';
import { GammaEvaluator, lerpDouble, PathParser } from '../../utilities/utils';
import { DocumentData, JustificationType } from '../document_data';
import { type BaseKeyframe, PathKeyframe } from '../keyframes/keyframe';
import { GradientColor } from '../values/gradient_color';
import { PointF } from '../values/point_f';
import { ShapeData } from '../values/shape_data';
import { BaseKeyframeAnimation, KeyframeAnimation } from './base_keyframe_animation';

export class IntegerKeyframeAnimation extends KeyframeAnimation<number> {
  override getValue(keyframe: BaseKeyframe<number>, t: number): number {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    return Math.trunc(lerpDouble(start, end, t));
  }
}

export class DoubleKeyframeAnimation extends KeyframeAnimation<number> {
  override getValue(keyframe: BaseKeyframe<number>, t: number): number {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    return lerpDouble(start, end, t);
  }
}

/** 32-bit ARGB colours, mixed in linear light. */
export class ColorKeyframeAnimation extends KeyframeAnimation<number> {
  override getValue(keyframe: BaseKeyframe<number>, t: number): number {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    return GammaEvaluator.evaluate(t, start, end);
  }
}

export class PointKeyframeAnimation extends KeyframeAnimation<PointF> {
  override getValue(keyframe: BaseKeyframe<PointF>, t: number): PointF {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    return new PointF(start.x + t * (end.x - start.x), start.y + t * (end.y - start.y));
  }
}

/** Scale factors per axis (1 = 100 %). */
export class ScaleKeyframeAnimation extends KeyframeAnimation<PointF> {
  override getValue(keyframe: BaseKeyframe<PointF>, t: number): PointF {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    return new PointF(lerpDouble(start.x, end.x, t), lerpDouble(start.y, end.y, t));
  }
}

/**
 * Answers one gradient that it owns and overwrites on every read, sized once from the first keyframe:
 * callers must not keep it across reads.
 */
export class GradientColorKeyframeAnimation extends KeyframeAnimation<GradientColor> {
  readonly #gradientColor: GradientColor;

  constructor(keyframes: readonly BaseKeyframe<GradientColor>[]) {
    super(keyframes);
    const size = keyframes[0]?._startValue?.size ?? 0;
    this.#gradientColor = new GradientColor(new Array<number>(size).fill(0), new Array<number>(size).fill(0));
  }

  override getValue(keyframe: BaseKeyframe<GradientColor>, t: number): GradientColor {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    this.#gradientColor.lerpGradients(start, end, t);
    return this.#gradientColor;
  }
}

/** The document used while a text value has none. */
export const defaultDocument = new DocumentData('', '', 0, JustificationType.center, 0, 0, 0);

/** A text document changes only where a keyframe starts. */
export class TextKeyframeAnimation extends KeyframeAnimation<DocumentData> {
  override getValue(keyframe: BaseKeyframe<DocumentData>): DocumentData {
    return keyframe._startValue ?? defaultDocument;
  }
}

/** Interpolates shapes into one working shape and answers a new path of it on every read. */
export class ShapeKeyframeAnimation extends BaseKeyframeAnimation<ShapeData, Path> {
  readonly #tempShapeData = new ShapeData([], false, PointF.zero);

  override getValue(keyframe: BaseKeyframe<ShapeData>, t: number): Path {
    const { start, end } = KeyframeAnimation.checkKeyframe(keyframe);
    this.#tempShapeData.interpolateBetween(start, end, t);
    return PathParser.parseFromShape(this.#tempShapeData);
  }
}

// A motion path's measure belongs to its keyframe, which every view of the composition shares; no
// measure is ever changed, so one per keyframe serves them all.
const motionPathMeasures = new WeakMap<PathKeyframe, ContourMeasure | null>();

function measureOf(keyframe: PathKeyframe, path: Path): ContourMeasure | null {
  let measure = motionPathMeasures.get(keyframe);
  if (measure === undefined) {
    measure = new PathMeasure(path).first;
    motionPathMeasures.set(keyframe, measure);
  }
  return measure;
}

/** A position moving along the motion paths of its keyframes. */
export class PathKeyframeAnimation extends KeyframeAnimation<PointF> {
  #pathMeasure: ContourMeasure | null = null;
  #pathMeasureKeyframe: PathKeyframe | null = null;

  override getValue(keyframe: BaseKeyframe<PointF>, t: number): PointF {
    if (!(keyframe instanceof PathKeyframe)) return PointF.zero;
    const pathKeyframe = keyframe;
    const path = pathKeyframe._path;
    if (path === null) return pathKeyframe._startValue ?? PointF.zero;
    if (this.#pathMeasureKeyframe !== pathKeyframe) {
      this.#pathMeasure = measureOf(pathKeyframe, path);
      this.#pathMeasureKeyframe = pathKeyframe;
    }
    const measure = this.#pathMeasure;
    return (measure === null ? null : measure.getPosition(t * measure.length)) ?? PointF.zero;
  }
}

/** A position given per axis: two number animations driven together. */
export class SplitDimensionPathKeyframeAnimation extends KeyframeAnimation<PointF> {
  constructor(
    readonly xAnimation: BaseKeyframeAnimation<number, number>,
    readonly yAnimation: BaseKeyframeAnimation<number, number>,
  ) {
    super([]);
  }

  override get progress(): number {
    return this._progress;
  }

  // Each axis clamps by itself; the listeners hear of every call, changed or not.
  override set progress(value: number) {
    this.xAnimation.progress = value;
    this.yAnimation.progress = value;
    this._progress = value;
    this.notifyListeners(value);
  }

  override get version(): number {
    return this.xAnimation.version + this.yAnimation.version;
  }

  override get value(): PointF {
    return new PointF(this.xAnimation.value, this.yAnimation.value);
  }

  override getValue(): PointF {
    return this.value;
  }
}
