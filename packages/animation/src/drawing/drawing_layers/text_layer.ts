// A text layer: its animated document drawn either from the file's glyph outlines or, without
// glyphs, as lines of platform text in the document's font. Fonts are only named by the file and
// never loaded from it: a family the platform lacks falls back to the module's default font.
import { Matrix4 } from '../../geometry/matrix4';
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import { type DocumentData, JustificationType } from '../../models/document_data';
import type { Font } from '../../models/font';
import type { FontCharacter } from '../../models/font_character';
import type { Layer } from '../../models/layer';
import type { LottieComposition } from '../../models/lottie_composition';
import { Rect } from '../../models/values/rect';
import { obtainTransformAnimation, shapesToAnimationDrawable } from '../../elements/groups';
import type { DrawingCanvas } from '../drawing_canvas';
import type { InvalidateCallback } from '../elements/content';
import { DrawableGroup } from '../elements/drawable_group';
import { Paint } from '../paint';
import { BaseLayer } from './base_layer';
import type { LayerSize } from './layer_geometry';

/** What a family the platform lacks is drawn in: the module's own font stack. */
export const DEFAULT_TEXT_FONT = '-apple-system, "PingFang SC", "Helvetica Neue", Arial, sans-serif';

/** The lines of a text: "\r\n", "\n" and "\r" end a line; a terminator at the end adds no empty line. */
export function getTextLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.replaceAll('\r\n', '\r').replaceAll('\n', '\r').split('\r');
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** The CSS font of painted text: the document's family first, the default font behind it. */
export function cssFontOf(family: string, size: number): string {
  const quoted = `"${family.replaceAll('\\', '').replaceAll('"', '')}"`;
  return `normal ${size}px ${quoted}, ${DEFAULT_TEXT_FONT}`;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAnimation = BaseKeyframeAnimation<any, any>;

/** One run of text laid out on a single line with one paint (the platform's single-line painter). */
interface TextPainter {
  readonly text: string;
  readonly font: string;
  readonly letterSpacing: number;
  readonly paint: Paint;
  readonly width: number;
}

export class TextLayer extends BaseLayer {
  readonly #fillPaint: Paint;
  readonly #strokePaint: Paint;
  readonly glyphContents: Map<FontCharacter, DrawableGroup[]>;
  readonly #textAnimation: BaseKeyframeAnimation<unknown, DocumentData> | null = null;
  readonly #colorAnimation: BaseKeyframeAnimation<unknown, number> | null = null;
  readonly #strokeColorAnimation: BaseKeyframeAnimation<unknown, number> | null = null;
  readonly #strokeWidthAnimation: BaseKeyframeAnimation<unknown, number> | null = null;
  readonly #trackingAnimation: BaseKeyframeAnimation<unknown, number> | null = null;
  readonly #offset = new Matrix4();

  constructor(composition: LottieComposition, layerModel: Layer, invalidateCallback: InvalidateCallback) {
    // The paints come before the base construction, as the layer's other fields do.
    const fillPaint = new Paint('fill');
    const strokePaint = new Paint('stroke');
    super(composition, layerModel, invalidateCallback);
    this.#fillPaint = fillPaint;
    this.#strokePaint = strokePaint;
    this.glyphContents = new Map();
    const properties = layerModel.textProperties;
    this.#textAnimation = this.#adopt(layerModel.textFrame?.createAnimation() ?? null);
    this.#colorAnimation = this.#adopt(properties?.color?.createAnimation() ?? null);
    this.#strokeColorAnimation = this.#adopt(properties?.stroke?.createAnimation() ?? null);
    this.#strokeWidthAnimation = this.#adopt(properties?.strokeWidth?.createAnimation() ?? null);
    this.#trackingAnimation = this.#adopt(properties?.tracking?.createAnimation() ?? null);
  }

  #adopt<T extends AnyAnimation | null>(animation: T): T {
    if (animation === null) return animation;
    if (!(animation instanceof StaticKeyframeAnimation)) this.animations.push(animation);
    animation.listeners.push(() => this.onAnimationChanged());
    return animation;
  }

  /** The alpha handed in (the parents' opacity) is not used: the layer's own opacity is. */
  drawLayer(canvas: DrawingCanvas, _size: LayerSize, matrix: Matrix4, _alpha: number): void {
    canvas.save();
    try {
      const fonts = this.composition.fonts;
      if (this.#textAnimation === null || fonts === null) return;
      const doc = this.#textAnimation.value;
      if (!doc.fontName) return;
      const font = fonts.get(doc.fontName);
      if (font === undefined) return;
      this.#fillPaint.color = (this.#colorAnimation?.value ?? doc.color) >>> 0;
      this.#strokePaint.color = (this.#strokeColorAnimation?.value ?? doc.strokeColor) >>> 0;
      const a = Math.trunc(((this._transform.opacity?.value ?? 100) * 255) / 100);
      this.#fillPaint.alpha = a;
      this.#strokePaint.alpha = a;
      const s = matrix.getMaxScaleOnAxis();
      this.#strokePaint.strokeWidth = this.#strokeWidthAnimation?.value ?? doc.strokeWidth * s;
      const characters = this.composition.characters;
      if (characters !== null && characters.size > 0) this.#drawTextGlyphs(canvas, doc, font, matrix, s);
      else this.#drawTextWithFont(canvas, doc, font, s);
    } finally {
      canvas.restore();
    }
  }

  /** The composition's bounds; the matrix is not applied. */
  calculateBounds(_matrix: Matrix4): Rect {
    const bounds = this.composition.bounds;
    return new Rect(0, 0, bounds.width, bounds.height);
  }

  #tracking(doc: DocumentData): number {
    return doc.tracking / 10 + (this.#trackingAnimation?.value ?? 0);
  }

  #translate(canvas: DrawingCanvas, dx: number, dy: number): void {
    if (dx === 0 && dy === 0) return;
    canvas.transform(this.#offset.setIdentity().translate(dx, dy));
  }

  #alignOffset(doc: DocumentData, width: number): number {
    if (doc.justification === JustificationType.center) return -width / 2;
    if (doc.justification === JustificationType.right) return -width;
    return 0;
  }

  #lineOffset(doc: DocumentData, i: number, n: number): number {
    return i * doc.lineHeight - ((n - 1) * doc.lineHeight) / 2;
  }

  // --- Platform text --------------------------------------------------------------------------

  #drawTextWithFont(canvas: DrawingCanvas, doc: DocumentData, font: Font, s: number): void {
    const lines = getTextLines(doc.text);
    const n = lines.length;
    for (let i = 0; i < n; i++) {
      const fill = this.#getTextPainter(canvas, lines[i], doc, font, s, this.#fillPaint);
      const stroke = this.#getTextPainter(canvas, lines[i], doc, font, s, this.#strokePaint);
      canvas.save();
      const w = Math.max(fill?.width ?? 0, stroke?.width ?? 0);
      this.#translate(canvas, this.#alignOffset(doc, w), 0);
      this.#translate(canvas, 0, this.#lineOffset(doc, i, n));
      if (doc.strokeOverFill) {
        this.#drawTextLine(canvas, fill);
        this.#drawTextLine(canvas, stroke);
      } else {
        this.#drawTextLine(canvas, stroke);
        this.#drawTextLine(canvas, fill);
      }
      canvas.restore();
    }
  }

  /** Font size and letter spacing of painted text: the transform's x scale and the matrix's scale. */
  #getTextStyle(doc: DocumentData, font: Font, s: number): { font: string; letterSpacing: number } {
    const size = doc.size * (this._transform.scale?.value.x ?? 1);
    return { font: cssFontOf(font.family, size), letterSpacing: this.#tracking(doc) * s };
  }

  #getTextPainter(
    canvas: DrawingCanvas,
    line: string,
    doc: DocumentData,
    font: Font,
    s: number,
    paint: Paint,
  ): TextPainter | null {
    if (paint.color >>> 0 === 0) return null;
    if (paint.style === 'stroke' && paint.strokeWidth === 0) return null;
    const style = this.#getTextStyle(doc, font, s);
    const width = canvas.measureText(line, style.font, style.letterSpacing);
    return { text: line, font: style.font, letterSpacing: style.letterSpacing, paint, width };
  }

  /**
   * Painted text sits with its baseline at the transform's position: the rest of the matrix does not
   * reach it. The fill's line-height factor of 0 has no effect on a single painted line, so fill and
   * stroke share one baseline.
   */
  #drawTextLine(canvas: DrawingCanvas, painter: TextPainter | null): void {
    if (painter === null) return;
    const position = this._transform.position.value;
    canvas.drawText(painter.text, painter.font, position.x, position.y, painter.paint, painter.letterSpacing);
  }

  // --- Glyph outlines -------------------------------------------------------------------------

  #drawTextGlyphs(canvas: DrawingCanvas, doc: DocumentData, font: Font, matrix: Matrix4, s: number): void {
    const f = doc.size / 100;
    const t = this.#tracking(doc);
    const lines = getTextLines(doc.text);
    const n = lines.length;
    for (let i = 0; i < n; i++) {
      const w = this.#getTextLineWidthForGlyphs(lines[i], font, f, s);
      canvas.save();
      this.#translate(canvas, this.#alignOffset(doc, w), 0);
      this.#translate(canvas, 0, this.#lineOffset(doc, i, n));
      this.#drawGlyphTextLine(canvas, lines[i], doc, font, matrix, f, s, t);
      canvas.restore();
    }
  }

  #getTextLineWidthForGlyphs(line: string, font: Font, f: number, s: number): number {
    let width = 0;
    for (let k = 0; k < line.length; k++) {
      const glyph = this.composition.characterOf(line[k], font.family, font.style);
      if (glyph !== null) width += glyph.width * f * s;
    }
    return width;
  }

  #drawGlyphTextLine(
    canvas: DrawingCanvas,
    line: string,
    doc: DocumentData,
    font: Font,
    matrix: Matrix4,
    f: number,
    s: number,
    t: number,
  ): void {
    for (let k = 0; k < line.length; k++) {
      const glyph = this.composition.characterOf(line[k], font.family, font.style);
      if (glyph === null) continue;
      this.#drawCharacterAsGlyph(canvas, glyph, doc, matrix, f);
      this.#translate(canvas, glyph.width * f * s + t * s, 0);
    }
  }

  #drawCharacterAsGlyph(
    canvas: DrawingCanvas,
    glyph: FontCharacter,
    doc: DocumentData,
    matrix: Matrix4,
    f: number,
  ): void {
    const groups = this.#getContentsForCharacter(glyph);
    for (const group of groups) {
      const m = matrix.clone();
      if (doc.baselineShift !== 0) m.translate(0, -doc.baselineShift);
      m.scale(f, f, f);
      const path = group.path.transform(m);
      if (doc.strokeOverFill) {
        this.#drawGlyphPath(canvas, path, this.#fillPaint);
        this.#drawGlyphPath(canvas, path, this.#strokePaint);
      } else {
        this.#drawGlyphPath(canvas, path, this.#strokePaint);
        this.#drawGlyphPath(canvas, path, this.#fillPaint);
      }
    }
  }

  #drawGlyphPath(canvas: DrawingCanvas, path: DrawableGroup['path'], paint: Paint): void {
    if (paint.color >>> 0 === 0) return;
    if (paint.style === 'stroke' && paint.strokeWidth === 0) return;
    canvas.drawPath(path, paint);
  }

  /** The glyph's groups, built on its first use and kept for the layer's life. */
  #getContentsForCharacter(glyph: FontCharacter): DrawableGroup[] {
    const kept = this.glyphContents.get(glyph);
    if (kept !== undefined) return kept;
    const callback = this.invalidateCallback;
    const groups = glyph.shapes.map(
      (shape) =>
        new DrawableGroup(
          shape.name,
          callback,
          shapesToAnimationDrawable(callback, shape.items, this),
          obtainTransformAnimation(shape.items),
          this,
        ),
    );
    this.glyphContents.set(glyph, groups);
    return groups;
  }
}
