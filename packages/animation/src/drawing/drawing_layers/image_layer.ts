// An image layer: its asset's picture drawn into the asset's size; nothing until the picture is decoded.
import type { Matrix4 } from '../../geometry/matrix4';
import type { Layer } from '../../models/layer';
import type { LottieComposition } from '../../models/lottie_composition';
import type { LottieImageAsset } from '../../models/lottie_image_asset';
import { Rect } from '../../models/values/rect';
import type { DrawingCanvas } from '../drawing_canvas';
import type { InvalidateCallback } from '../elements/content';
import { Paint } from '../paint';
import { BaseLayer } from './base_layer';
import { type LayerSize, transformRect } from './layer_geometry';

/**
 * Paints the asset's picture under the layer's matrix, scaled from its pixel size to the asset's
 * width and height. The base class settles visibility, masks and mattes first and passes in the
 * finished matrix and alpha. The picture is read from the asset on each call, so one set after
 * construction appears at the next draw.
 */
export class ImageLayer extends BaseLayer {
  readonly #imagePaint = new Paint('fill');

  constructor(
    composition: LottieComposition,
    layerModel: Layer,
    invalidateCallback: InvalidateCallback,
    readonly imageAsset: LottieImageAsset,
  ) {
    super(composition, layerModel, invalidateCallback);
  }

  drawLayer(canvas: DrawingCanvas, _size: LayerSize, matrix: Matrix4, alpha: number): void {
    const image = this.imageAsset.image;
    if (image === null) return;
    this.#imagePaint.alpha = alpha;
    // The pair of save and restore keeps this matrix away from whatever is drawn next.
    canvas.save();
    canvas.transform(matrix);
    canvas.drawImage(
      image,
      new Rect(0, 0, image.width, image.height),
      new Rect(0, 0, this.imageAsset.width, this.imageAsset.height),
      this.#imagePaint,
    );
    canvas.restore();
  }

  calculateBounds(matrix: Matrix4): Rect {
    const image = this.imageAsset.image;
    if (image === null) return Rect.zero;
    // Measured in the picture's own pixels, not the asset's size.
    return transformRect(new Rect(0, 0, image.width, image.height), matrix);
  }
}
