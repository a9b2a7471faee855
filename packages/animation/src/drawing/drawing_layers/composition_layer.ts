// The root of a drawing tree and every pre-composition: it builds a layer per record, pairs track
// mattes with the layers they matte, links parents, and hands its progress on to its children.
import type { Matrix4 } from '../../geometry/matrix4';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import { type Layer, LayerType, MatteType } from '../../models/layer';
import type { LottieComposition } from '../../models/lottie_composition';
import { Rect } from '../../models/values/rect';
import { StateError } from '../../utilities/parsers/json_kinds';
import type { DrawingCanvas } from '../drawing_canvas';
import { type InvalidateCallback, unionBounds } from '../elements/content';
import { BaseLayer } from './base_layer';
import { ImageLayer } from './image_layer';
import { hasArea, type LayerSize, transformRect } from './layer_geometry';
import { NullLayer } from './null_layer';
import { ShapeLayer } from './shape_layer';
import { SolidLayer } from './solid_layer';
import { TextLayer } from './text_layer';

/** The key of the top-level layer list among the pre-compositions being built. */
const TOP_LEVEL = '\u0000top-level';

/**
 * The drawing layer of a record, or none for a record of unknown type and an image record without an
 * asset. `building` holds the layer lists being built above this one, so a list that contains itself
 * is cut instead of recursing for ever.
 */
export function layerForModel(
  layerModel: Layer,
  composition: LottieComposition,
  invalidateCallback: InvalidateCallback,
  building: ReadonlySet<string> = new Set(),
): BaseLayer | null {
  switch (layerModel.type) {
    case LayerType.preComp:
      return new CompositionLayer(composition, layerModel, invalidateCallback, building);
    case LayerType.solid:
      return new SolidLayer(composition, layerModel, invalidateCallback);
    case LayerType.image: {
      const asset = layerModel.refId === null ? undefined : composition._images.get(layerModel.refId);
      return asset === undefined ? null : new ImageLayer(composition, layerModel, invalidateCallback, asset);
    }
    case LayerType.nul:
      return new NullLayer(composition, layerModel, invalidateCallback);
    case LayerType.shape:
      return new ShapeLayer(composition, layerModel, invalidateCallback);
    case LayerType.text:
      return new TextLayer(composition, layerModel, invalidateCallback);
    case LayerType.unknown:
      return null;
  }
}

export class CompositionLayer extends BaseLayer {
  /** The drawable children, the topmost first. */
  readonly layers: BaseLayer[] = [];
  readonly #timeRemapping: BaseKeyframeAnimation<unknown, number> | null = null;

  /** Fails when the record names a pre-composition the file does not have. */
  constructor(
    composition: LottieComposition,
    layerModel: Layer,
    invalidateCallback: InvalidateCallback,
    building: ReadonlySet<string> = new Set(),
  ) {
    super(composition, layerModel, invalidateCallback);
    if (layerModel.timeRemapping !== null) {
      this.#timeRemapping = layerModel.timeRemapping.createAnimation();
      if (!(this.#timeRemapping instanceof StaticKeyframeAnimation)) this.animations.push(this.#timeRemapping);
      this.#timeRemapping.listeners.push(() => this.onAnimationChanged());
    }
    const refId = layerModel.refId;
    const records = refId === null ? composition._layers : composition._preComps.get(refId);
    if (records === undefined) throw new StateError(`CompositionLayer - no pre-composition "${refId}"`);
    const key = refId ?? TOP_LEVEL;
    // A list that contains itself, directly or through others, draws nothing the second time.
    if (building.has(key)) return;
    this.#buildLayers(records, new Set(building).add(key));
  }

  #buildLayers(records: readonly Layer[], building: ReadonlySet<string>): void {
    const byId = new Map<number, BaseLayer>();
    // From the bottom of the file up: a layer waiting for a matte gets the next drawable one above it.
    for (let i = records.length - 1; i >= 0; i--) {
      const record = records[i];
      const layer = layerForModel(record, this.composition, this.invalidateCallback, building);
      if (layer === null) continue;
      byId.set(record.id, layer);
      const waiting = this.matteLayer;
      if (waiting === null) {
        this.layers.unshift(layer);
        if (record.matteType === MatteType.add || record.matteType === MatteType.invert) this.matteLayer = layer;
      } else {
        waiting.matteLayer = layer;
        this.matteLayer = null;
      }
    }
    // A topmost layer still waiting is drawn unmatted, and never mattes this composition itself.
    this.matteLayer = null;
    for (const layer of byId.values()) {
      const parentId = layer.layerModel.parentId;
      const parent = parentId === null ? undefined : byId.get(parentId);
      if (parent !== undefined) layer.parentLayer = parent;
    }
    // A layer that is its own ancestor loses the link that closes the loop.
    for (const layer of byId.values()) {
      const seen = new Set<BaseLayer>([layer]);
      for (let current = layer; current.parentLayer !== null; current = current.parentLayer) {
        if (seen.has(current.parentLayer)) {
          current.parentLayer = null;
          break;
        }
        seen.add(current.parentLayer);
      }
    }
  }

  protected override setProgress(progress: number): void {
    super.setProgress(progress);
    let x = progress;
    if (this.#timeRemapping !== null) {
      // The remapped value is a time in seconds.
      const frames = this.composition.frames;
      x = (this.#timeRemapping.value * frames.frameRate - frames.startFrame) / (frames.durationFrames + 0.01);
    }
    const stretch = this.layerModel.timeStretch;
    const childProgress = (stretch === 0 ? x : x / stretch) - this.layerModel.startProgress;
    for (let i = this.layers.length - 1; i >= 0; i--) this.layers[i].progress = childProgress;
  }

  // Bottom of the file first, so the first layer in the file ends on top.
  drawLayer(canvas: DrawingCanvas, size: LayerSize, matrix: Matrix4, alpha: number): void {
    canvas.save();
    const clip = transformRect(new Rect(0, 0, this.layerModel.preCompWidth, this.layerModel.preCompHeight), matrix);
    for (let i = this.layers.length - 1; i >= 0; i--) {
      if (hasArea(clip)) canvas.clipRect(clip);
      this.layers[i].draw(canvas, size, matrix, alpha);
    }
    canvas.restore();
  }

  calculateBounds(matrix: Matrix4): Rect {
    let bounds = Rect.zero;
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const child = this.layers[i];
      bounds = unionBounds(bounds, child.calculateBounds(matrix.clone().multiply(child._transform.matrix)));
    }
    return bounds;
  }
}
