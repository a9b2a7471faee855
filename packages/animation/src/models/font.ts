// One entry of a composition's font list. Fonts are only named here; no font file is ever loaded.
import { isWrittenAsReal, type JsonObject } from '../utilities/parsers/json_decoder';
import { JsonKindError, kindOf, member, readText } from '../utilities/parsers/json_kinds';

/**
 * Keeps the three names of a font entry. `fromMap` also demands an ascent, which it checks and
 * then drops, so an entry without one fails.
 */
export class Font {
  constructor(
    readonly family: string,
    readonly name: string,
    readonly style: string,
  ) {}

  static fromMap(map: JsonObject): Font {
    const family = readText(map, 'fFamily');
    const name = readText(map, 'fName');
    const style = readText(map, 'fStyle');
    const ascent = member(map, 'ascent');
    // 75.0 and 75 are the same JavaScript number, so `typeof` cannot tell them apart and the map
    // is asked how the value was written.
    if (typeof ascent !== 'number' || !isWrittenAsReal(map, 'ascent')) {
      const found = typeof ascent === 'number' ? `the integer ${ascent}` : kindOf(ascent);
      throw new JsonKindError(`"ascent" must be a real number, found ${found}`);
    }
    return new Font(family, name, style);
  }

  toString(): string {
    return `Font(family: ${this.family}, name: ${this.name}, style: ${this.style})`;
  }
}
