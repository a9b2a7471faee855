// A rectangle item's content: clockwise on screen from just below the top-right corner, with quarter
// arcs of the corner radius joined to the edges by lines.
import { Path } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { PointF } from '../../models/values/point_f';
import { Rect } from '../../models/values/rect';
import type { InvalidateCallback } from './content';
import { _PolygonDrawable } from './polygon_drawable';

const QUARTER = Math.PI / 2;

export class RectangleDrawable extends _PolygonDrawable {
  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    /** The centre. */
    readonly positionAnimation: BaseKeyframeAnimation<unknown, PointF>,
    readonly sizeAnimation: BaseKeyframeAnimation<unknown, PointF>,
    readonly cornerRadiusAnimation: BaseKeyframeAnimation<unknown, number>,
  ) {
    super(name, invalidateCallback, layer);
    this.addAnimation(sizeAnimation);
    this.addAnimation(positionAnimation);
    this.addAnimation(cornerRadiusAnimation);
  }

  // A negative radius is kept as it is: no arcs, and each edge's ends move outward by it.
  protected _createPath(): void {
    // A new path, not the old one emptied: a surface may keep a drawn form of the old one by identity.
    const path = (this.cachedPath = new Path());
    const { x, y } = this.positionAnimation.value;
    const size = this.sizeAnimation.value;
    const hw = size.x / 2;
    const hh = size.y / 2;
    const r = Math.min(this.cornerRadiusAnimation.value, hw, hh);
    path.moveTo(x + hw, y - hh + r);
    path.lineTo(x + hw, y + hh - r);
    if (r > 0) path.arcTo(new Rect(x + hw - 2 * r, y + hh - 2 * r, x + hw, y + hh), 0, QUARTER);
    path.lineTo(x - hw + r, y + hh);
    if (r > 0) path.arcTo(new Rect(x - hw, y + hh - 2 * r, x - hw + 2 * r, y + hh), QUARTER, QUARTER);
    path.lineTo(x - hw, y - hh + r);
    if (r > 0) path.arcTo(new Rect(x - hw, y - hh, x - hw + 2 * r, y - hh + 2 * r), Math.PI, QUARTER);
    path.lineTo(x + hw - r, y - hh);
    if (r > 0) path.arcTo(new Rect(x + hw - 2 * r, y - hh, x + hw, y - hh + 2 * r), 4.71238898038469, QUARTER);
    path.close();
  }
}
