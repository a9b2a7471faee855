// The red of counts, red dots and the red-dot decorator.
import type { Color } from '../models/painting_values';

export const badgeRed: Color = 0xfffb3c3c;
