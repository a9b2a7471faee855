// The text banner ("vora.banner.text"): a title (with an optional subtitle) over a description line
// that ends in a small action image or an arrow, and an optional image at the right. Without a
// background colour and gradient it is a taller transparent strip; with either, a rounded card.
import { useBuildContext, type BuildContext, type EdgeInsets } from '@vora/toolkit';
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import type { Color, LinearGradient } from '../models/painting_values';
import type { TextBannerModel } from '../models/text_banner_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { claimPointer, PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { insetsFromLTRB, insetsZero } from '../utilities/style_records/edge_insets';
import { isLightMode, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { backgroundCss, colorWithOpacityFactor, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';
import { VORATooltip } from './vora_tooltip';

/**
 * The measurements that differ between strip and card. Height, padding and gap have already gone
 * through `density.rs`, so the widget writes them straight into its styles and must not scale them
 * again.
 */
export interface TextBannerFrame {
  readonly height: number;
  readonly padding: EdgeInsets;
  /** Unscaled corner radius; 0 for the transparent strip. */
  readonly radius: number;
  /**
   * Null means no fill. Colour and gradient are independent: a card can carry both.
   */
  readonly color: Color | null;
  readonly gradient: LinearGradient | null;
  /** Between the title line and the description line. */
  readonly gap: number;
}

/**
 * The banner's frame. A banner with a gradient and no colour has no colour in the dark theme
 * either: its gradient alone is drawn.
 */
export function textBannerFrame(model: TextBannerModel, light: boolean): TextBannerFrame {
  const rs = density.rs;
  // Only null counts as absent here, and both must be null. One of them is enough to reach the
  // card below.
  if (model.bgColor === null && model.bgGradient === null) {
    return { height: rs(77), padding: insetsZero(), radius: 0, color: null, gradient: null, gap: rs(4) };
  }
  // In the dark theme the colour keeps its RGB and has its opacity cut to 0.04: 0xFFFFF4E5 becomes
  // 0x0AFFF4E5. A null colour must be caught first, since there is nothing to fade.
  const color = model.bgColor === null ? null : light ? model.bgColor : colorWithOpacityFactor(model.bgColor, 0.04);
  // The gradient is handed on unchanged in both themes; only the colour depends on `light`.
  return {
    height: rs(64),
    padding: insetsFromLTRB(rs(14), 0, rs(16), 0),
    radius: 16,
    color,
    gradient: model.bgGradient,
    gap: rs(1),
  };
}

/** What ends the description line: the action image wins over the arrow. */
export function descriptionEnd(model: TextBannerModel): 'actionImage' | 'arrow' | 'none' {
  // An absent image is an empty text, not null. This test has to come first, because a model may
  // set both the image and `rightArrow`.
  if (model.actionImage !== '') return 'actionImage';
  // The strict comparison makes a null or missing flag count as no arrow.
  if (model.rightArrow === true) return 'arrow';
  return 'none';
}

/**
 * Title and subtitle share the theme's `titleMedium` and differ only in size, 14 against 12. When
 * the theme has no such style, null is passed on instead of a partial style holding just size and
 * weight.
 */
function titleWidget(context: BuildContext, model: TextBannerModel): ReactNode {
  const rs = density.rs;
  const medium = themeTextStyle(context, 'titleMedium');
  const title = richTextWidget(model.title, {
    style: medium === null ? null : { ...medium, fontSize: rs(14), fontWeight: 600 },
  });
  if (model.subtitle === '') return title;
  // `flex-end` lines up the bottoms of the two texts despite their different sizes.
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
      {title}
      <div style={{ width: rs(4), flexShrink: 0 }} />
      {richTextWidget(model.subtitle, {
        style: medium === null ? null : { ...medium, fontSize: rs(12), fontWeight: 600 },
      })}
    </div>
  );
}

/**
 * Builds the description and, depending on `descriptionEnd`, sets it in a row with its ending.
 * Without an ending the text is returned bare, with no row around it.
 */
function descWidget(context: BuildContext, model: TextBannerModel): ReactNode {
  const rs = density.rs;
  const desc = richTextWidget(model.desc, { style: themeTextStyle(context, 'titleSmall') });
  const end = descriptionEnd(model);
  if (end === 'none') return desc;
  // Shared by both endings. The spacer and the action box refuse to shrink, so they keep their
  // width when the row runs short of room.
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>{children}</div>
  );
  if (end === 'arrow') {
    return row(
      <>
        {desc}
        <div style={{ width: rs(6), flexShrink: 0 }} />
        <RightTrianglePaint
          size={sizeInstance().normalRightTriangleSize}
          color={0xffccced2}
          type={RightTrianglePaintType.normal}
        />
      </>,
    );
  }
  // The action image runs its own target; it claims the pointer so the card's press stays out.
  const onPointerDown = (event: PointerEvent) => claimPointer(event);
  // Uses the action's target and statistics together, so the tap is reported for the element that
  // was hit and not for the card. The promise is deliberately not awaited.
  const onClick = () => void targetManage.showTarget(context, model.actionTarget, model.actionStat);
  // The padding sits inside the clickable div, so the tap area reaches 5 beyond the image at each
  // side and 1 above and below it.
  return row(
    <>
      {desc}
      <VORATooltip
        message={stat.statToString(model.actionStat)}
        child={
          <div
            data-vora-text-banner-action=""
            role="button"
            onPointerDown={onPointerDown}
            onClick={onClick}
            style={{ padding: `${rs(1)}px ${rs(5)}px`, background: 'transparent', flexShrink: 0, cursor: 'pointer' }}
          >
            {ImageHelper.memoryNetwork(context, model.actionImage, { width: rs(14), height: rs(14) })}
          </div>
        }
      />
    </>,
  );
}

