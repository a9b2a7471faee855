// Stand-in until text layers land: a text layer takes its place in the tree (as a parent or a matte)
// but draws nothing and has no bounds.
import type { Matrix4 } from '../../geometry/matrix4';
import { Rect } from '../../models/values/rect';
import { BaseLayer } from './base_layer';

export class TextLayer extends BaseLayer {
  drawLayer(): void {}

  calculateBounds(_matrix: Matrix4): Rect {
    return Rect.zero;
  }
}
