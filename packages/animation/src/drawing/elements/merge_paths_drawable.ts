// A merge: the path contents listed before it in its group, combined by its mode into one outline.
// The outline is kept until one of the operands changes its version, so a merge that does not move is
// combined once, not on every frame.
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import { combinePaths, PathOperation } from '../../geometry/path_combining';
import { MergePathsMode } from '../../elements/shape_enumerations';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import { AnimationDrawable, type Content, type InvalidateCallback, type PathContent } from './content';
import type { DrawableGroup } from './drawable_group';

type PathDrawable = AnimationDrawable & PathContent;

// Known by its shape, not its class: the group file loads this one.
const isGroup = (content: PathDrawable): content is DrawableGroup & PathDrawable =>
  'paths' in content && 'transform' in content;

const OPERATIONS = new Map<MergePathsMode, PathOperation>([
  [MergePathsMode.add, PathOperation.union],
  [MergePathsMode.subtract, PathOperation.reverseDifference],
  [MergePathsMode.intersect, PathOperation.intersect],
  [MergePathsMode.excludeIntersections, PathOperation.xor],
]);

export class MergePathsDrawable extends AnimationDrawable implements PathContent {
  /** The path contents handed over by the group, nearest first. */
  readonly pathContents: PathDrawable[] = [];
  #kept: Path | null = null;
  #keptVersion = -1;

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly mode: MergePathsMode = MergePathsMode.merge,
  ) {
    super(name, invalidateCallback, layer);
  }

  override setContents(contentsBefore: readonly Content[], contentsAfter: readonly Content[]): void {
    for (const content of this.pathContents) content.setContents(contentsBefore, contentsAfter);
  }

  get pathVersion(): number {
    return this.pathContents.reduce((sum, content) => sum + content.pathVersion, 0);
  }

  get path(): Path {
    const version = this.pathVersion;
    if (this.#kept !== null && version === this.#keptVersion) return this.#kept;
    const operation = OPERATIONS.get(this.mode);
    this.#kept = operation === undefined ? this.#addPaths() : this.#opFirstPathWithRest(operation);
    this.#keptVersion = version;
    return this.#kept;
  }

  /** Every operand's outline in one path, untransformed, in list order. */
  #addPaths(): Path {
    const path = new Path();
    for (const content of this.pathContents) path.addPath(content.path);
    return path;
  }

  /**
   * The operand listed just before the merge (a group's outlines through its transform) combined with
   * the rest. Without operands the outline is empty; a combination that fails draws nothing for this
   * merge and says so on the console.
   */
  #opFirstPathWithRest(operation: PathOperation): Path {
    if (this.pathContents.length === 0) return new Path();
    const first = new Path();
    const head = this.pathContents[0];
    if (isGroup(head)) {
      const matrix = head.transform?.matrix ?? Matrix4.identity();
      for (const content of head.paths) first.addPath(content.path, matrix);
    } else {
      first.addPath(head.path);
      first.fillType = head.path.fillType;
    }
    const rest = new Path();
    for (let i = this.pathContents.length - 1; i >= 1; i--) {
      const content = this.pathContents[i];
      if (isGroup(content)) {
        const matrix = content.transform?.matrix ?? Matrix4.identity();
        const paths = content.paths;
        for (let j = paths.length - 1; j >= 0; j--) rest.addPath(paths[j].path, matrix);
      } else {
        rest.addPath(content.path);
      }
    }
    try {
      return combinePaths(first, rest, operation);
    } catch (error) {
      console.warn(`MergePathsDrawable - ${this.name ?? ''} could not combine its paths: ${String(error)}`);
      return new Path();
    }
  }
}
