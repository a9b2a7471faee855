/*
 * Renders badges through the attachment builders and the two sticking helpers, then reads the
 * inline styles they leave in the DOM. Text styles can't be read there: the rich text module is
 * replaced by a recorder, and `textStyle` picks the last recorded style for a title, so a
 * component has to be shown before its text is asked for. Sizes the code scales are expected
 * through the same `density.rs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeFromJson } from '../models/badge';
import * as density from '../utilities/density';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { _buildBubble, Attachment, isNumber, stickOverflowTo, stickTo } from './attachments';
import { _buildHorizontalBadge } from './horizontal_badge';
import { RedDotDecorator } from './red_dot_decorator';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import { takeTexts } from '../utilities/testing/recorded_rich_text';

// Vitest lifts this call above the imports, so `attachments` already gets the recorder when it
// loads. The factory imports the recorder dynamically because the static imports are not ready
// when it runs.
vi.mock('./rich_text', async () => (await import('../utilities/testing/recorded_rich_text')).richTextModule);

beforeEach(() => {
  setUpWidgetTest();
  takeTexts();
});

/** The style the last drawing of `title` asked for. */
const textStyle = (title: string) =>
  takeTexts()
    .filter((t) => t.text === title)
    .at(-1)!.style!;
afterEach(tearDownWidgetTest);

describe('the number test of badge titles', () => {
  // A single trailing "+" is cut before the digits are tested: "99+" leaves "99" and passes, while
  // "12++" leaves "12+" and "a+" leaves "a", which both fail. A bare "+" is too short to be cut.
  it.each([
    ['12', true],
    ['12+', true],
    ['99+', true],
    ['0', true],
    ['+', false],
    ['a+', false],
    ['', false],
    ['新', false],
    ['1.5', false],
    ['12++', false],
  ])('"%s" is a number: %s', (text, expected) => {
    expect(isNumber(text)).toBe(expected);
  });
});

describe('the bubble', () => {
  it('draws a number in "Katype", 2 px larger, with the rounded bottom-left corner', () => {
    const badge = BadgeFromJson({ title: '99+', titleColor: 'FFFFFF', bgColor: 'FB3C3C' });
    const style = new AttachmentStyle(density.rs(14), 9, { padding: insetsFromLTRB(4, 0, 4, 0), textHeight: 1.1 });
    const { container } = show(<Attachment badge={badge} style={style} builder={_buildBubble} />);
    const bubble = container.querySelector<HTMLElement>('[data-vora-bubble="99+"]')!;
    const r = density.rs(14) / 2;
    // For a number the bottom-left corner takes the same radius as the others, half the style's
    // height.
    expect(bubble.style.borderRadius).toBe(`${r}px ${r}px ${r}px ${r}px`);
    // The style's own padding replaces the default entirely, so the extra bottom padding a number
    // would get is absent.
    expect(bubble.style.padding).toBe('0px 4px');
    expect(bubble.style.backgroundColor).toBe('rgb(251, 60, 60)');
    const text = textStyle('99+');
    // The style asks for 9, and a number adds 2.
    expect(text.fontSize).toBe(11);
    expect(text.fontFamily).toContain('Katype');
    expect(text.height).toBe(1.1);
    expect((bubble.firstElementChild as HTMLElement).style.height).toBe(`${density.rs(14)}px`);
  });

  // The style height of 0 is handled in two ways: the inner box falls back to `rs(16)`, but the
  // radius is still taken from the 0, so three corners are square and the bottom-left keeps its
  // fixed `rs(2)`.
  it('draws a word in the plain font with a sharp bottom-left corner and the default padding', () => {
    const badge = BadgeFromJson({ title: '新', borderColor: 'FFFFFF' });
    const { container } = show(<Attachment badge={badge} style={new AttachmentStyle(0, 10)} builder={_buildBubble} />);
    const bubble = container.querySelector<HTMLElement>('[data-vora-bubble="新"]')!;
    // A style without a height: 16 px high, and half of the style's height for the corners.
    expect(parseFloat((bubble.firstElementChild as HTMLElement).style.height)).toBeCloseTo(16, 6);
    expect(bubble.style.borderRadius).toBe(`0px 0px 0px ${density.rs(2)}px`);
    // Three values stand for top, sides and bottom; a word gets `rs(1)` at the bottom where a
    // number would get `rs(2)`.
    expect(bubble.style.padding).toBe(`0px ${density.rs(6)}px ${density.rs(1)}px`);
    expect(bubble.style.border).toBe(`${density.rs(1)}px solid rgb(255, 255, 255)`);
    const text = textStyle('新');
    expect(text.fontSize).toBe(10);
    expect(text.fontFamily ?? '').toBe('');
  });

  it("takes the badge's custom corners when it has them", () => {
    const badge = BadgeFromJson({ title: '3', customRadius: '1,2,3,4' });
    const { container } = show(<Attachment badge={badge} style={new AttachmentStyle(14, 9)} builder={_buildBubble} />);
    // Without custom corners this badge would have 7px all round, since "3" is a number and the
    // height is 14. Only the departure from that is checked, not which corner takes which of the
    // four values.
    expect(container.querySelector<HTMLElement>('[data-vora-bubble]')!.style.borderRadius).not.toBe('7px 7px 7px 7px');
  });
});

