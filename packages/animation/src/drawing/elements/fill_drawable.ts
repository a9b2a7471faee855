// Fills: the path contents listed before a fill in its group, filled with a colour or a gradient.
import type { Matrix4 } from '../../geometry/matrix4';
import { Path, PathFillType } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { GradientColor } from '../../models/values/gradient_color';
import type { PointF } from '../../models/values/point_f';
import { Rect } from '../../models/values/rect';
import { applyMatrixToOffset, calculateAlpha, createGradientShader } from '../../utilities/utils';
import type { GradientType } from '../../elements/shape_enumerations';
import type { DrawingCanvas } from '../drawing_canvas';
import { Paint } from '../paint';
import { AnimationDrawable, type Content, type InvalidateCallback, isPathContent, type PathContent } from './content';
import { CombinedPathCache } from './combined_path_cache';

/**
 * Paints the path contents of a group as one combined outline: the group hands a fill the entries
 * listed before it through setContents, then draw works out the alpha, lets the subclass set up
 * the paint and draws the combined path under the parent matrix. Drawing and bounds share one
 * cached path, so asking for bounds after a draw with the same matrix and unchanged path versions
 * builds nothing new. Wiring has to come first, since a fill without path contents has an empty
 * outline. The concrete classes differ only in the animations they register and in the colour
 * source they put on the paint.
 */
export abstract class FillDrawable extends AnimationDrawable {
  readonly paint = new Paint('fill');
  readonly paths: PathContent[] = [];
  readonly #cache = new CombinedPathCache();

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly fillType: CanvasFillRule,
    readonly opacityAnimation: BaseKeyframeAnimation<unknown, number>,
  ) {
    // The opacity animation is stored but not registered here; the subclasses pass it to
    // addAnimation themselves, and a new subclass has to do the same.
    super(name, invalidateCallback, layer);
  }

  override setContents(_contentsBefore: readonly Content[], contentsAfter: readonly Content[]): void {
    // Entries are appended, so a second wiring would list them again. A group passes what is
    // listed before the fill as contentsAfter: in [A, fill, B] that is [A], and B stays unpainted.
    for (const content of contentsAfter) if (isPathContent(content)) this.paths.push(content);
  }

  /** Every path content's outline appended through `matrix`, in order, with the fill rule. */
  _createPathFromSection(matrix: Matrix4): Path {
    const path = new Path();
    for (const content of this.paths) path.addPath(content.path, matrix);
    // A rule other than 'evenodd' falls to non-zero.
    path.fillType = this.fillType === 'evenodd' ? PathFillType.evenOdd : PathFillType.nonZero;
    return path;
  }

  // The combined path is kept until a path content's version or the matrix changes; it is the same path
  // the uncached rule would build on this draw.
  protected pathFor(matrix: Matrix4): Path {
    return this.#cache.get(this.paths, matrix, () => this._createPathFromSection(matrix));
  }

  protected get alpha(): number {
    return this.#currentAlpha;
  }

  #currentAlpha = 255;

  override draw(canvas: DrawingCanvas, parentMatrix: Matrix4, parentAlpha: number): void {
    // Must run before preparePaint, which reads this value through the alpha getter. Opacity 40
    // under a parent alpha of 200 gives 80.
    this.#currentAlpha = calculateAlpha(parentAlpha, this.opacityAnimation.value);
    this.preparePaint(parentMatrix);
    canvas.drawPath(this.pathFor(parentMatrix), this.paint);
  }

  protected abstract preparePaint(parentMatrix: Matrix4): void;

  override getBounds(parentMatrix: Matrix4): Rect {
    const b = this.pathFor(parentMatrix).getBounds();
    // The margin is added after the matrix was applied, so a scaling parent does not widen it: 0
    // to 10 becomes -1 to 11.
    return new Rect(b.left - 1, b.top - 1, b.right + 1, b.bottom + 1);
  }
}

export class ShapeFillDrawable extends FillDrawable {
  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    fillType: CanvasFillRule,
    opacityAnimation: BaseKeyframeAnimation<unknown, number>,
    readonly colorAnimation: BaseKeyframeAnimation<unknown, number>,
  ) {
    super(name, invalidateCallback, layer, fillType, opacityAnimation);
    this.addAnimation(opacityAnimation);
    this.addAnimation(colorAnimation);
  }

  // The colour's own alpha is dropped: the fill's opacity under its parent's alpha decides.
  protected preparePaint(): void {
    // Assigning the colour also sets the alpha byte, so the fill's alpha has to be written second
    // or it would be lost. With an alpha of 255, 0x1a336699 ends up as 0xff336699.
    this.paint.color = this.colorAnimation.value >>> 0;
    this.paint.alpha = this.alpha;
  }
}

export class GradientFillDrawable extends FillDrawable {
  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    fillType: CanvasFillRule,
    opacityAnimation: BaseKeyframeAnimation<unknown, number>,
    readonly gradientType: GradientType,
    readonly colorAnimation: BaseKeyframeAnimation<unknown, GradientColor>,
    readonly startPointAnimation: BaseKeyframeAnimation<unknown, PointF>,
    readonly endPointAnimation: BaseKeyframeAnimation<unknown, PointF>,
  ) {
    super(name, invalidateCallback, layer, fillType, opacityAnimation);
    for (const animation of [opacityAnimation, colorAnimation, startPointAnimation, endPointAnimation]) {
      this.addAnimation(animation);
    }
  }

  // The paint stays opaque black with the fill's alpha, so the alpha scales the gradient.
  protected preparePaint(parentMatrix: Matrix4): void {
    // The outline is already mapped by the parent matrix, so the gradient's ends go through the
    // same one to stay in place on it: under a shift of 5 in x, ends at 0 and 10 become 5 and 15.
    this.paint.shader = createGradientShader(
      this.colorAnimation.value,
      this.gradientType,
      applyMatrixToOffset(parentMatrix, this.startPointAnimation.value),
      applyMatrixToOffset(parentMatrix, this.endPointAnimation.value),
    );
    this.paint.color = 0xff000000;
    this.paint.alpha = this.alpha;
  }
}
