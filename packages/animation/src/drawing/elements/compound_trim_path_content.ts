// The simultaneous trims that apply to one path content, gathered from the contents after it in its
// group and in the enclosing groups.
import type { Path } from '../../geometry/path';
import { _floorMod, applyTrimPathIfNeeded } from '../../utilities/utils';
import type { TrimPathDrawable } from './trim_path_drawable';

export class CompoundTrimPathContent {
  readonly trimPaths: TrimPathDrawable[] = [];

  /**
   * The path cut by every trim, from the last one to the first, each on the result of the one before;
   * the offset wraps into one turn forward, so a negative offset moves on.
   */
  apply(path: Path): Path {
    let result = path;
    for (let i = this.trimPaths.length - 1; i >= 0; i--) {
      const trim = this.trimPaths[i];
      result = applyTrimPathIfNeeded(
        result,
        trim.start / 100,
        trim.end / 100,
        _floorMod(trim.offsetAnimation.value / 360, 1),
      );
    }
    return result;
  }
}