describe('the horizontal corner badge', () => {
  it('rounds only the top-right and bottom-left corners and pads 6 by 5', () => {
    const { container } = show(
      <Attachment
        badge={BadgeFromJson({ title: '限时' })}
        style={new AttachmentStyle(0, 10)}
        builder={_buildHorizontalBadge}
      />,
    );
    const badge = container.querySelector<HTMLElement>('[data-vora-horizontal-badge]')!;
    // CSS lists corners clockwise from the top left, so the 8s are the top-right and bottom-left
    // ones.
    expect(badge.style.borderRadius).toBe('0px 8px 0px 8px');
    expect(badge.style.padding).toBe('5px 6px');
  });
});

describe('placing an attachment', () => {
  it("puts the attachment's bottom-left corner insetRight inside the right edge and height below the top", () => {
    // With the default alignment (x 1, y -1) the factors are 1 and 0: the box starts at the full
    // width less 18px and at the top edge.
    const { container } = show(stickOverflowTo(<div data-view="" />, <span data-badge="" />, 12, { insetRight: 18 }));
    // Two levels up from the badge: its parent is the anchor pinned to the box's bottom-left, and
    // the next one is the box itself.
    const box = container.querySelector<HTMLElement>('[data-badge]')!.parentElement!.parentElement!;
    expect(box.style.width).toBe('18px');
    expect(box.style.height).toBe('12px');
    const anchor = container.querySelector<HTMLElement>('[data-badge]')!.parentElement!;
    expect([anchor.style.left, anchor.style.bottom]).toEqual(['0px', '0px']);
    // Visible overflow lets a badge larger than the 18 by 12 box run past the view's edge.
    expect(container.querySelector<HTMLElement>('[data-vora-stick]')!.style.overflow).toBe('visible');
  });

  it('clips an attachment stuck inside the view to the view', () => {
    const { container } = show(stickTo(<div />, <span />));
    expect(container.querySelector<HTMLElement>('[data-vora-stick="inside"]')!.style.overflow).toBe('hidden');
  });
});

describe('the red dot', () => {
  it('is a filled circle 8 design pixels across in the count red', () => {
    const { container } = show(<RedDotDecorator />);
    const dot = container.querySelector('[data-vora-red-dot]')!;
    expect(dot.getAttribute('width')).toBe(String(density.rs(8)));
    // The same value as `badgeRed`, 0xfffb3c3c: fb is 251 and 3c is 60.
    expect(dot.querySelector('circle')!.getAttribute('fill')).toBe('rgb(251, 60, 60)');
  });
});
