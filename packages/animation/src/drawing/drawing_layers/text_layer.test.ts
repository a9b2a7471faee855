// @vitest-environment node
import { Matrix4 } from '../../geometry/matrix4';
import { LottieComposition } from '../../models/lottie_composition';
import { decodeJsonText, type JsonObject } from '../../utilities/parsers/json_decoder';
import { type CanvasCommand, RecordingCanvas } from '../drawing_canvas';
import { getTextLines, TextLayer } from './text_layer';

/**
 * Checks how text documents become canvas commands, without a real canvas. Each case builds a
 * one-layer composition from JSON text, draws it at progress 0 on a recording canvas, and flattens
 * the recorded commands into absolute positions that can be compared with plain numbers. One group
 * of cases covers painted platform text and another covers glyph outlines; the presence of "chars"
 * in the composition decides which way the layer takes. The line splitting is tested directly,
 * with no layer.
 */
const FONTS =
  '{"list": [{"fFamily": "Sample Sans", "fName": "SampleSans-Regular", "fStyle": "Regular", "ascent": 72.5}]}';
const size = { width: 200, height: 200 };

interface TextCase {
  doc?: Record<string, unknown>;
  animator?: Record<string, unknown>;
  opacity?: number;
  /**
   * Null leaves the "fonts" key out of the file altogether, while undefined falls back to the
   * default list.
   */
  fonts?: string | null;
  chars?: unknown[];
}

/** A 200 × 200 composition of one text layer at position (50, 60). */
function textLayer({ doc = {}, animator, opacity, fonts = FONTS, chars }: TextCase = {}): TextLayer {
  // The case's own keys are spread last, so they replace these defaults. With no "sc" or "sw"
  // here, a default document paints a fill and no stroke.
  const document = { t: 'A', f: 'SampleSans-Regular', s: 20, j: 0, tr: 0, lh: 20, fc: [1, 0, 0], ...doc };
  const ks: Record<string, unknown> = { a: { a: 0, k: [0, 0] }, p: { a: 0, k: [50, 60] } };
  if (opacity !== undefined) ks.o = { a: 0, k: opacity };
  const t: Record<string, unknown> = { d: { k: [{ t: 0, s: document }] } };
  if (animator !== undefined) t.a = [{ a: animator }];
  const layer = { ind: 1, ty: 5, nm: 'text', ip: 0, op: 60, st: 0, ks, t };
  const parts = [
    `"w": 200, "h": 200, "ip": 0, "op": 60, "fr": 30`,
    `"layers": ${JSON.stringify([layer])}`,
    ...(fonts === null ? [] : [`"fonts": ${fonts}`]),
    ...(chars === undefined ? [] : [`"chars": ${JSON.stringify(chars)}`]),
  ];
  // The composition goes through JSON text and the module's own decoder, so the parsers run on
  // these cases as well.
  const composition = LottieComposition.fromMap(decodeJsonText(`{${parts.join(', ')}}`) as JsonObject);
  return new TextLayer(composition, composition.layers[0], () => {});
}

/**
 * For text, x and y are the start of the baseline; for a path they are the left and top of its
 * bounds, and only then are right and bottom set.
 */
interface Drawn {
  op: 'text' | 'path';
  text?: string;
  x: number;
  y: number;
  right?: number;
  bottom?: number;
  style: string;
  color: number;
  strokeWidth: number;
  letterSpacing?: number;
  font?: string;
}

/** What was drawn where, the canvas translations applied (the layer only translates). */
function drawnOf(commands: readonly CanvasCommand[]): Drawn[] {
  // Offsets are pushed on save and popped on restore, so the shift of one line does not leak into
  // the next.
  const stack: [number, number][] = [];
  let dx = 0;
  let dy = 0;
  const out: Drawn[] = [];
  for (const c of commands) {
    if (c.op === 'save') stack.push([dx, dy]);
    else if (c.op === 'restore') [dx, dy] = stack.pop()!;
    else if (c.op === 'transform') {
      // Entries 4 and 5 of the affine are its translation. The other entries are ignored, so the
      // sums would be wrong if a scale or rotation reached the canvas.
      dx += c.affine[4];
      dy += c.affine[5];
    } else if (c.op === 'drawText') {
      const { style, color, strokeWidth } = c.paint;
      out.push({
        op: 'text',
        text: c.text,
        x: c.x + dx,
        y: c.y + dy,
        style,
        color,
        strokeWidth,
        letterSpacing: c.letterSpacing,
        font: c.font,
      });
    } else if (c.op === 'drawPath') {
      const b = c.path.getBounds();
      const { style, color, strokeWidth } = c.paint;
      out.push({
        op: 'path',
        x: b.left + dx,
        y: b.top + dy,
        right: b.right + dx,
        bottom: b.bottom + dy,
        style,
        color,
        strokeWidth,
      });
    }
  }
  return out;
}

