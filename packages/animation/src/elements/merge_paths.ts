// A merge-paths item: how the paths before it combine.
import type { InvalidateCallback } from '../drawing/elements/content';
import { MergePathsDrawable } from '../drawing/elements/merge_paths_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';
import type { MergePathsMode } from './shape_enumerations';

export class MergePaths extends Shape {
  constructor(
    name: string | null,
    readonly mode: MergePathsMode,
  ) {
    super(name);
  }

  /** Its path list starts empty: the enclosing group hands it the path contents listed before it. */
  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): MergePathsDrawable {
    return new MergePathsDrawable(this.name, invalidateCallback, layer, this.mode);
  }
}
