// A null layer draws nothing: it serves as a parent whose transform its children follow.
import type { Matrix4 } from '../../geometry/matrix4';
import { Rect } from '../../models/values/rect';
import { BaseLayer } from './base_layer';

export class NullLayer extends BaseLayer {
  drawLayer(): void {}

  calculateBounds(_matrix: Matrix4): Rect {
    return Rect.zero;
  }
}