/**
 * Each call records on a new canvas, so drawing a layer twice does not mix the two results.
 */
function draw(layer: TextLayer, matrix = new Matrix4()): Drawn[] {
  const canvas = new RecordingCanvas();
  layer.progress = 0;
  layer.draw(canvas, size, matrix, 255);
  return drawnOf(canvas.commands);
}

describe('text lines', () => {
  // Only a terminator at the very end is dropped; an empty line between two others stays and keeps
  // its height.
  it.each([
    ['A\r\nB', ['A', 'B']],
    ['A\nB', ['A', 'B']],
    ['A\rB', ['A', 'B']],
    ['A\n', ['A']],
    ['A\n\nB', ['A', '', 'B']],
    ['', []],
  ])('splits %j into %j', (text, lines) => {
    expect(getTextLines(text)).toEqual(lines);
  });
});

describe('TextLayer with platform text', () => {
  // Lines are centred on y 60: line i of n is shifted by i * 20 - (n - 1) * 10. Two lines get -10
  // and +10, giving 50 and 70; three get -20, 0 and 20. The trailing "\n" adds no line, so "A"
  // stays at 60.
  it.each([
    ['A\r\nB', [50, 70]],
    ['A\nB\rC', [40, 60, 80]],
    ['A\n', [60]],
  ])('paints %j at "lh" 20 around the position', (text, ys) => {
    const drawn = draw(textLayer({ doc: { t: text } }));
    expect(drawn.map((d) => d.y)).toEqual(ys);
    expect(drawn.every((d) => d.x === 50 && d.style === 'fill')).toBe(true);
  });

  // The shift depends on the measured width of 10: 1 aligns right and moves by -10 to 40, 2
  // centres and moves by -5 to 45.
  it.each([
    [0, 50],
    [1, 40],
    [2, 45],
  ])('with "j" %i starts the 10-unit line at %i', (j, x) => {
    expect(draw(textLayer({ doc: { j } })).map((d) => d.x)).toEqual([x]);
  });

  // Each case ends in an early return of drawLayer, before either paint is used.
  it.each([
    ['a font name the fonts do not list', { fonts: FONTS, doc: { f: 'Other' } }],
    ['a file without fonts', { fonts: null }],
    ['no font name', { doc: { f: '' } }],
  ])('draws nothing for %s', (_name, textCase) => {
    expect(draw(textLayer(textCase as TextCase))).toEqual([]);
  });

  it.each([
    [true, ['fill', 'stroke']],
    [false, ['stroke', 'fill']],
  ])('with "of" %s paints in the order %j', (of, order) => {
    const drawn = draw(textLayer({ doc: { sc: [0, 0, 1], sw: 2, of } }));
    expect(drawn.map((d) => d.style)).toEqual(order);
  });

  // 40 * 255 / 100 is 102, or 0x66, which replaces the alpha of both colours. The animator's green
  // wins over the document's red fill, while the stroke keeps the document's blue.
  it('takes the animator colour and gives both paints the layer opacity 40 as alpha 102', () => {
    const drawn = draw(
      textLayer({ doc: { sc: [0, 0, 1], sw: 2 }, animator: { fc: { a: 0, k: [0, 1, 0, 1] } }, opacity: 40 }),
    );
    expect(drawn.map((d) => [d.style, d.color >>> 0])).toEqual([
      ['fill', 0x6600ff00],
      ['stroke', 0x660000ff],
    ]);
  });

  it('scales letter spacing and the stroke width of the document by the matrix, not an animated width', () => {
    const matrix = new Matrix4().scale(2, 2);
    // Tracking is 50 / 10 = 5, times the scale 2 gives 10; the stroke width is 3 * 2 = 6.
    const documentWidth = draw(textLayer({ doc: { sc: [0, 0, 1], sw: 3, tr: 50 } }), matrix);
    expect(documentWidth.map((d) => [d.style, d.strokeWidth, d.letterSpacing])).toEqual([
      ['fill', 0, 10],
      ['stroke', 6, 10],
    ]);
    // An animated width is taken as it is, because the scale multiplies only the document's
    // fallback width, so 4 stays 4.
    const animated = draw(textLayer({ doc: { sc: [0, 0, 1], sw: 3 }, animator: { sw: { a: 0, k: 4 } } }), matrix);
    expect(animated.find((d) => d.style === 'stroke')!.strokeWidth).toBe(4);
    // Painted text stays at the position: the matrix does not move it.
    expect(animated.every((d) => d.x === 50 && d.y === 60)).toBe(true);
  });

  it('names the document family with the default font behind it', () => {
    expect(draw(textLayer())[0].font).toMatch(/^normal 20px "Sample Sans", .*sans-serif$/);
  });

  it('has the composition bounds whatever the matrix', () => {
    const bounds = textLayer().calculateBounds(new Matrix4().scale(3, 3));
    expect([bounds.left, bounds.top, bounds.right, bounds.bottom]).toEqual([0, 0, 200, 200]);
  });
});

