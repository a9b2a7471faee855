// Stand-in until the path modifiers land: a repeater takes the entries listed before it into its own
// content group and would draw that group once per copy; here it only builds that group.
import { Path } from '../../geometry/path';
import { AnimationDrawable, type PathContent } from './content';
import { DrawableGroup } from './drawable_group';

export class RepeaterDrawable extends AnimationDrawable implements PathContent {
  contentGroup: DrawableGroup | null = null;

  /** The entries listed before the repeater in its group, in list order. */
  absorbContent(contents: AnimationDrawable[]): void {
    this.contentGroup = new DrawableGroup('__container', this.invalidateCallback, contents, null, this.layer);
  }

  get path(): Path {
    return new Path();
  }

  get pathVersion(): number {
    return 0;
  }
}
