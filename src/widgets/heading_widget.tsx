// The one-line heading ("heading", "panel.tabs.heading"): a title with an optional small image, a
// subtitle and, at the right, an action that opens a target, over an optional divider line. The
// pager's page counter and the dialog lists make it directly with a record and a style.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { HeadingModel } from '../models/heading_model';
import type { Alignment } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { insetsOnly } from '../utilities/style_records/edge_insets';
import { HeadingStyle } from '../utilities/style_records/heading_style';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { cssColor, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

/** The action box is never narrower than this (unscaled). */
export const HEADING_ACTION_MIN_WIDTH = 100;

/** The heading's fixed height: the style's, grown by rs(10) for the divider; none without one. */
export function headingHeight(style: HeadingStyle, divider: boolean): number | null {
  // Null means the content decides the height. The divider is then not counted here, and
  // HeadingWidget leaves the CSS height unset.
  if (style.height === null) return null;
  // With a scale of 1, a style height of 37 gives 47 with a divider. Only the gap is added; the
  // line's own 1 px comes out of the space the row has.
  return style.height + (divider ? density.rs(10) : 0);
}

/** Whether the heading has an action at its right end. */
export function hasHeadingAction(model: HeadingModel): boolean {
  // The target plays no part here: an action with a text or a picture but no target is still
  // drawn, and actionWidget then leaves out the press handling.
  return model.actionTitle !== '' || model.actionImage !== '';
}

/** The divider's colour: light grey lines tuned to each theme. */
export function headingDividerColor(dark: boolean): number {
  return dark ? 0x1ac4c8e1 : 0x1a6a6d7f;
}

/**
 * Turns the style's alignment into the title's place across the row. Only the sign of y counts: -1
 * gives the top, 0 the centre and 1 the bottom, and x is ignored. Null leaves the property unset,
 * so the row's own centring applies.
 */
function alignSelf(alignment: Alignment | null): CSSProperties['alignSelf'] {
  if (alignment === null) return undefined;
  return alignment.y < 0 ? 'flex-start' : alignment.y > 0 ? 'flex-end' : 'center';
}

/**
 * Builds the right-hand box: the text if there is one, then the picture if there is one. The rs(4)
 * gap belongs to the picture, so a picture without text keeps it. HeadingWidget calls this only
 * when hasHeadingAction holds; otherwise an empty box would still take up its minimum width.
 */
function actionWidget(context: BuildContext, model: HeadingModel, style: HeadingStyle): ReactNode {
  const rs = density.rs;
  const content = (
    <div
      data-vora-heading-action=""
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        minWidth: HEADING_ACTION_MIN_WIDTH,
        height: '100%',
        padding: insetsCss(style.actionPadding ?? insetsOnly({ right: sizeInstance().marginCommonH })),
      }}
    >
      {model.actionTitle !== ''
        ? richTextWidget(model.actionTitle, { style: style.actionStyle ?? Styles.textStyleSubtitle(context) })
        : null}
      {model.actionImage !== '' ? (
        <>
          <div style={{ width: rs(4), flexShrink: 0 }} />
          {ImageHelper.memoryNetwork(context, model.actionImage, {
            width: rs(model.actionImageWidth),
            height: rs(model.actionImageHeight),
          })}
        </>
      ) : null}
    </div>
  );
  if (model.target === null) return content;
  // The press wrapper goes around the whole box, so the padding and the empty part of the minimum
  // width react too. The promise from showTarget is deliberately not awaited.
  return (
    <PressStateWidget
      type={PressStateType.opacity70}
      onTap={() => void targetManage.showTarget(context, model.target, model.stat)}
      child={content}
    />
  );
}

export interface HeadingWidgetProps {
  readonly model: HeadingModel;
  readonly style: HeadingStyle;
}

/**
 * Lays the heading out as a column: a flexible spacer, the row, then the optional divider. With a
 * fixed height the spacer takes up what is left over, which pushes the row and the line to the
 * bottom; without one it collapses to nothing.
 */
export function HeadingWidget({ model, style }: HeadingWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The context is tied to the outer div through the ref. The theme lookups below use it, and it
  // is also what the action hands to showTarget.
  const context = useBuildContext(ref);
  const rs = density.rs;
  // The title does not shrink; the subtitle slot takes the remaining width and may shrink to zero.
  // That slot is drawn even for an empty subtitle, since it is what pushes the action to the right
  // end.
  const row = (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
      <div style={{ alignSelf: alignSelf(style.alignment), flexShrink: 0 }}>
        {richTextWidget(model.title, { style: style.titleStyle ?? Styles.textStyleHeadingTitle(context) })}
      </div>
      {model.image !== '' ? (
        <>
          <div style={{ width: rs(6), flexShrink: 0 }} />
          {ImageHelper.memoryNetwork(context, model.image, { height: rs(17) })}
        </>
      ) : null}
      {model.subtitle !== '' ? <div style={{ width: rs(6), flexShrink: 0 }} /> : null}
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        {model.subtitle !== ''
          ? richTextWidget(model.subtitle, { style: style.subtitleStyle ?? Styles.textStyleSubtitle(context) })
          : Styles.placeholderWidget}
      </div>
      {hasHeadingAction(model) ? actionWidget(context, model, style) : null}
    </div>
  );
  const height = headingHeight(style, model.divider);
  return (
    <div
      ref={ref}
      data-vora-heading={model.title}
      style={{
        boxSizing: 'border-box',
        margin: insetsCss(style.margin),
        height: height ?? undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: '1 1 0' }} />
      {row}
      {model.divider ? (
        <div
          data-vora-heading-divider=""
          style={{
            alignSelf: 'stretch',
            height: 1.0,
            flexShrink: 0,
            marginTop: rs(10),
            marginRight: sizeInstance().marginCommonH,
            backgroundColor: cssColor(headingDividerColor(isDarkMode(context))),
          }}
        />
      ) : null}
    </div>
  );
}

// A style of any other class, or none, is replaced by the in-group heading style, so HeadingWidget
// can count on a HeadingStyle.
registerViewRow<HeadingModel>('heading', ({ context, model, style }) => (
  <HeadingWidget model={model} style={style instanceof HeadingStyle ? style : Styles.headingInGroupStyle(context)} />
));
// The tabs heading is a separate key with the same rendering, so a change to one registration has
// to be repeated in the other.
registerViewRow<HeadingModel>('panel.tabs.heading', ({ context, model, style }) => (
  <HeadingWidget model={model} style={style instanceof HeadingStyle ? style : Styles.headingInGroupStyle(context)} />
));