// A non-empty "chars" list switches the layer to outlines, which it draws as paths already
// transformed by the matrix; the canvas translations only add alignment, line offset and advance.
describe('TextLayer with glyphs', () => {
  // A 10 × 10 square glyph, 12 units wide, for "A" and "B"; "C" has none.
  const square = {
    ty: 'gr',
    it: [
      {
        ty: 'sh',
        ks: {
          a: 0,
          k: {
            c: true,
            v: [
              [0, -10],
              [10, -10],
              [10, 0],
              [0, 0],
            ],
            i: [
              [0, 0],
              [0, 0],
              [0, 0],
              [0, 0],
            ],
            o: [
              [0, 0],
              [0, 0],
              [0, 0],
              [0, 0],
            ],
          },
        },
      },
    ],
  };
  // Family and style must equal those of the font in FONTS, since glyphs are looked up by
  // character, family and style together.
  const glyph = (ch: string) => ({
    ch,
    size: 100,
    style: 'Regular',
    w: 12,
    fFamily: 'Sample Sans',
    data: { shapes: [square] },
  });
  const chars = [glyph('A'), glyph('B')];

  /** Left edges and widths of the drawn outlines. */
  function outlines(textCase: TextCase, matrix = new Matrix4()): number[][] {
    // Keeping only fills gives one entry per outline. Path entries have a right edge, so the
    // assertion on it holds.
    return draw(textLayer({ chars, ...textCase }), matrix)
      .filter((d) => d.style === 'fill')
      .map((d) => [d.x, d.right! - d.x]);
  }

  // "C" is skipped before any advance is added, so "B" starts at 50 + 12 = 62.
  it('follows one glyph directly with the next when a character has none', () => {
    expect(outlines({ doc: { t: 'ACB', s: 100 } })).toEqual([
      [50, 10],
      [62, 10],
    ]);
  });

  // The factor is 50 / 100 = 0.5: the square is 5 wide and the advance 6, so "B" starts at 56.
  // Under the scale of 2 the position doubles too, to 100, and the advance becomes 12.
  it('halves outlines and advances at "s" 50, times the matrix scale', () => {
    expect(outlines({ doc: { t: 'AB', s: 50 } })).toEqual([
      [50, 5],
      [56, 5],
    ]);
    expect(outlines({ doc: { t: 'AB', s: 50 } }, new Matrix4().scale(2, 2))).toEqual([
      [100, 10],
      [112, 10],
    ]);
  });

  // 100 / 10 adds 10 to the advance of 12, so "B" starts at 50 + 22 = 72.
  it('adds 10 units after each glyph for "tr" 100', () => {
    expect(outlines({ doc: { t: 'AB', s: 100, tr: 100 } })).toEqual([
      [50, 10],
      [72, 10],
    ]);
  });

  // The map is keyed by the glyph object, so a repeated "A" and a second draw must find the same
  // two entries.
  it('builds the groups of a glyph once', () => {
    const layer = textLayer({ chars, doc: { t: 'AAB', s: 100 } });
    draw(layer);
    draw(layer);
    expect(layer.glyphContents.size).toBe(2);
  });
});
