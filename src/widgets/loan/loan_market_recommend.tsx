// The loan market recommend card ("vora.loan.market.recommend.card"): one recommended loan product
// on a 120-high card (round icon, name and tag chips; the caption, the limit and a description on
// the left; a button at the bottom right). A tap on the card or on the button runs the button's
// target.
import { ImageView, useBuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { LoanMarketRecommendInfo } from '../../models/loan_market_recommend_info';
import { StateColors } from '../../models/state_colors';
import * as density from '../../utilities/density';
import { inKatype, inPelu } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { ClickableWidget } from '../clickable_widget';
import { backgroundCss } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { TagsDecorator } from '../tags_decorator';

/**
 * Used without density scaling, unlike the card's other sizes, so the corner stays 8 pixels at any
 * density.
 */
const CARD_RADIUS = 8;
/** Black at 54 % opacity. */
const BUTTON_TITLE_COLOR = 0x8a000000;

/** The card's text styles. */
export class LoanMarketRecommendStyle {
  /**
   * The styles are getters, so the density scale is applied at each read and not fixed when the
   * module loads. Colours are alpha first, here opaque 9b5200.
   */
  static get titleStyle(): TextStyle {
    return inPelu({ fontSize: density.rs(16), fontWeight: 600, color: 0xff9b5200 });
  }

  static get borrowLimitTextDescStyle(): TextStyle {
    return inPelu({ fontSize: density.rs(11), color: 0xff9b5200, height: 1.0 });
  }

  /**
   * The limit is the one line set through inKatype; the title, caption and description go through
   * inPelu.
   */
  static get borrowLimitTextStyle(): TextStyle {
    return inKatype({ fontSize: density.rs(24), fontWeight: 600, color: 0xff944f00, height: 1.0 });
  }

  static get descTextStyle(): TextStyle {
    return inPelu({ fontSize: density.rs(12), color: 0xff944f00, height: 1.0 });
  }

  /** The button: 83 × 32, title 14 in black at 54 %, no border; the record's own colours win. */
  static get buttonStyle(): ClickableStyle {
    const rs = density.rs;
    // Built anew on each read, so a change made to one button's colours cannot reach another card.
    const colors = new StateColors();
    colors.normalBg = 0xfffdfdfd;
    colors.normalTitleColor = BUTTON_TITLE_COLOR;
    colors.borderWidth = 0;
    // Height comes before width here: 32 high, 83 wide.
    return new ClickableStyle(rs(32), rs(83), { fontSize: rs(14), stateColors: colors });
  }
}

// ---- Pure decisions ----

/** The icon is drawn for a non-empty image address only. */
export function showsIcon(model: LoanMarketRecommendInfo): boolean {
  // Null and the empty string count alike as no image. The header relies on this check when it
  // asserts that the image is non-null.
  return (model.image ?? '') !== '';
}

/** A card without a clickable has no button and takes no tap. */
export function takesTaps(model: LoanMarketRecommendInfo): boolean {
  // The view makes the same null test on its own and does not call this function, so both have to
  // change together.
  return model.clickable !== null;
}

// ---- The view ----

export interface LoanMarketRecommendProps {
  readonly model: LoanMarketRecommendInfo;
}

/**
 * Lays out icon, title, a flexible spacer and tags in one row. The spacer pushes the tags to the
 * right edge and keeps at least 20 between them and the title. When space runs short the title
 * gives way, since its minimum width is 0 while icon and tags refuse to shrink. A missing part
 * leaves no element behind, and null and empty tag lists are treated alike.
 */
function headerWidget(model: LoanMarketRecommendInfo, context: ReturnType<typeof useBuildContext>): ReactNode {
  const rs = density.rs;
  return (
    <div
      data-vora-market-recommend-head=""
      style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'row', alignItems: 'center' }}
    >
      {showsIcon(model) ? (
        <div
          data-vora-market-recommend-icon=""
          style={{
            width: rs(21),
            height: rs(21),
            flexShrink: 0,
            borderRadius: '50%',
            background: '#ffffff',
            overflow: 'hidden',
            lineHeight: 0,
          }}
        >
          <ImageView
            provider={ImageHelper.networkImage(model.image!, rs(21), { context })}
            width={rs(21)}
            height={rs(21)}
            fit="cover"
          />
        </div>
      ) : null}
      {model.title !== '' ? (
        <div data-vora-market-recommend-title="" style={{ marginLeft: rs(6), minWidth: 0 }}>
          {richTextWidget(model.title, { style: LoanMarketRecommendStyle.titleStyle })}
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: rs(20) }} />
      {(model.tags?.length ?? 0) > 0 ? (
        <div style={{ flexShrink: 0 }}>
          <TagsDecorator tags={model.tags} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Stacks the header over the three text lines. The column aligns its children to the left, so the
 * header has to stretch itself to span the full width and bring the tags to the right edge.
 */
function infoWidget(model: LoanMarketRecommendInfo, context: ReturnType<typeof useBuildContext>): ReactNode {
  const rs = density.rs;
  // The line's box is drawn even for an empty text, so its top margin still counts. The fixed
  // width of 180 keeps long text away from the button: on a card 328 wide, the padding leaves 296,
  // and 180 plus the button's 83 leaves 33 between them.
  const line = (name: string, top: number, text: string, style: TextStyle) => (
    <div data-vora-market-recommend-line={name} style={{ marginTop: rs(top), width: rs(180), overflow: 'hidden' }}>
      {richTextWidget(text, { style })}
    </div>
  );
  // If each line is as high as its font, the content ends at 14 + 21 + 8 + 11 + 5 + 24 + 6 + 12 =
  // 101 of the card's 120.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {headerWidget(model, context)}
      {line('caption', 8, model.borrowLimitDesc, LoanMarketRecommendStyle.borrowLimitTextDescStyle)}
      {line('limit', 5, model.borrowLimit, LoanMarketRecommendStyle.borrowLimitTextStyle)}
      {line('desc', 6, model.desc, LoanMarketRecommendStyle.descTextStyle)}
    </div>
  );
}

export function LoanMarketRecommend({ model }: LoanMarketRecommendProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The context is tied to the outer element through the ref, so the ref must stay on the element
  // returned below. Image loading and the tap both use this context.
  const context = useBuildContext(ref);
  const rs = density.rs;
  // One value serves as outer margin, inner padding and the button's right offset, which lines the
  // button up with the right edge of the header.
  const m = sizeInstance().marginCommonH;
  // Held in a constant so that the null check still narrows the type inside the tap closure.
  const clickable = model.clickable;
  // The box is positioned so that the button's offsets count from the card: 29 from the bottom and
  // 32 high, it spans 59 to 91 from the top. Border-box sizing keeps the top padding inside the
  // 120. Without a gradient no background is set at all.
  const card = (
    <div
      data-vora-market-recommend-box=""
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        height: rs(120),
        borderRadius: CARD_RADIUS,
        padding: `${rs(14)}px ${m}px 0`,
        ...(model.bgGradient !== null ? backgroundCss(null, model.bgGradient) : {}),
      }}
    >
      {/* Header and lines lie over the full width; the button sits on top at the right. */}
      {infoWidget(model, context)}
      {clickable !== null ? (
        <div data-vora-market-recommend-button="" style={{ position: 'absolute', right: m, bottom: rs(29) }}>
          <ClickableWidget
            clickable={clickable}
            stat={model.stat}
            style={LoanMarketRecommendStyle.buttonStyle}
            isClickable={true}
          />
        </div>
      ) : null}
    </div>
  );
  // The card tap: the button's target with the record's statistic.
  const onTap = clickable === null ? null : () => void targetManage.showTarget(context, clickable.target, model.stat);
  // The margins lie outside the press wrapper, so a tap in the gap around the card does nothing.
  return (
    <div
      ref={ref}
      data-vora-market-recommend={model.title}
      style={{ marginLeft: m, marginRight: m, marginBottom: rs(16) }}
    >
      {onTap === null ? card : <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={card} />}
    </div>
  );
}

// Runs as a side effect of importing this module; until then the factory has no view from here for
// this type.
registerViewRow<LoanMarketRecommendInfo>('vora.loan.market.recommend.card', ({ model }) => (
  <LoanMarketRecommend model={model} />
));
