// A solid layer: its rectangle filled with its colour. It ignores the alpha handed down: its colour's
// own alpha times its own opacity decides.
import type { Matrix4 } from '../../geometry/matrix4';
import { Rect } from '../../models/values/rect';
import { calculateAlpha } from '../../utilities/utils';
import type { DrawingCanvas } from '../drawing_canvas';
import { Paint } from '../paint';
import { BaseLayer } from './base_layer';
import { type LayerSize, transformRect } from './layer_geometry';

export class SolidLayer extends BaseLayer {
  readonly #solidPaint = new Paint('fill');

  constructor(...args: ConstructorParameters<typeof BaseLayer>) {
    super(...args);
    this.#solidPaint.color = this.layerModel.solidColor >>> 0;
  }

  // The bounds rectangle is axis-aligned even under a rotation.
  drawLayer(canvas: DrawingCanvas, _size: LayerSize, matrix: Matrix4, _alpha: number): void {
    const colorAlpha = (this.layerModel.solidColor >>> 24) & 0xff;
    if (colorAlpha === 0) return;
    const alpha = calculateAlpha(colorAlpha, this._transform.opacity?.value ?? 100);
    if (alpha <= 0) return;
    this.#solidPaint.alpha = alpha;
    canvas.drawRect(this.calculateBounds(matrix), this.#solidPaint);
  }

  calculateBounds(matrix: Matrix4): Rect {
    return transformRect(new Rect(0, 0, this.layerModel.solidWidth, this.layerModel.solidHeight), matrix);
  }
}