export interface TextBannerWidgetProps {
  readonly model: TextBannerModel;
}

/**
 * Derives everything from the model and the theme on each render and keeps no state. One build
 * context, tied to the outer div by the ref, serves the theme lookup, the images and `showTarget`.
 */
export function TextBannerWidget({ model }: TextBannerWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const frame = textBannerFrame(model, isLightMode(context));
  // Takes the width the image leaves over; `minWidth: 0` lets it become narrower than its text.
  // The full height gives `justifyContent` room to centre the lines within the frame.
  const column = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
        flex: '1 1 auto',
        minWidth: 0,
        height: '100%',
      }}
    >
      {titleWidget(context, model)}
      <div style={{ height: frame.gap, flexShrink: 0 }} />
      {descWidget(context, model)}
    </div>
  );
  // Without an image the column stands alone and fills the row. With one, a 44 high image in the
  // 64 high card leaves 10 above and below.
  const content =
    model.image !== '' ? (
      <>
        {column}
        {ImageHelper.memoryNetwork(context, model.image, { width: rs(44), height: rs(44) })}
      </>
    ) : (
      column
    );
  // Radius 0 doubles as the mark of the strip in the frame attribute, so a card must keep a radius
  // other than 0. With `border-box` the padding is counted within the frame's fixed size.
  return (
    <div ref={ref} data-vora-text-banner={model.title}>
      <PressStateWidget
        type={PressStateType.custom}
        onTap={() => void targetManage.showTarget(context, model.target, model.stat)}
        child={
          <div
            data-vora-text-banner-frame={frame.radius === 0 ? 'strip' : 'card'}
            style={{
              boxSizing: 'border-box',
              height: frame.height,
              margin: insetsCss(sizeInstance().edgeMarginCommonTopGroup),
              padding: insetsCss(frame.padding),
              borderRadius: frame.radius,
              display: 'flex',
              flexDirection: 'row',
              alignItems: 'center',
              ...backgroundCss(frame.color, frame.gradient),
            }}
          >
            {content}
          </div>
        }
      />
    </div>
  );
}

// Runs when the module is loaded, so the module must be imported before a row of this type can be
// built.
registerViewRow<TextBannerModel>('vora.banner.text', ({ model }) => <TextBannerWidget model={model} />);
