// A repeater: the entries listed before it in its group, drawn once per copy under its transform
// raised to the copy's number, fading from its start to its end opacity; copy 0 is drawn last, on top.
import type { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer, TransformKeyframeAnimation } from '../../models/animations/transform_keyframe_animation';
import { Rect } from '../../models/values/rect';
import { lerpDouble } from '../../utilities/utils';
import type { DrawingCanvas } from '../drawing_canvas';
import { AnimationDrawable, type Content, type InvalidateCallback, type PathContent } from './content';
import { DrawableGroup } from './drawable_group';

type NumberAnimation = BaseKeyframeAnimation<unknown, number>;

export class RepeaterDrawable extends AnimationDrawable implements PathContent {
  /** The one path every read of `path` fills again. */
  readonly repeatedPath = new Path();
  _contentGroup: DrawableGroup | null = null;
  // The outline is kept while the content's version and the values it was made from stay the same.
  #keptVersion = -1;
  #ownChanges = 0;
  #lastInputs: number[] | null = null;

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly copiesAnimation: NumberAnimation,
    readonly offsetAnimation: NumberAnimation,
    readonly transform: TransformKeyframeAnimation,
  ) {
    super(name, invalidateCallback, layer);
    this.addAnimation(copiesAnimation);
    this.addAnimation(offsetAnimation);
    transform.addAnimationsToLayer(layer);
  }

  /** The entries listed before the repeater in its group, in list order. */
  absorbContent(contents: AnimationDrawable[]): void {
    this._contentGroup = new DrawableGroup(this.name, this.invalidateCallback, contents, null, this.layer);
  }

  override setContents(contentsBefore: readonly Content[], contentsAfter: readonly Content[]): void {
    this._contentGroup?.setContents(contentsBefore, contentsAfter);
  }

  override draw(canvas: DrawingCanvas, parentMatrix: Matrix4, parentAlpha: number): void {
    const group = this._contentGroup;
    if (group === null) return;
    const copies = this.copiesAnimation.value;
    const offset = this.offsetAnimation.value;
    const startOpacity = (this.transform.startOpacity?.value ?? 0) / 100;
    const endOpacity = (this.transform.endOpacity?.value ?? 0) / 100;
    for (let n = Math.trunc(copies) - 1; n >= 0; n--) {
      const matrix = parentMatrix.clone().multiply(this.transform.getMatrixForRepeater(n + offset));
      const opacity = lerpDouble(startOpacity, endOpacity, n / copies);
      group.draw(canvas, matrix, Math.trunc(parentAlpha * opacity));
    }
  }

  get pathVersion(): number {
    const inputs = this.#inputs();
    const last = this.#lastInputs;
    if (last === null || inputs.some((value, i) => value !== last[i])) {
      if (last !== null) this.#ownChanges++;
      this.#lastInputs = inputs;
    }
    return (this._contentGroup?.pathVersion ?? 0) + this.#ownChanges;
  }

  get path(): Path {
    const version = this.pathVersion;
    if (version === this.#keptVersion) return this.repeatedPath;
    this.repeatedPath.reset();
    const group = this._contentGroup;
    if (group !== null) {
      const content = group.path;
      const copies = this.copiesAnimation.value;
      const offset = this.offsetAnimation.value;
      for (let n = Math.trunc(copies) - 1; n >= 0; n--) {
        this.repeatedPath.addPath(content, this.transform.getMatrixForRepeater(n + offset));
      }
    }
    this.#keptVersion = version;
    return this.repeatedPath;
  }

  /** The content's bounds, once: the copies' transforms are not applied. */
  override getBounds(parentMatrix: Matrix4): Rect {
    return this._contentGroup?.getBounds(parentMatrix) ?? Rect.zero;
  }

  // What the copies' matrices are made of, besides the content.
  #inputs(): number[] {
    const t = this.transform;
    return [
      this.copiesAnimation.value,
      this.offsetAnimation.value,
      t.anchorPoint.version,
      t.position.version,
      t.scale?.version ?? 0,
      t.rotation?.version ?? 0,
    ];
  }
}
