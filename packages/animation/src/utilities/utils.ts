// Small helpers of the readers.
import { InvalidArgumentError } from './parsers/json_kinds';

/**
 * A colour from a "#" text: seven signs are an opaque 24-bit colour, nine carry the alpha first. A rest
 * that is no hexadecimal number reads as 0; any other length (an empty text too) fails.
 */
export function parseFromColor(colorString: string): number {
  if (colorString.startsWith('#') && (colorString.length === 7 || colorString.length === 9)) {
    const rest = colorString.slice(1);
    const value = /^[0-9A-Fa-f]+$/.test(rest) ? Number.parseInt(rest, 16) : 0;
    return colorString.length === 7 ? (0xff000000 | value) >>> 0 : value >>> 0;
  }
  throw new InvalidArgumentError(colorString, 'colorString', `Unknown color ${colorString}`);
}
