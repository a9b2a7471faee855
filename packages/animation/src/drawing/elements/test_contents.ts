// Small contents for tests: a path content over a fixed outline whose version the test moves.
import { Path } from '../../geometry/path';
import { AnimatableTransform } from '../../models/animatables/animatable_transform';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import { AnimationDrawable, type PathContent } from './content';
import { RepeaterDrawable } from './repeater_drawable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAnimation = BaseKeyframeAnimation<any, any>;
export const noop = () => {};
/**
 * Makes a new layer with its own list on each call, so contents in one test do not share
 * registered animations.
 */
export const newLayer = () => ({ animations: [] as AnyAnimation[] });

export class TestPath extends AnimationDrawable implements PathContent {
  pathVersion = 0;
  reads = 0;
  constructor(
    name: string,
    private outline: Path,
  ) {
    super(name, noop, newLayer());
  }
  get path(): Path {
    // Counts each access, which lets a test tell whether a stroke reused its cached geometry or
    // went back to the outline.
    this.reads++;
    return this.outline;
  }
  replace(outline: Path): void {
    this.outline = outline;
    // Strokes compare this number and not the outline, so without the step they would go on
    // drawing the old shape.
    this.pathVersion++;
  }
}

/**
 * Runs along x first, then y, and closes at (x, y), so its corners lie at 1, 2 and 3 times the
 * size along the outline.
 */
export const square = (x: number, y: number, size: number) =>
  new Path()
    .moveTo(x, y)
    .lineTo(x + size, y)
    .lineTo(x + size, y + size)
    .lineTo(x, y + size)
    .close();

/** A repeater of one copy under the default transform. */
export const testRepeater = (name: string, copies = 1) =>
  new RepeaterDrawable(
    name,
    noop,
    newLayer(),
    new StaticKeyframeAnimation(copies),
    new StaticKeyframeAnimation(0),
    new AnimatableTransform().createAnimation(),
  );
