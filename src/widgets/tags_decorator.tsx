// A row of tag chips.
import type { EdgeInsets } from '@vora/toolkit';
import { Fragment, type ReactElement } from 'react';
import type { BorderRadius } from '../models/painting_values';
import { borderRadiusAll } from '../models/painting_values';
import type { Tag } from '../models/tag';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { backgroundCss, BorderLayer, borderRadiusCss, insetsCss, transparentColor } from './paint_css';
import { richTextWidget } from './rich_text';

/**
 * Null until defaultTagPadding is first called; the density at that moment fixes the values, and
 * later calls return the same object.
 */
let tagPadding: EdgeInsets | null = null;

/**
 * Limits for each chip, spread as they are into its inline style. The keys must therefore stay
 * valid CSS property names, and the numbers are plain pixels that don't pass through density.rs.
 */
export interface TagConstraints {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
}

export interface TagsDecoratorProps {
  /**
   * Null, undefined and an empty list all give the placeholder instead of a row.
   */
  readonly tags: readonly Tag[] | null | undefined;
  readonly margin?: EdgeInsets | null;
  /** Between two tags; `density.rs(6)` when not given. */
  readonly tagSpace?: number | null;
  readonly padding?: EdgeInsets;
  readonly constraints?: TagConstraints;
}

/**
 * A missing padding or constraints takes its default here, so TagChip always receives both. The
 * row is as wide as its content, and the chips don't shrink to fit a narrower parent.
 */
export function TagsDecorator({
  tags,
  margin = null,
  tagSpace = null,
  padding = defaultTagPadding(),
  constraints = {},
}: TagsDecoratorProps): ReactElement {
  if (tags === null || tags === undefined || tags.length === 0) return Styles.placeholderWidget;
  // Only null or undefined falls back to the default gap; a tagSpace of 0 is kept and gives
  // spacers of zero width.
  const space = tagSpace ?? density.rs(6);
  return (
    <div
      data-vora-tags={tags.length}
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        width: 'fit-content',
        margin: insetsCss(margin),
      }}
    >
      {tags.map((tag, i) => (
        <Fragment key={i}>
          <TagChip tag={tag} padding={padding} constraints={constraints} />
          {i < tags.length - 1 ? <div style={{ width: space, flexShrink: 0 }} /> : null}
        </Fragment>
      ))}
    </div>
  );
}

/** A decorator of one tag with its own padding and no margin. */
TagsDecorator.one = function one(tag: Tag, padding: EdgeInsets): ReactElement {
  // Margin, tagSpace and constraints keep their defaults; with a single tag no spacer is drawn.
  return <TagsDecorator tags={[tag]} padding={padding} />;
};

/** The padding of each tag by default: left and right `density.rs(3)`, top of 1, bottom of 2; made once. */
export function defaultTagPadding(): EdgeInsets {
  tagPadding ??= insetsFromLTRB(density.rs(3), density.rs(1), density.rs(3), density.rs(2));
  return tagPadding;
}

/**
 * The tag's radius wins over its customRadius; with neither, each corner gets 2 pixels, not scaled
 * by density.
 */
function cornersOf(tag: Tag): BorderRadius {
  return tag.radius ?? tag.customRadius ?? borderRadiusAll(2);
}

/**
 * Draws the background and padded title first, then the border layer as a later sibling when there
 * is one. Both take the same corners, so the border follows the rounded background.
 */
function TagChip({
  tag,
  padding,
  constraints,
}: {
  tag: Tag;
  padding: EdgeInsets;
  constraints: TagConstraints;
}): ReactElement {
  const corners = cornersOf(tag);
  // Either a colour or a gradient is enough for a border; a borderWidth alone draws none.
  const bordered = tag.borderColor !== null || tag.borderGradient !== null;
  // Widths below 1, including 0, become the hairline rather than no border; a width of 2 becomes
  // density.rs(2).
  const width = tag.borderWidth < 1 ? sizeInstance().widthHairline : density.rs(tag.borderWidth);
  return (
    <div
      data-vora-tag={tag.title}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: borderRadiusCss(corners),
        ...backgroundCss(tag.bgColor, tag.bgGradient),
        ...constraints,
      }}
    >
      <div style={{ padding: insetsCss(padding), minWidth: 0 }}>
        {richTextWidget(tag.title, {
          style: {
            ...(tag.titleColor !== null ? { color: tag.titleColor } : {}),
            fontSize: sizeInstance().fontSizeTag,
            fontFamily: fontFamilyKatype,
            fontFamilyFallback: katypeFallback,
          },
        })}
      </div>
      {bordered ? (
        <BorderLayer
          gradient={tag.borderGradient}
          color={tag.borderColor ?? transparentColor}
          width={width}
          radius={corners}
        />
      ) : null}
    </div>
  );
}
