// One glyph of a composition: its shape groups, known by (character, font family, style).
import { ShapeGroup } from '../elements/groups';
import type { Json, JsonObject } from '../utilities/parsers/json_decoder';
import {
  isJsonObject,
  JsonKindError,
  kindOf,
  member,
  objectEntries,
  readOptionalList,
  readOptionalObject,
  readText,
  requireNumber,
} from '../utilities/parsers/json_kinds';
import type { Frames } from './frames';
import { combineHashes, hashText } from './values/hashing';

/**
 * Reads a glyph from its JSON object, with `parseData` turning the nested shapes into groups in
 * list order. Character, family and style alone make up its identity: `key`, `equals` and
 * `hashCode` all rest on these three, so glyphs that differ only in width or shapes count as
 * equal.
 */
export class FontCharacter {
  constructor(
    readonly character: string,
    readonly width: number,
    readonly fontFamily: string,
    readonly style: string,
    readonly shapes: readonly ShapeGroup[],
  ) {}

  /** The key of a glyph in the composition's glyph map. */
  static keyOf(character: string, fontFamily: string, style: string): string {
    // The JSON array keeps the parts separate: ("a", "b", "cd") and ("a", "bc", "d") would both
    // join to "abcd", but give different keys here.
    return JSON.stringify([character, fontFamily, style]);
  }

  static fromMap(map: JsonObject, frames: Frames | null): FontCharacter {
    const character = readText(map, 'ch');
    // The size is required to be a number but not stored; without this call, glyphs lacking it
    // would be accepted.
    requireNumber(member(map, 'size'), '"size"');
    const width = requireNumber(member(map, 'w'), '"w"');
    const style = readText(map, 'style');
    const fontFamily = readText(map, 'fFamily');
    const shapes = FontCharacter.parseData(readOptionalObject(map, 'data'), frames);
    return new FontCharacter(character, width, fontFamily, style, shapes);
  }

  /** The shape groups of a glyph's "data", in order; none without "data" or its "shapes". */
  static parseData(data: Json | undefined, frames: Frames | null): ShapeGroup[] {
    if (data === null || data === undefined) return [];
    if (!isJsonObject(data)) throw new JsonKindError(`A glyph's "data" must be an object, found ${kindOf(data)}`);
    const list = readOptionalList(data, 'shapes');
    if (list === null) return [];
    return objectEntries(list, 'Glyph shape').map((entry) => ShapeGroup.fromMap(entry, frames));
  }

  get key(): string {
    return FontCharacter.keyOf(this.character, this.fontFamily, this.style);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FontCharacter &&
      other.character === this.character &&
      other.fontFamily === this.fontFamily &&
      other.style === this.style
    );
  }

  /**
   * Must use the same fields as `equals`, since equal glyphs need equal hashes.
   */
  get hashCode(): number {
    return combineHashes(hashText(this.character), hashText(this.fontFamily), hashText(this.style));
  }
}
