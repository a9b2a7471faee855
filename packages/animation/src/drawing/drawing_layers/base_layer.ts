// The base of every drawing layer: its transform and opacity under its parents', its visibility
// between its in and out points, its masks and its track matte, drawn through off-screen layers only
// when it has masks or a matte.
import type { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import {
  type BaseKeyframeAnimation,
  ConcurrentModificationError,
  StaticKeyframeAnimation,
} from '../../models/animations/base_keyframe_animation';
import { DoubleKeyframeAnimation } from '../../models/animations/keyframe_animations';
import { MaskKeyframeAnimation } from '../../models/animations/mask_keyframe_animation';
import type { AnimationLayer, TransformKeyframeAnimation } from '../../models/animations/transform_keyframe_animation';
import { type Layer, MatteType } from '../../models/layer';
import type { LottieComposition } from '../../models/lottie_composition';
import { MaskMode } from '../../models/mask';
import { Rect } from '../../models/values/rect';
import { calculateAlpha } from '../../utilities/utils';
import type { DrawingCanvas } from '../drawing_canvas';
import type { Content, InvalidateCallback } from '../elements/content';
import { Paint } from '../paint';
import { hasArea, intersectRects, joinRects, type LayerSize } from './layer_geometry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAnimation = BaseKeyframeAnimation<any, any>;

export abstract class BaseLayer implements Content, AnimationLayer {
  /** False while the layer is outside its in and out points. */
  #visible = true;
  parentLayer: BaseLayer | null = null;
  /** The parents, nearest first; built on the first draw. */
  #parentChain: BaseLayer[] | null = null;
  /** The layer whose content mattes this one (a composition layer also uses it while it builds). */
  matteLayer: BaseLayer | null = null;
  /** The current mask path in canvas space. */
  #workPath = new Path();
  readonly contentPaint = new Paint('fill');
  readonly #dstInPaint = new Paint('fill', 'destination-in');
  readonly #dstOutPaint = new Paint('fill', 'destination-out');
  readonly mattePaint: Paint;
  readonly mask: MaskKeyframeAnimation | null = null;
  readonly _transform: TransformKeyframeAnimation;
  /** Every animation the layer drives with its stretched progress. */
  readonly animations: AnyAnimation[] = [];
  #lastProgress = 0;

  constructor(
    readonly composition: LottieComposition,
    readonly layerModel: Layer,
    readonly invalidateCallback: InvalidateCallback,
  ) {
    this._transform = layerModel.transform.createAnimation();
    this.mattePaint = new Paint(
      'fill',
      layerModel.matteType === MatteType.invert ? 'destination-out' : 'destination-in',
    );
    this._transform.addListener(() => this.onAnimationChanged());
    if (layerModel.masks.length > 0) {
      this.mask = new MaskKeyframeAnimation(layerModel.masks);
      // The mask paths follow the layer's own progress (see `progress`); the opacities the stretched one.
      for (const animation of this.mask.maskPathAnimations) animation.listeners.push(() => this.onAnimationChanged());
      for (const animation of this.mask.maskOpacityAnimations) {
        animation.listeners.push(() => this.onAnimationChanged());
        if (!(animation instanceof StaticKeyframeAnimation)) this.animations.push(animation);
      }
    }
    this.#setupInOutAnimations();
  }

  get name(): string {
    return this.layerModel.name;
  }

  /** Draws the layer's own content with the full matrix and an alpha from 0 to 255. */
  abstract drawLayer(canvas: DrawingCanvas, size: LayerSize, matrix: Matrix4, alpha: number): void;

  /** The content's bounds in canvas space. */
  abstract calculateBounds(matrix: Matrix4): Rect;

  get #hasMasksOnThisLayer(): boolean {
    return this.mask !== null && this.mask.masks.length > 0;
  }

  set visibility(visible: boolean) {
    const was = this.#visible;
    this.#visible = visible;
    if (!was && visible) this.#invalidateSelf();
  }

  #invalidateSelf(): void {
    this.invalidateCallback();
  }

  onAnimationChanged(): void {
    this.#invalidateSelf();
  }

  // Visible exactly while the current visibility keyframe is the one from the in to the out point;
  // the listener changes the flag without asking for a repaint.
  #setupInOutAnimations(): void {
    const keyframes = this.layerModel.inOutKeyframes.keyframes;
    if (keyframes.length === 0) {
      this.visibility = true;
      return;
    }
    const inOut = new DoubleKeyframeAnimation(keyframes);
    inOut.isStepwise = true;
    inOut.listeners.push(() => (this.#visible = inOut.value === 1));
    this.#visible = inOut.value === 1;
    this.animations.push(inOut);
  }

  get progress(): number {
    return this.#lastProgress;
  }

  set progress(progress: number) {
    this.#lastProgress = progress;
    this.setProgress(progress);
  }

  /** The transform and the mask paths follow `progress` itself, everything else the stretched value. */
  protected setProgress(progress: number): void {
    this._transform.progress = progress;
    if (this.mask !== null) for (const animation of this.mask.maskPathAnimations) animation.progress = progress;
    const stretch = this.layerModel.timeStretch;
    const stretched = stretch === 0 ? progress : progress / stretch;
    if (this.matteLayer !== null) this.matteLayer.progress = stretched;
    const animations = this.animations;
    const count = animations.length;
    for (let i = 0; i < count; i++) {
      animations[i].progress = stretched;
      if (animations.length !== count) throw new ConcurrentModificationError();
    }
  }

  getBounds(parentMatrix: Matrix4): Rect {
    return this.calculateBounds(parentMatrix.clone().multiply(this._transform.matrix));
  }

  buildParentLayerListIfNeeded(): BaseLayer[] {
    if (this.#parentChain !== null) return this.#parentChain;
    const chain: BaseLayer[] = [];
    for (let parent = this.parentLayer; parent !== null; parent = parent.parentLayer) chain.push(parent);
    return (this.#parentChain = chain);
  }

  draw(canvas: DrawingCanvas, size: LayerSize, parentMatrix: Matrix4, parentAlpha: number): void {
    if (!this.#visible || this.layerModel.hidden) return;
    // Parents lend only their transforms: their opacity, visibility, masks and mattes do not apply.
    const matrix = parentMatrix.clone();
    const chain = this.buildParentLayerListIfNeeded();
    for (let i = chain.length - 1; i >= 0; i--) matrix.multiply(chain[i]._transform.matrix);
    const alpha = calculateAlpha(parentAlpha, this._transform.opacity?.value ?? 100);
    if (this.matteLayer === null && !this.#hasMasksOnThisLayer) {
      matrix.multiply(this._transform.matrix);
      this.drawLayer(canvas, size, matrix, alpha);
      return;
    }
    let bounds = this.getBounds(matrix);
    bounds = this.#intersectBoundsWithMatte(bounds, matrix);
    matrix.multiply(this._transform.matrix);
    bounds = this.#intersectBoundsWithMask(bounds, matrix);
    bounds = intersectRects(bounds, new Rect(0, 0, size.width, size.height));
    if (!hasArea(bounds)) return;
    // Opened at full alpha on every frame: a mask's opacity left in the content paint by the last
    // frame must not fade the whole layer.
    canvas.saveLayer(bounds, 255, 'source-over');
    this.#clearCanvas(canvas, bounds);
    this.drawLayer(canvas, size, matrix, alpha);
    if (this.#hasMasksOnThisLayer) this.#applyMasks(canvas, bounds, matrix);
    if (this.matteLayer !== null) {
      canvas.saveLayer(bounds, this.mattePaint.alpha, this.mattePaint.blendMode);
      this.#clearCanvas(canvas, bounds);
      this.matteLayer.draw(canvas, size, parentMatrix, parentAlpha);
      canvas.restore();
    }
    canvas.restore();
  }

  #clearCanvas(canvas: DrawingCanvas, bounds: Rect): void {
    canvas.clearRect(new Rect(bounds.left - 1, bounds.top - 1, bounds.right + 1, bounds.bottom + 1));
  }

  #intersectBoundsWithMatte(bounds: Rect, matrix: Matrix4): Rect {
    if (this.matteLayer === null || this.layerModel.matteType === MatteType.invert) return bounds;
    return intersectRects(bounds, this.matteLayer.getBounds(matrix));
  }

  // Subtracting, unknown and inverted masks can reveal anything, so they leave the bounds alone.
  #intersectBoundsWithMask(bounds: Rect, matrix: Matrix4): Rect {
    const mask = this.mask;
    if (mask === null || !this.#hasMasksOnThisLayer) return bounds;
    let union: Rect | null = null;
    for (let i = 0; i < mask.masks.length; i++) {
      const record = mask.masks[i];
      this.#workPath = mask.maskPathAnimations[i].value.copy().transform(matrix);
      if (record.maskMode === MaskMode.subtract || record.maskMode === MaskMode.unknown || record.inverted) {
        return bounds;
      }
      const maskBounds = this.#workPath.getBounds();
      union = union === null ? maskBounds : joinRects(union, maskBounds);
    }
    const result = union === null ? bounds : intersectRects(bounds, union);
    return hasArea(result) ? result : Rect.zero;
  }

  /** The mask pass: what the masks paint keeps the content (destination-in), the rest is cut away. */
  #applyMasks(canvas: DrawingCanvas, bounds: Rect, matrix: Matrix4): void {
    const mask = this.mask!;
    const masks = mask.masks;
    canvas.saveLayer(bounds, this.#dstInPaint.alpha, 'destination-in');
    this.#clearCanvas(canvas, bounds);
    const allUnknown = masks.every((m) => m.maskMode === MaskMode.unknown);
    const count = Math.min(masks.length, mask.maskPathAnimations.length);
    for (let i = 0; i < count; i++) {
      const record = masks[i];
      this.#workPath = mask.maskPathAnimations[i].value.copy().transform(matrix);
      const alpha = Math.trunc(mask.maskOpacityAnimations[i].value * 2.55);
      switch (record.maskMode) {
        case MaskMode.add:
          if (!record.inverted) {
            this.contentPaint.alpha = alpha;
            canvas.drawPath(this.#workPath, this.contentPaint);
          } else {
            this.#drawInverted(canvas, bounds, this.contentPaint, alpha);
          }
          break;
        case MaskMode.subtract:
          // A leading subtract first reveals everything, so that it has something to cut.
          if (i === 0) {
            this.contentPaint.color = 0xff000000;
            canvas.drawRect(bounds, this.contentPaint);
          }
          // Not inverted, the mask's opacity is not applied: the paint draws as it stands.
          if (!record.inverted) canvas.drawPath(this.#workPath, this.#dstOutPaint);
          else this.#drawInverted(canvas, bounds, this.#dstOutPaint, alpha);
          break;
        case MaskMode.intersect:
          if (!record.inverted) {
            canvas.saveLayer(bounds, this.#dstInPaint.alpha, this.#dstInPaint.blendMode);
            this.contentPaint.alpha = alpha;
            canvas.drawPath(this.#workPath, this.contentPaint);
            canvas.restore();
          } else {
            this.#drawInverted(canvas, bounds, this.#dstInPaint, alpha);
          }
          break;
        case MaskMode.unknown:
          if (allUnknown) canvas.drawRect(bounds, this.contentPaint);
          break;
      }
    }
    canvas.restore();
  }

  // An inverted mask step: a layer opened with `layerPaint`, everything revealed, the mask cut out.
  #drawInverted(canvas: DrawingCanvas, bounds: Rect, layerPaint: Paint, alpha: number): void {
    canvas.saveLayer(bounds, layerPaint.alpha, layerPaint.blendMode);
    canvas.drawRect(bounds, this.contentPaint);
    this.#dstOutPaint.alpha = alpha;
    canvas.drawPath(this.#workPath, this.#dstOutPaint);
    canvas.restore();
  }
}
