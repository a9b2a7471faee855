/*
 * Renders tag rows into a test DOM and checks what they draw through the data attributes and
 * inline styles of the result. Tags are built with TagFromJson, so the JSON parsing of colours and
 * gradients is exercised along with the widget. Expected lengths come from the same density and
 * size helpers the widget uses, while corners and explicit padding are compared as plain pixels.
 * The shared environment is set up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TagFromJson } from '../models/tag';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { TagsDecorator } from './tags_decorator';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

beforeEach(() => setUpWidgetTest());
afterEach(tearDownWidgetTest);

describe('the tag row', () => {
  it('draws nothing for no tags', () => {
    expect(show(<TagsDecorator tags={[]} />).container.querySelector('[data-vora-tags]')).toBeNull();
  });

  it('puts the gap between tags only, 6 design pixels by default', () => {
    const tags = ['a', 'b', 'c'].map((title) => TagFromJson({ title }));
    const { container } = show(<TagsDecorator tags={tags} />);
    const row = container.querySelector('[data-vora-tags]')!;
    // Three tags and two spacers make five children, since a Fragment adds no element of its own;
    // index 1 is therefore the first spacer.
    expect(row.children).toHaveLength(5);
    expect((row.children[1] as HTMLElement).style.width).toBe(`${density.rs(6)}px`);
  });

  it('gives a tag with border width 0 and a border colour a hairline border', () => {
    const { container } = show(
      <TagsDecorator tags={[TagFromJson({ title: '免息', borderColor: 'FFFB3C3C', borderWidth: 0 })]} />,
    );
    const border = container.querySelector<HTMLElement>('[data-vora-border]')!;
    // The border layer carries its width as padding, so that is where the hairline is read.
    expect(parseFloat(border.style.padding)).toBeCloseTo(sizeInstance().widthHairline, 6);
    // The colour string puts alpha first: FF, then FB = 251, 3C = 60, 3C = 60.
    expect(border.style.backgroundColor).toBe('rgb(251, 60, 60)');
  });

  it('shows a border gradient at full strength without a border colour', () => {
    const { container } = show(
      <TagsDecorator tags={[TagFromJson({ title: '新', borderGradient: ['FFFF0000', 'FF0000FF'], borderWidth: 2 })]} />,
    );
    const border = container.querySelector<HTMLElement>('[data-vora-border]')!;
    expect(border.style.backgroundImage).toContain('linear-gradient');
    expect(border.style.opacity).toBe('1');
    expect(parseFloat(border.style.padding)).toBeCloseTo(density.rs(2), 6);
  });

  it('draws the title in "Katype" at the tag size, corners 2 px without radii', () => {
    const { container } = show(TagsDecorator.one(TagFromJson({ title: '热' }), insetsFromLTRB(1, 1, 1, 1)));
    const tag = container.querySelector<HTMLElement>('[data-vora-tag="热"]')!;
    expect(tag.style.borderRadius).toBe('2px 2px 2px 2px');
    const text = tag.querySelector<HTMLElement>('[data-rich-text]')!;
    expect(text.style.fontFamily).toContain('Katype');
    expect(parseFloat(text.style.fontSize)).toBeCloseTo(sizeInstance().fontSizeTag, 6);
    expect((tag.firstElementChild as HTMLElement).style.padding).toBe('1px');
  });
});
