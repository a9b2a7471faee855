// One read animation file: its frame range and bounds, image assets, pre-compositions, layers, fonts
// and glyphs. Read once, then shared read-only by every view that draws it.
import {
  parseBounds,
  parseCharacters,
  parseEndFrame,
  parseFonts,
  parseFrameRate,
  parseImages,
  parseLayers,
  parsePreComps,
  parseStartFrame,
} from '../utilities/parsers/composition_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { readList, readOptionalList, readOptionalObject } from '../utilities/parsers/json_kinds';
import type { LottieImage } from '../utilities/lottie_environment';
import type { Font } from './font';
import { FontCharacter } from './font_character';
import { Frames } from './frames';
import type { Layer } from './layer';
import type { LottieImageAsset } from './lottie_image_asset';
import type { Rect } from './values/rect';

export class LottieComposition {
  private constructor(
    readonly _frames: Frames,
    readonly _images: ReadonlyMap<string, LottieImageAsset>,
    readonly _preComps: ReadonlyMap<string, readonly Layer[]>,
    readonly _layers: readonly Layer[],
    readonly _fonts: ReadonlyMap<string, Font> | null,
    readonly _characters: ReadonlyMap<string, FontCharacter> | null,
  ) {}

  /** Pictures of the package the file came in, by file name; the package loader fills it. */
  readonly _imageResources = new Map<string, LottieImage>();

  /** Reads a decoded file in the format's order; any failure throws and leaves nothing behind. */
  static fromMap(map: JsonObject): LottieComposition {
    const bounds = parseBounds(map);
    const frames = new Frames(bounds, parseStartFrame(map), parseEndFrame(map), parseFrameRate(map));
    const images = parseImages(map);
    const preComps = parsePreComps(map, bounds.width, bounds.height, frames);
    const layers = parseLayers(readList(map, 'layers'), bounds.width, bounds.height, frames);
    const fonts = parseFonts(readOptionalObject(map, 'fonts'));
    const characters = parseCharacters(readOptionalList(map, 'chars'), frames);
    return new LottieComposition(frames, images, preComps, layers, fonts, characters);
  }

  setImageResource(name: string, image: LottieImage): void {
    this._imageResources.set(name, image);
  }

  get frames(): Frames {
    return this._frames;
  }

  get bounds(): Rect {
    return this._frames.bounds;
  }

  get layers(): readonly Layer[] {
    return this._layers;
  }

  get images(): ReadonlyMap<string, LottieImageAsset> {
    return this._images;
  }

  get preComps(): ReadonlyMap<string, readonly Layer[]> {
    return this._preComps;
  }

  get fonts(): ReadonlyMap<string, Font> | null {
    return this._fonts;
  }

  get characters(): ReadonlyMap<string, FontCharacter> | null {
    return this._characters;
  }

  /** The glyph of a character in a font's family and style, if the file has one. */
  characterOf(character: string, fontFamily: string, style: string): FontCharacter | null {
    return this._characters?.get(FontCharacter.keyOf(character, fontFamily, style)) ?? null;
  }

  toString(): string {
    return (
      `LottieComposition(frames: ${this._frames}, layers: ${this._layers.length}, images: ${this._images.size}, ` +
      `preComps: ${this._preComps.size}, fonts: ${this._fonts?.size ?? 'none'}, ` +
      `characters: ${this._characters?.size ?? 'none'})`
    );
  }
}
