// Stand-in until the path modifiers land: a trim's values and its listeners, as strokes read them; it
// does not yet trim the paths of its group when it trims them simultaneously.
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { ShapeTrimPathType } from '../../elements/shape_enumerations';
import { AnimationDrawable, type InvalidateCallback } from './content';

export class TrimPathDrawable extends AnimationDrawable {
  /** Called whenever one of the trim's values changes. */
  readonly listeners: (() => void)[] = [];

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly type: ShapeTrimPathType,
    /** Percent. */
    readonly start: BaseKeyframeAnimation<unknown, number>,
    /** Percent. */
    readonly end: BaseKeyframeAnimation<unknown, number>,
    /** Degrees: 360 is one whole turn. */
    readonly offset: BaseKeyframeAnimation<unknown, number>,
  ) {
    super(name, invalidateCallback, layer);
  }
}
