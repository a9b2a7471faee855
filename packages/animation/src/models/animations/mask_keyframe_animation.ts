// The masks of one layer with an animation of each mask's path and opacity, in the masks' order.
import type { Path } from '../../geometry/path';
import { PathParser } from '../../utilities/utils';
import type { Mask } from '../mask';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from './base_keyframe_animation';
import { ShapeKeyframeAnimation } from './keyframe_animations';

/**
 * Builds every animation once, in the constructor, and pushes exactly one path and one opacity
 * animation per mask, so index i of both lists belongs to `masks[i]`. Keep the pushes paired, or
 * paths and opacities drift apart.
 */
export class MaskKeyframeAnimation {
  readonly maskPathAnimations: BaseKeyframeAnimation<unknown, Path>[] = [];
  readonly maskOpacityAnimations: BaseKeyframeAnimation<unknown, number>[] = [];

  constructor(readonly masks: readonly Mask[]) {
    for (const mask of masks) {
      const path = mask.maskPath;
      // A static shape is parsed into a path once, here; a keyframed one is interpolated and
      // parsed again on every read.
      this.maskPathAnimations.push(
        path.isStatic
          ? new StaticKeyframeAnimation(PathParser.parseFromShape(path.initialValue))
          : new ShapeKeyframeAnimation(path.scene.keyframes),
      );
      this.maskOpacityAnimations.push(mask.opacity.createAnimation());
    }
  }
}
