// Strokes: the path contents listed before a stroke, outlined in canvas coordinates with its width,
// colour or gradient, dashes and individual trims.
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import { dashPath } from '../../geometry/path_dash';
import { PathMeasure } from '../../geometry/path_measure';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { AnimatableDoubleValue } from '../../models/animatables/animatable_values';
import type { GradientColor } from '../../models/values/gradient_color';
import type { PointF } from '../../models/values/point_f';
import { Rect } from '../../models/values/rect';
import { ShapeTrimPathType, type GradientType } from '../../elements/shape_enumerations';
import {
  applyMatrixToOffset,
  applyTrimPathIfNeeded,
  calculateAlpha,
  createGradientShader,
} from '../../utilities/utils';
import type { DrawingCanvas } from '../drawing_canvas';
import { Paint } from '../paint';
import { AnimationDrawable, type Content, type InvalidateCallback, isPathContent, type PathContent } from './content';
import { TrimPathDrawable } from './trim_path_drawable';

/**
 * Gathers the path contents near a stroke into groups and paints their outlines. Control runs in
 * two stages: setContents sorts the paths into groups, each under at most one individual trim, and
 * draw later has the subclass prepare the paint, sets width and alpha, and paints what
 * #strokedPathsFor returns. Paths are put through the matrix before they are trimmed and dashed,
 * so lengths are measured in canvas units. Contents have to be set before drawing, since a stroke
 * without groups paints nothing.
 */
type NumberAnimation = BaseKeyframeAnimation<unknown, number>;

/** One run of a stroke's paths under one individual trim (or none); paths nearest first. */
export class PathGroup {
  readonly paths: PathContent[] = [];
  constructor(readonly trimPath: TrimPathDrawable | null) {}
}

export interface StrokeAnimations {
  readonly capType: CanvasLineCap;
  readonly joinType: CanvasLineJoin;
  readonly opacity: NumberAnimation;
  readonly width: NumberAnimation;
  readonly dashes: readonly AnimatableDoubleValue[];
  readonly dashOffset: NumberAnimation | null;
}

/**
 * A simultaneous trim fails this test, so setContents neither opens a group under it nor listens
 * to it.
 */
const isIndividualTrim = (content: Content): content is TrimPathDrawable =>
  content instanceof TrimPathDrawable && content.type === ShapeTrimPathType.individually;

export abstract class StrokeDrawable extends AnimationDrawable {
  readonly pathGroups: PathGroup[] = [];
  readonly paint = new Paint('stroke');
  readonly #opacityAnimation: NumberAnimation;
  readonly #widthAnimation: NumberAnimation;
  readonly #dashOffsetAnimation: NumberAnimation | null;
  readonly #_dashPatternAnimations: NumberAnimation[];
  // The stroked paths in canvas coordinates, kept while the key (path versions, dash and trim values)
  // and the matrix stay the same.
  #strokedPaths: Path[] | null = null;
  /**
   * Compared entry by entry with a fresh #cacheKey result; it is only replaced together with the
   * paths and the matrix it describes.
   */
  #strokedKey: number[] = [];
  /**
   * The stroke's own matrix, filled by copyFrom: if the caller's object were kept instead, a
   * change made to it in place would go unnoticed and old paths would be drawn.
   */
  readonly #strokedMatrix = new Matrix4();

