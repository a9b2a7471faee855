/*
 * Checks how a box border turns its four sides, a shape and a corner radius into CSS, without
 * rendering anything. Most cases build a border, call `paint`, and read back the chosen path along
 * with the styles for the box and for the overlay that draws the ring. The rest call the colour
 * and gradient helpers directly, or compare sides by value. One two-colour gradient, opaque red to
 * opaque blue, is shared by the painting cases and never changed.
 */
import { describe, expect, it } from 'vitest';
import { Alignment, borderRadiusAll, linearGradient } from '../models/painting_values';
import { borderSide, cssLinearGradient, GradientBorder, GradientBorderSide, gradientOpacity } from './vora_box_border';

const gradient = linearGradient([0xffff0000, 0xff0000ff]);

describe('GradientBorder.all', () => {
  it('makes four sides that are one gradient side, solid, inside the box, black and 1 px by default', () => {
    const border = GradientBorder.all(gradient);
    // `toBe` compares identity: one side object fills all four places, so the border counts as
    // uniform and can take an overlay.
    expect(border.top).toBe(border.left);
    expect(border.top).toBe(border.bottom);
    expect(border.top).toBe(border.right);
    const side = border.top as GradientBorderSide;
    expect([side.color, side.width, side.style, side.strokeAlign, side.gradient]).toEqual([
      0xff000000,
      1,
      'solid',
      -1,
      gradient,
    ]);
  });
});

describe('painting', () => {
  it('paints the gradient at full strength when the colour is left transparent', () => {
    // Colour 0 is swapped for opaque black before its alpha is read, so the opacity is 255 / 255 =
    // 1 rather than 0.
    const paint = GradientBorder.all(gradient, { color: 0, width: 2 }).paint('ltr', {
      borderRadius: borderRadiusAll(8),
    });
    expect(paint.path).toBe('ring');
    expect(paint.overlay?.opacity).toBe(1);
    expect(paint.overlay?.background).toBe('linear-gradient(to right, rgba(255, 0, 0, 1), rgba(0, 0, 255, 1))');
    expect(paint.overlay?.padding).toBe('2px');
    expect(paint.overlay?.borderRadius).toBe('8px 8px 8px 8px');
  });

  it('dims the gradient by a half-transparent colour', () => {
    expect(GradientBorder.all(gradient, { color: 0x80ffffff }).paint().overlay?.opacity).toBeCloseTo(128 / 255);
    // Only the exact value 0 gets the full-strength treatment. This red also has alpha 0 but is a
    // different number, so it hides the gradient.
    expect(gradientOpacity(0x00ff0000)).toBe(0);
  });

  it('takes the rounded path for a radius of 0 and the stroked rectangle without any radius', () => {
    const border = GradientBorder.all(gradient);
    // The path depends on whether a radius was given, not on its size: a radius of 0 is still a
    // radius.
    expect(border.paint('ltr', { borderRadius: borderRadiusAll(0) }).path).toBe('ring');
    const stroked = border.paint();
    expect(stroked.path).toBe('strokedRect');
    expect(stroked.overlay?.borderRadius).toBeUndefined();
    expect(stroked.overlay?.padding).toBe('1px');
  });

  it('draws a hairline of one physical pixel for a zero width with a radius', () => {
    const paint = GradientBorder.all(gradient, { width: 0 }).paint('ltr', {
      borderRadius: borderRadiusAll(4),
      devicePixelRatio: 4,
    });
    // A zero width must survive the default of 1 to get here; the ring is then 1 / 4 = 0.25
    // logical pixels.
    expect(paint.path).toBe('hairline');
    expect(paint.overlay?.padding).toBe('0.25px');
  });

  it('ignores the gradients of sides that differ, painting each side flat', () => {
    const a = new GradientBorderSide(0xffff0000, 1, 'solid', gradient);
    const b = new GradientBorderSide(0xff00ff00, 1, 'solid', gradient);
    // Sides go top, right, bottom, left, so red and green alternate. The differing colours alone
    // make the border non-uniform, although the gradient is shared.
    const paint = new GradientBorder(a, b, a, b).paint();
    expect(paint.path).toBe('sides');
    expect(paint.overlay).toBeNull();
    expect(paint.box.borderTop).toBe('1px solid rgba(255, 0, 0, 1)');
    expect(paint.box.borderRight).toBe('1px solid rgba(0, 255, 0, 1)');
  });

  it('paints nothing for the line style none and a flat circle for the circle shape', () => {
    const none = new GradientBorderSide(0xff000000, 1, 'none', gradient);
    expect(new GradientBorder(none, none, none, none).paint().path).toBe('none');
    const circle = GradientBorder.all(gradient, { width: 3 }).paint('ltr', { shape: 'circle' });
    expect(circle.path).toBe('circle');
    // The circle drops the gradient and uses the side's own colour, here the default black.
    expect(circle.box).toEqual({ border: '3px solid rgba(0, 0, 0, 1)', borderRadius: '50%' });
  });

  it('paints a uniform plain side in its flat colour', () => {
    const side = borderSide(0xff123456, 2);
    const paint = new GradientBorder(side, side, side, side).paint();
    expect(paint.overlay?.background).toBe('rgba(18, 52, 86, 1)');
    // A flat colour carries its alpha in the background, so a separate opacity would dim it twice.
    expect(paint.overlay?.opacity).toBeUndefined();
  });

  it('writes gradient directions and stops as CSS', () => {
    expect(
      cssLinearGradient(linearGradient([0xff000000, 0xffffffff], Alignment.topCenter, Alignment.bottomCenter)),
    ).toBe('linear-gradient(to bottom, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))');
    // Begin and end are opposite on both axes, which gives a corner keyword. Alpha 0x80 is 128 /
    // 255, written as 0.502, and stop 0.25 becomes 25%.
    const corner = { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 }, colors: [0xff000000, 0x80ffffff], stops: [0, 0.25] };
    expect(cssLinearGradient(corner)).toBe(
      'linear-gradient(to bottom right, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 0.502) 25%)',
    );
  });
});

describe('GradientBorderSide', () => {
  it('is equal by colour, width, line style and gradient, with a matching hash', () => {
    const a = new GradientBorderSide(0xff000000, 1, 'solid', linearGradient([1, 2]));
    // A separate but identical gradient object, so equality has to compare contents.
    const b = new GradientBorderSide(0xff000000, 1, 'solid', linearGradient([1, 2]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GradientBorderSide(0xff000000, 1, 'solid', linearGradient([1, 3])))).toBe(false);
    expect(a.equals(borderSide(0xff000000, 1))).toBe(false);
  });

  it('writes its width with one decimal in its text form', () => {
    expect(new GradientBorderSide(0xff000000, 2, 'solid', null).toString()).toBe(
      'GradientBorderSide(Color(0xff000000), 2.0, solid, null)',
    );
  });
});
