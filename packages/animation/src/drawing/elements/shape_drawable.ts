// A path item's content: the current value of its animated bezier shape, filled even-odd.
import { PathFillType } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { Path } from '../../geometry/path';
import type { InvalidateCallback } from './content';
import { _PolygonDrawable } from './polygon_drawable';

/**
 * Gives the polygon content its outline from an animated bezier shape: the constructor registers
 * the animation, and each _createPath call puts its current value into cachedPath.
 */
export class ShapeDrawable extends _PolygonDrawable {
  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly shapeAnimation: BaseKeyframeAnimation<unknown, Path>,
  ) {
    super(name, invalidateCallback, layer);
    this.addAnimation(shapeAnimation);
  }

  protected _createPath(): void {
    // The copy comes first because the next line sets a fill type on it; without it, that write
    // would land on the path object the animation handed out.
    this.cachedPath = this.shapeAnimation.value.copy();
    this.cachedPath.fillType = PathFillType.evenOdd;
  }
}