  constructor(
    name: string | null,
    readonly changeCallback: InvalidateCallback,
    layer: AnimationLayer,
    stroke: StrokeAnimations,
  ) {
    super(name, changeCallback, layer);
    this.paint.strokeCap = stroke.capType;
    this.paint.strokeJoin = stroke.joinType;
    this.#opacityAnimation = stroke.opacity;
    this.#widthAnimation = stroke.width;
    this.#dashOffsetAnimation = stroke.dashOffset;
    this.#_dashPatternAnimations = StrokeDrawable.#parseDashPattern(stroke.dashes);
    this.addAnimation(this.#opacityAnimation);
    this.addAnimation(this.#widthAnimation);
    for (const dash of this.#_dashPatternAnimations) this.addAnimation(dash);
    if (this.#dashOffsetAnimation !== null) this.addAnimation(this.#dashOffsetAnimation);
  }

  static #parseDashPattern(dashes: readonly AnimatableDoubleValue[]): NumberAnimation[] {
    return dashes.map((dash) => dash.createAnimation());
  }

  /**
   * Trims reach this too, through the listeners added in setContents. It only reports the change;
   * the paths are rebuilt at the next draw, when the key turns out different.
   */
  override onValueChanged(): void {
    this.changeCallback();
  }

  /**
   * Groups and listeners are appended and not reset, so this is meant to run once per stroke.
   */
  override setContents(contentsBefore: readonly Content[], contentsAfter: readonly Content[]): void {
    // This trim governs only the paths met before any individual trim in the walk below, which are
    // those nearest the stroke.
    const outside = contentsBefore.find(isIndividualTrim) ?? null;
    outside?.listeners.push(() => this.onValueChanged());
    let open: PathGroup | null = null;
    // Walks from the nearest content to the farthest. For A, T, B ahead of the stroke, B opens a
    // group under the outside trim, then T closes that group and opens its own, which takes A.
    for (let i = contentsAfter.length - 1; i >= 0; i--) {
      const content = contentsAfter[i];
      if (isIndividualTrim(content)) {
        // A trim met before any path has no group to close. Two trims in a row store a group
        // without paths, which later yields no pieces.
        if (open !== null) this.pathGroups.push(open);
        open = new PathGroup(content);
        content.listeners.push(() => this.onValueChanged());
      } else if (isPathContent(content)) {
        open ??= new PathGroup(outside);
        open.paths.push(content);
      }
    }
    if (open !== null) this.pathGroups.push(open);
  }

  protected abstract preparePaint(parentMatrix: Matrix4): void;

  override draw(canvas: DrawingCanvas, parentMatrix: Matrix4, parentAlpha: number): void {
    // Has to come before the alpha is set: a solid stroke writes its whole colour here, alpha
    // included, and would undo an alpha set earlier.
    this.preparePaint(parentMatrix);
    // The paths are already transformed when stroked, so the canvas does not scale the width and
    // it is done here by the larger axis: width 2 under scale(3, 1) becomes 6.
    const width = this.#widthAnimation.value * parentMatrix.getMaxScaleOnAxis();
    // Written as a negation so that a NaN width stops here as well as zero and negative ones.
    if (!(width > 0)) return;
    this.paint.strokeWidth = width;
    this.paint.alpha = calculateAlpha(parentAlpha, this.#opacityAnimation.value);
    for (const path of this.#strokedPathsFor(parentMatrix)) canvas.drawPath(path, this.paint);
  }

  #strokedPathsFor(matrix: Matrix4): Path[] {
    const key = this.#cacheKey();
    // The lengths are compared first because every() looks only at the entries of the new key, so
    // a shorter key that matched the start of the old one would pass.
    const same = key.length === this.#strokedKey.length && key.every((value, i) => value === this.#strokedKey[i]);
    if (this.#strokedPaths !== null && same && this.#strokedMatrix.equals(matrix)) return this.#strokedPaths;
    const paths: Path[] = [];
    for (const group of this.pathGroups) {
      if (group.trimPath !== null) {
        this.#_applyTrimPath(paths, group, matrix);
        continue;
      }
      const path = new Path();
      // Groups hold the nearest path first, so the backward loop restores file order. Order
      // matters because the dash pattern runs on from one contour to the next.
      for (let i = group.paths.length - 1; i >= 0; i--) path.addPath(group.paths[i].path, matrix);
      paths.push(this.#_applyDashPatternIfNeeded(path));
    }
    this.#strokedPaths = paths;
    this.#strokedKey = key;
    this.#strokedMatrix.copyFrom(matrix);
    return paths;
  }

  /**
   * Reads pathVersion and never the path itself, so checking an unchanged frame touches no
   * outline. A path content must therefore change its version whenever its outline changes, or the
   * old stroke stays on screen.
   */
  #cacheKey(): number[] {
    const key = this.#_dashPatternAnimations.map((dash) => dash.value);
    key.push(this.#dashOffsetAnimation?.value ?? 0);
    for (const group of this.pathGroups) {
      for (const content of group.paths) key.push(content.pathVersion);
      const trim = group.trimPath;
      if (trim !== null) key.push(trim.start, trim.end, trim.offsetAnimation.value);
    }
    return key;
  }

  // Dash lengths are canvas units: the path is already in canvas coordinates and they are not scaled.
  #_applyDashPatternIfNeeded(path: Path): Path {
    if (this.#_dashPatternAnimations.length === 0) return path;
    // The minimum goes by position in the list: 1 at even places, 0.1 at odd ones, so [0.5, 0.05]
    // becomes [1, 0.1]. With three values the first serves as a gap on the second round and still
    // keeps its minimum of 1.
    const values = this.#_dashPatternAnimations.map((dash, i) => {
      const value = dash.value;
      if (i % 2 === 0) return value < 1 ? 1 : value;
      return value < 0.1 ? 0.1 : value;
    });
    return dashPath(path, values, this.#dashOffsetAnimation?.value ?? 0);
  }

  /** Appends to `out` the drawn pieces of a group under its individual trim. */
  #_applyTrimPath(out: Path[], pathGroup: PathGroup, matrix: Matrix4): void {
    // Non-null because #strokedPathsFor calls this only for groups that have a trim.
    const trim = pathGroup.trimPath!;
    const combined = new Path();
    for (let i = pathGroup.paths.length - 1; i >= 0; i--) combined.addPath(pathGroup.paths[i].path, matrix);
    const total = new PathMeasure(combined).contours.reduce((sum, contour) => sum + contour.length, 0);
    const turns = trim.offsetAnimation.value / 360;
    // The remainder operator keeps the sign of its left side, so 1 is added and the remainder
    // taken again to land in 0 up to 1. An offset of -90 degrees gives -0.25 and then 0.75 of the
    // total.
    const offsetLength = total * (((turns % 1) + 1) % 1);
    const startLength = (total * trim.start) / 100 + offsetLength;
    const endLength = (total * trim.end) / 100 + offsetLength;
    // Distance along the whole run at which the path at hand begins; start and end are compared
    // with it and turned into fractions of that path.
    let current = 0;
    for (let i = pathGroup.paths.length - 1; i >= 0; i--) {
      const copy = pathGroup.paths[i].path.copy().transform(matrix);
      const length = new PathMeasure(copy).first?.length ?? 0;
      // The run passes the end of the total and its wrapped part reaches this path. With a total
      // of 400, 25 to 75 percent at 180 degrees runs from 300 to 500; the 100 past the end reach a
      // path starting at 0, which is cut to 0 to 0.25. This test comes first, so such a path gets
      // its wrapped part only.
      if (endLength > total && endLength - total < current + length && current < endLength - total) {
        const startValue = startLength > total ? (startLength - total) / length : 0;
        const endValue = Math.min((endLength - total) / length, 1);
        out.push(this.#_applyDashPatternIfNeeded(applyTrimPathIfNeeded(copy, startValue, endValue, 0)));
      } else if (startLength > current + length || current > endLength) {
        // Outside the visible run.
      } else if (endLength >= current + length && startLength < current) {
        // The path lies wholly inside the run and needs no cutting. One that begins exactly at the
        // start falls to the last branch, where its start fraction is 0.
        out.push(this.#_applyDashPatternIfNeeded(copy));
      } else {
        // The run begins or ends within this path. For 25 to 75 percent of a single path of length
        // 400, 100 / 400 and 300 / 400 give 0.25 and 0.75.
        const startValue = startLength < current ? 0 : (startLength - current) / length;
        const endValue = endLength > current + length ? 1 : (endLength - current) / length;
        out.push(this.#_applyDashPatternIfNeeded(applyTrimPathIfNeeded(copy, startValue, endValue, 0)));
      }
      // Runs for skipped paths too, since later paths are placed by the full length of those
      // before them.
      current += length;
    }
  }

  /**
   * Trims and dashes are left out, so the box spans the full outlines. The margin uses the width
   * before scaling: width 4 adds 4 / 2 + 1 = 3 on each side.
   */
  override getBounds(parentMatrix: Matrix4): Rect {
    const path = new Path();
    for (const group of this.pathGroups) for (const content of group.paths) path.addPath(content.path, parentMatrix);
    const b = path.getBounds();
    const grow = this.#widthAnimation.value / 2 + 1;
    return new Rect(b.left - grow, b.top - grow, b.right + grow, b.bottom + grow);
  }
}

export class ShapeStrokeDrawable extends StrokeDrawable {
  constructor(
    name: string | null,
    changeCallback: InvalidateCallback,
    layer: AnimationLayer,
    stroke: StrokeAnimations,
    readonly colorAnimation: NumberAnimation,
  ) {
    super(name, changeCallback, layer, stroke);
    this.addAnimation(colorAnimation);
  }

  protected preparePaint(): void {
    // The unsigned shift turns a colour that came out as a negative 32-bit integer into its ARGB
    // value. The alpha byte written here is replaced by draw straight afterwards.
    this.paint.color = this.colorAnimation.value >>> 0;
  }
}

export class GradientStrokeDrawable extends StrokeDrawable {
  constructor(
    name: string | null,
    changeCallback: InvalidateCallback,
    layer: AnimationLayer,
    stroke: StrokeAnimations,
    readonly gradientType: GradientType,
    readonly colorAnimation: BaseKeyframeAnimation<unknown, GradientColor>,
    readonly startPointAnimation: BaseKeyframeAnimation<unknown, PointF>,
    readonly endPointAnimation: BaseKeyframeAnimation<unknown, PointF>,
  ) {
    super(name, changeCallback, layer, stroke);
    for (const animation of [colorAnimation, startPointAnimation, endPointAnimation]) this.addAnimation(animation);
  }

  /**
   * Both end points go through the same matrix as the paths; left in local coordinates, the
   * gradient would drift away from the outline it colours. The colour is not touched, so only its
   * alpha matters, which draw sets.
   */
  protected preparePaint(parentMatrix: Matrix4): void {
    this.paint.shader = createGradientShader(
      this.colorAnimation.value,
      this.gradientType,
      applyMatrixToOffset(parentMatrix, this.startPointAnimation.value),
      applyMatrixToOffset(parentMatrix, this.endPointAnimation.value),
    );
  }
}
