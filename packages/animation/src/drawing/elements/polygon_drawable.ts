// The base of the contents that make an outline from a record (a path, rectangle, ellipse or
// polystar): the outline is built once and kept until one of the content's animations, or of a
// simultaneous trim that cuts it, moves.
import { Path } from '../../geometry/path';
import { ShapeTrimPathType } from '../../elements/shape_enumerations';
import { AnimationDrawable, type Content, type PathContent } from './content';
import { CompoundTrimPathContent } from './compound_trim_path_content';
import { TrimPathDrawable } from './trim_path_drawable';

export abstract class _PolygonDrawable extends AnimationDrawable implements PathContent {
  #isPathValid = false;
  readonly #trimPaths = new CompoundTrimPathContent();
  cachedPath = new Path();
  #version = 0;

  get path(): Path {
    if (this.#isPathValid) return this.cachedPath;
    this._createPath();
    this.cachedPath = this.#trimPaths.apply(this.cachedPath);
    this.#isPathValid = true;
    return this.cachedPath;
  }

  /** Grows with every invalidation, so whoever kept a combined path knows it is stale. */
  get pathVersion(): number {
    return this.#version;
  }

  override invalidate(): void {
    this.#isPathValid = false;
    this.#version++;
    this.invalidateCallback();
  }

  // The simultaneous trims listed after this content, here and in the enclosing groups, in list order.
  override setContents(contentsBefore: readonly Content[], _contentsAfter: readonly Content[]): void {
    for (const content of contentsBefore) {
      if (content instanceof TrimPathDrawable && content.type === ShapeTrimPathType.simultaneously) {
        this.#trimPaths.trimPaths.push(content);
        content.listeners.push((value) => this.onValueChanged(value));
      }
    }
  }

  /** Rebuilds `cachedPath` from the current values of the content's animations. */
  protected abstract _createPath(): void;
}
