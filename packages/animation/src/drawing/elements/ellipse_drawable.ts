// An ellipse item's content: four cubic quarters from the top, clockwise on screen, or mirrored
// (counter-clockwise) when the record is reversed.
import { Path } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { PointF } from '../../models/values/point_f';
import type { InvalidateCallback } from './content';
import { _PolygonDrawable } from './polygon_drawable';

/** The control distance of a cubic quarter ellipse, as a share of the radius. */
const ELLIPSE_CONTROL_POINT_PERCENTAGE = 0.55228;

export class EllipseDrawable extends _PolygonDrawable {
  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly sizeAnimation: BaseKeyframeAnimation<unknown, PointF>,
    /** The centre. */
    readonly positionAnimation: BaseKeyframeAnimation<unknown, PointF>,
    readonly isReversed: boolean,
  ) {
    super(name, invalidateCallback, layer);
    this.addAnimation(sizeAnimation);
    this.addAnimation(positionAnimation);
  }

  protected _createPath(): void {
    // A new path, not the old one emptied: a surface may keep a drawn form of the old one by identity.
    const path = (this.cachedPath = new Path());
    const size = this.sizeAnimation.value;
    const { x: px, y: py } = this.positionAnimation.value;
    const hw = size.x / 2;
    const hh = size.y / 2;
    const cw = hw * ELLIPSE_CONTROL_POINT_PERCENTAGE;
    const ch = hh * ELLIPSE_CONTROL_POINT_PERCENTAGE;
    // Mirroring every x gives the reversed outline: top, left, bottom, right.
    const s = this.isReversed ? -1 : 1;
    const X = (x: number) => s * x + px;
    const Y = (y: number) => y + py;
    path.moveTo(X(0), Y(-hh));
    path.cubicTo(X(cw), Y(-hh), X(hw), Y(-ch), X(hw), Y(0));
    path.cubicTo(X(hw), Y(ch), X(cw), Y(hh), X(0), Y(hh));
    path.cubicTo(X(-cw), Y(hh), X(-hw), Y(ch), X(-hw), Y(0));
    path.cubicTo(X(-hw), Y(-ch), X(-cw), Y(-hh), X(0), Y(-hh));
    path.close();
  }
}
