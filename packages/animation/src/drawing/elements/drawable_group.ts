// A shape group's content: its items' contents drawn last to first under the group's transform.
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import type { AnimationLayer, TransformKeyframeAnimation } from '../../models/animations/transform_keyframe_animation';
import { Rect } from '../../models/values/rect';
import type { DrawingCanvas } from '../drawing_canvas';
import {
  AnimationDrawable,
  type Content,
  type InvalidateCallback,
  isPathContent,
  type PathContent,
  unionBounds,
} from './content';
import { MergePathsDrawable } from './merge_paths_drawable';
import type { RepeaterDrawable } from './repeater_drawable';

// Known by its shape, not its class: a repeater's content is itself a group, and the two files would
// otherwise load each other.
const isRepeater = (content: AnimationDrawable): content is RepeaterDrawable => 'absorbContent' in content;

export class DrawableGroup extends AnimationDrawable implements PathContent {
  readonly contents: AnimationDrawable[];
  #pathContents: PathContent[] | null = null;
  // The group's outline changes when a child's does or when its transform's matrix moves.
  #matrixChanges = 0;
  #lastMatrix: Matrix4 | null = null;

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    contents: AnimationDrawable[],
    readonly transform: TransformKeyframeAnimation | null,
    layer: AnimationLayer,
  ) {
    super(name, invalidateCallback, layer);
    this.contents = [...contents];
    this.#absorbModifiers();
  }

  // Walked from the last entry: a merge takes the path contents listed before it (nearest first), and
  // the fills, strokes and trims before it go; the repeater listed last takes every entry before it.
  // Repeaters listed earlier stay inside that repeater's content group, whose own walk gives them theirs,
  // so repeaters nest; for the same reason a merge within a repeater's reach is left to that group.
  #absorbModifiers(): void {
    const removed = new Set<AnimationDrawable>();
    const absorbed: AnimationDrawable[] = [];
    let merge: MergePathsDrawable | null = null;
    let repeater: RepeaterDrawable | null = null;
    for (let i = this.contents.length - 1; i >= 0; i--) {
      const content = this.contents[i];
      if (repeater !== null) {
        absorbed.push(content);
        continue;
      }
      if (isRepeater(content)) {
        repeater = content;
        continue;
      }
      if (merge !== null) {
        removed.add(content);
        if (isPathContent(content)) merge.pathContents.push(content);
      }
      if (content instanceof MergePathsDrawable) merge = content;
    }
    if (repeater !== null) {
      absorbed.reverse();
      repeater.absorbContent(absorbed);
      for (const content of absorbed) removed.add(content);
    }
    this.transform?.addAnimationsToLayer(this.layer);
    for (let i = this.contents.length - 1; i >= 0; i--) {
      if (removed.has(this.contents[i])) this.contents.splice(i, 1);
    }
  }

  override setContents(contentsBefore: readonly Content[], _contentsAfter: readonly Content[]): void {
    const working: Content[] = [...contentsBefore];
    for (let i = this.contents.length - 1; i >= 0; i--) {
      const content = this.contents[i];
      content.setContents(working, this.contents.slice(0, i));
      working.push(content);
    }
  }

  get #ownMatrix(): Matrix4 | null {
    return this.transform?.matrix ?? null;
  }

  override draw(canvas: DrawingCanvas, parentMatrix: Matrix4, parentAlpha: number): void {
    const matrix = parentMatrix.clone();
    let alpha = parentAlpha;
    if (this.transform !== null) {
      matrix.multiply(this.transform.matrix);
      const opacity = this.transform.opacity?.value ?? 100;
      alpha = Math.trunc((((opacity / 100) * parentAlpha) / 255) * 255);
    }
    for (let i = this.contents.length - 1; i >= 0; i--) this.contents[i].draw(canvas, matrix, alpha);
  }

  override getBounds(parentMatrix: Matrix4): Rect {
    const matrix = parentMatrix.clone();
    const own = this.#ownMatrix;
    if (own !== null) matrix.multiply(own);
    let bounds = Rect.zero;
    for (let i = this.contents.length - 1; i >= 0; i--) {
      bounds = unionBounds(bounds, this.contents[i].getBounds(matrix));
    }
    return bounds;
  }

  get path(): Path {
    const matrix = this.#ownMatrix ?? Matrix4.identity();
    const path = new Path();
    for (let i = this.contents.length - 1; i >= 0; i--) {
      const content = this.contents[i];
      if (isPathContent(content)) path.addPath(content.path, matrix);
    }
    return path;
  }

  get paths(): readonly PathContent[] {
    return (this.#pathContents ??= this.contents.filter((c): c is AnimationDrawable & PathContent => isPathContent(c)));
  }

  get pathVersion(): number {
    const own = this.#ownMatrix;
    if (own !== null && (this.#lastMatrix === null || !this.#lastMatrix.equals(own))) {
      if (this.#lastMatrix !== null) this.#matrixChanges++;
      this.#lastMatrix = own.clone();
    }
    return this.paths.reduce((sum, content) => sum + content.pathVersion, this.#matrixChanges);
  }
}
