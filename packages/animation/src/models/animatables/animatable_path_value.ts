// A position given as one point value, read from the value of a property's "k" (not the property
// object): a plain point, or position keyframes with their motion paths.
import type { Json } from '../../utilities/parsers/json_decoder';
import { objectEntries } from '../../utilities/parsers/json_kinds';
import { PointFParser } from '../../utilities/parsers/parsers';
import type { Frames } from '../frames';
import { PathKeyframe } from '../keyframes/keyframe';
import { Scene, tryGetKeyframes } from '../keyframes/scene';
import { PointF } from '../values/point_f';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../animations/base_keyframe_animation';
import { PathKeyframeAnimation } from '../animations/keyframe_animations';
import { BaseAnimatableValue } from './animatable_value';

export class AnimatablePathValue extends BaseAnimatableValue<PointF> {
  declare readonly scene: Scene<PointF, PathKeyframe>;

  /** With no value or no frames, the constant (0, 0). */
  constructor(json?: Json, frames?: Frames | null) {
    if (json === undefined || json === null || frames === undefined || frames === null) {
      super(PointF.zero);
      return;
    }
    const list = tryGetKeyframes(json);
    if (list === null) {
      super(PointFParser.parse(json, 1));
      return;
    }
    const keyframes = objectEntries(list, 'Keyframe').map((map) => PathKeyframe.fromMap(map, frames));
    super(PointF.zero, new Scene<PointF, PathKeyframe>(Scene._joinKeyframes<PointF, PathKeyframe>(keyframes)));
  }

  createAnimation(): BaseKeyframeAnimation<PointF, PointF> {
    return this.isStatic
      ? new StaticKeyframeAnimation(this.initialValue ?? PointF.zero)
      : new PathKeyframeAnimation(this.scene.keyframes);
  }
}
