// A text style as views describe it. Every attribute is optional: an absent one inherits from the
// enclosing style (in the end from the theme), so a style only says what it changes.

/** CSS weights; 400 is normal, 600 semi-bold. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export type FontStyle = 'normal' | 'italic';

export interface TextStyle {
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: FontStyle;
  /** 0xAARRGGBB, the alpha in the highest byte. */
  readonly color?: number;
  readonly fontFamily?: string;
  /** Families tried in order when `fontFamily` is not available (the module ships no font files). */
  readonly fontFamilyFallback?: readonly string[];
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** OpenType feature tags, such as "tnum" for tabular figures. */
  readonly fontFeatures?: readonly string[];
  readonly decoration?: TextDecoration;
}

/**
 * A copy of `style` with the attributes that `changes` sets; an attribute that `changes` leaves
 * undefined keeps the value of `style`. Neither argument is modified.
 */
export function copyTextStyle(style: TextStyle, changes: TextStyle): TextStyle {
  const copy: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...style };
  for (const key of Object.keys(changes) as (keyof TextStyle)[]) {
    const value = changes[key];
    if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}
