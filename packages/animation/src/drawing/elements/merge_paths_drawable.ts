// Stand-in until the path modifiers land: a merge takes the path contents listed before it and would
// combine them by its mode; here it only keeps them and joins their outlines.
import { Path } from '../../geometry/path';
import { AnimationDrawable, type PathContent } from './content';

export class MergePathsDrawable extends AnimationDrawable implements PathContent {
  /** The path contents handed over by the group, nearest first. */
  readonly pathContents: PathContent[] = [];

  get path(): Path {
    const path = new Path();
    for (const content of this.pathContents) path.addPath(content.path);
    return path;
  }

  get pathVersion(): number {
    return this.pathContents.reduce((sum, content) => sum + content.pathVersion, 0);
  }
}
