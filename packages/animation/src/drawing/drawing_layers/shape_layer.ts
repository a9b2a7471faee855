// A shape layer: the content tree of its shape items under one root group named after the layer.
import type { Matrix4 } from '../../geometry/matrix4';
import type { Rect } from '../../models/values/rect';
import { obtainTransformAnimation, shapesToAnimationDrawable } from '../../elements/groups';
import type { DrawingCanvas } from '../drawing_canvas';
import { DrawableGroup } from '../elements/drawable_group';
import { BaseLayer } from './base_layer';
import type { LayerSize } from './layer_geometry';

/**
 * Builds the whole drawable tree once, in the constructor, and leaves drawing and bounds to that
 * one root group, so both work on the same contents and the same transform. The incoming alpha is
 * passed down to the group unchanged.
 */
export class ShapeLayer extends BaseLayer {
  readonly _contentGroup: DrawableGroup;

  constructor(...args: ConstructorParameters<typeof BaseLayer>) {
    super(...args);
    const shapes = this.layerModel.shapes;
    const callback = this.invalidateCallback;
    this._contentGroup = new DrawableGroup(
      this.layerModel.name,
      callback,
      shapesToAnimationDrawable(callback, shapes, this),
      obtainTransformAnimation(shapes),
      this,
    );
    // As the root, the group has no sibling contents before or after it in this layer, so both
    // neighbour lists are empty.
    this._contentGroup.setContents([], []);
  }

  drawLayer(canvas: DrawingCanvas, _size: LayerSize, matrix: Matrix4, alpha: number): void {
    this._contentGroup.draw(canvas, matrix, alpha);
  }

  calculateBounds(matrix: Matrix4): Rect {
    return this._contentGroup.getBounds(matrix);
  }
}
