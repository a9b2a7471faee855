// Readers of a composition's top-level parts: its frame range, assets, layers, fonts and glyphs.
import { Font } from '../../models/font';
import { FontCharacter } from '../../models/font_character';
import type { Frames } from '../../models/frames';
import { Layer } from '../../models/layer';
import { LottieImageAsset } from '../../models/lottie_image_asset';
import { Rect } from '../../models/values/rect';
import type { JsonList, JsonObject } from './json_decoder';
import {
  hasKey,
  isEmpty,
  member,
  objectEntries,
  readList,
  readNumber,
  readOptionalInteger,
  readText,
} from './json_kinds';

/** The zero rectangle unless both "w" and "h" are present; each must be an integer when present. */
export function parseBounds(map: JsonObject): Rect {
  const width = readOptionalInteger(map, 'w');
  const height = readOptionalInteger(map, 'h');
  return width === null || height === null ? Rect.zero : new Rect(0, 0, width, height);
}

export function parseStartFrame(map: JsonObject): number {
  return readNumber(map, 'ip', 0);
}

export function parseEndFrame(map: JsonObject): number {
  return readNumber(map, 'op', 0);
}

export function parseFrameRate(map: JsonObject): number {
  return readNumber(map, 'fr', 0);
}

/**
 * A layer list in file order. A null entry is skipped: read as the empty pre-composition layer, it
 * would draw the composition's own layers inside itself again.
 */
export function parseLayers(list: JsonList, width: number, height: number, frames: Frames): Layer[] {
  const layers: Layer[] = [];
  for (const entry of list) {
    if (entry !== null) layers.push(Layer.parseJson(entry, width, height, frames));
  }
  return layers;
}

/** The image assets (entries with "p") by id; in list order each starts decoding an embedded picture. */
export function parseImages(map: JsonObject): Map<string, LottieImageAsset> {
  const images = new Map<string, LottieImageAsset>();
  const assets = member(map, 'assets');
  if (isEmpty(assets)) return images;
  for (const entry of objectEntries(readList(map, 'assets'), 'Asset')) {
    if (!hasKey(entry, 'p')) continue;
    const image = LottieImageAsset.fromMap(entry);
    image.loadImageIfHasSource();
    images.set(image.id, image);
  }
  return images;
}

/** The pre-compositions (entries with non-null "layers") by id; an entry may also be an image asset. */
export function parsePreComps(map: JsonObject, width: number, height: number, frames: Frames): Map<string, Layer[]> {
  const preComps = new Map<string, Layer[]>();
  const assets = member(map, 'assets');
  if (isEmpty(assets)) return preComps;
  for (const entry of objectEntries(readList(map, 'assets'), 'Asset')) {
    if (isEmpty(member(entry, 'layers'))) continue;
    const id = readText(entry, 'id');
    preComps.set(id, parseLayers(readList(entry, 'layers'), width, height, frames));
  }
  return preComps;
}

/** The fonts of a "fonts" object by name, a later font replacing an earlier one; none for none. */
export function parseFonts(fonts: JsonObject | null): Map<string, Font> | null {
  if (fonts === null) return null;
  const result = new Map<string, Font>();
  for (const entry of objectEntries(readList(fonts, 'list'), 'Font')) {
    const font = Font.fromMap(entry);
    result.set(font.name, font);
  }
  return result;
}

/** The glyphs by (character, family, style), a later glyph replacing an earlier one; none for none. */
export function parseCharacters(list: JsonList | null, frames: Frames): Map<string, FontCharacter> | null {
  if (list === null) return null;
  const result = new Map<string, FontCharacter>();
  for (const entry of objectEntries(list, 'Glyph')) {
    const character = FontCharacter.fromMap(entry, frames);
    result.set(character.key, character);
  }
  return result;
}
