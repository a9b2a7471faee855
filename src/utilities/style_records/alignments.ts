// Alignments that style records use and the records' own alignment table does not name.
import type { Alignment } from '../../models/painting_values';

export const alignmentCenter: Alignment = Object.freeze({ x: 0, y: 0 });
export const alignmentBottomLeft: Alignment = Object.freeze({ x: -1, y: 1 });
export const alignmentTopLeft: Alignment = Object.freeze({ x: -1, y: -1 });
