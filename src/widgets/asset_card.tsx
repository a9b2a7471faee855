// The asset card ("vora.asset.card"): a fixed 168 × 100 card with a title, a large amount, a
// description and a second amount beside it. With `hasEye` the white eye in its top-right corner
// masks both amounts, together with every other view of the same eye key.
import { statefulView, ViewState, type EdgeInsets, type TextStyle } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { AssetCardModel } from '../models/asset_card_model';
import type { Badge } from '../models/badge';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { katypeFallback, fontFamilyKatype } from '../utilities/font_families';
import * as stat from '../utilities/stat';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { _buildBubble, Attachment, stickOverflowTo } from './attachments';
import { CardEyeAware, CardEyeWidget, claimPointer, maskedText } from './card_eye';
import { backgroundCss, borderRadiusCss, boxShadowCss, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { VORATooltip } from './vora_tooltip';

const WHITE = 0xffffffff;
const CARD_RADIUS = 16;

/**
 * These three hold the text styles between reads. The first read of a getter fills its variable
 * using the scale of that moment, and later reads return the same object. If density.rs(12) gave
 * 12 then and the scale later doubles, the title stays at 12 while the insets, worked out on each
 * read, double.
 */
let titleStyle: TextStyle | null = null;
let subtitleStyle: TextStyle | null = null;
let descStyle: TextStyle | null = null;

/** The card's fixed look; insets follow the current scaling, the text styles are made once. */
export class AssetCardStyle {
  /**
   * The bottom inset is 0 because the description row brings its own bottom margin. With 15 at the
   * top, a card 100 high leaves its column 85.
   */
  static get cardPadding(): EdgeInsets {
    return insetsFromLTRB(density.rs(12), density.rs(15), density.rs(8), 0);
  }

  static get eyePadding(): EdgeInsets {
    return insetsFromLTRB(density.rs(8), density.rs(11), density.rs(8), density.rs(5));
  }

  /**
   * Stands in for the bottom inset that cardPadding leaves at 0, keeping the description 17 design
   * pixels above the card's lower edge.
   */
  static get descMargin(): EdgeInsets {
    return insetsFromLTRB(0, 0, 0, density.rs(17));
  }

  static get subDescMargin(): EdgeInsets {
    return insetsFromLTRB(density.rs(2), 0, 0, 0);
  }

  /**
   * One object serves all cards, so it is frozen: a change made through one card would otherwise
   * show in the others.
   */
  static get titleStyle(): TextStyle {
    return (titleStyle ??= Object.freeze({ color: WHITE, fontSize: density.rs(12), fontWeight: 600 }));
  }

  static get subtitleStyle(): TextStyle {
    return (subtitleStyle ??= Object.freeze({
      color: WHITE,
      fontSize: density.rs(20),
      fontWeight: 600,
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
    }));
  }

  /**
   * Used for the description and for the second amount beside it, so the two look like one line of
   * text.
   */
  static get descStyle(): TextStyle {
    return (descStyle ??= Object.freeze({
      color: 0xb3ffffff,
      fontSize: density.rs(12),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
    }));
  }
}

/** The badge bubble on the view's top-right corner; the view unchanged without a badge. */
export function _addBadgeIfNeeded(view: ReactNode, badge: Badge | null, boxHeight: number): ReactNode {
  if (badge === null) return view;
  const style = new AttachmentStyle(density.rs(14), sizeInstance().fontSizeBubble);
  return stickOverflowTo(view, <Attachment badge={badge} style={style} builder={_buildBubble} />, boxHeight);
}

export interface AssetCardWidgetProps {
  readonly model: AssetCardModel;
}

/**
 * Ties the record to its eye. eyeKey() names the eye, #column reads eyeState back to mask the
 * amounts, and uniqueWidget hands this state to the eye widget as its owner.
 */
export class _AssetCardWidgetState extends CardEyeAware(ViewState<AssetCardWidgetProps>) {
  /**
   * Returns the record's key whether or not hasEye is set. Drawing the eye and masking the amounts
   * go by hasEye instead.
   */
  override eyeKey(): string | null {
    return this.widget.model.eyeId;
  }

  /**
   * An arrow function in a field, so `this` still holds when the box passes it as onClick. The
   * record is read at the time of the tap, so a card rebuilt with a new record opens the new
   * target. The result is not awaited.
   */
  readonly #handleTap = (): void => {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  /**
   * Builds the column from top to bottom and adds nothing for an empty text, so a missing part
   * leaves no gap. The fixed keys let React match the remaining parts when a neighbour appears or
   * goes.
   */
  #column(): ReactNode {
    const { model } = this.widget;
    // Both amounts pass through here with the same flag and the same eye state, so they are masked
    // and shown together. The title and the description bypass it and stay readable.
    const amount = (text: string) => maskedText(text, model.hasEye, this.eyeState);
    const parts: ReactNode[] = [];
    if (model.title !== '') {
      parts.push(
        <div key="title" data-asset-part="title" style={{ maxWidth: '100%' }}>
          {_addBadgeIfNeeded(
            richTextWidget(model.title, { style: AssetCardStyle.titleStyle }),
            model.badge,
            density.rs(9),
          )}
        </div>,
      );
    }
    if (model.subtitle !== '') {
      parts.push(
        <div key="subtitle" data-asset-part="subtitle" style={{ maxWidth: '100%' }}>
          {richTextWidget(amount(model.subtitle), { style: AssetCardStyle.subtitleStyle })}
        </div>,
      );
    }
    // The second amount lives inside this branch: a record with subDesc "+1.00" and an empty desc
    // shows neither.
    if (model.desc !== '') {
      // Takes all the height the title and the amount leave free, which pushes the description row
      // to the bottom of the card. Without it the row would follow straight after the amount.
      parts.push(<div key="spacer" style={{ flex: '1 1 0' }} />);
      const desc = richTextWidget(model.desc, { style: AssetCardStyle.descStyle });
      parts.push(
        <div
          key="desc"
          data-asset-part="desc"
          style={{
            margin: insetsCss(AssetCardStyle.descMargin),
            maxWidth: '100%',
            display: 'flex',
            flexDirection: 'row',
          }}
        >
          <div style={{ minWidth: 0 }}>{desc}</div>
          {model.subDesc !== '' ? (
            <div data-asset-part="subDesc" style={{ margin: insetsCss(AssetCardStyle.subDescMargin), minWidth: 0 }}>
              {richTextWidget(amount(model.subDesc), { style: AssetCardStyle.descStyle })}
            </div>
          ) : null}
        </div>,
      );
    }
    return parts;
  }

  override uniqueWidget(): ReactNode {
    const { model } = this.widget;
    const theme = voRaThemeOf(this.context.theme);
    // With border-box the padding counts inside the 168 × 100, so the text gets 168 - 12 - 8 = 148
    // design pixels of width. Content beyond the box is clipped.
    const box = (
      <div
        data-asset-card-box=""
        onPointerDown={claimPointer}
        onClick={this.#handleTap}
        style={{
          boxSizing: 'border-box',
          width: density.rs(168),
          height: density.rs(100),
          padding: insetsCss(AssetCardStyle.cardPadding),
          borderRadius: borderRadiusCss({
            topLeft: CARD_RADIUS,
            topRight: CARD_RADIUS,
            bottomLeft: CARD_RADIUS,
            bottomRight: CARD_RADIUS,
          }),
          ...backgroundCss(null, model.bgGradient),
          boxShadow: boxShadowCss(FamilyStyles.boxShadowBuilder(this.context, theme.canvasColor ?? 0xfff5f5f6)),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          overflow: 'hidden',
          cursor: model.target === null ? undefined : 'pointer',
        }}
      >
        {this.#column()}
      </div>
    );
    // Both branches put the title in data-asset-card on the outermost element, so a card is found
    // the same way with or without the eye.
    if (!model.hasEye) return <div data-asset-card={model.title}>{box}</div>;
    // The eye is a sibling of the box, not its child: a click on it does not bubble to the box's
    // onClick and open the target, and the box's clipping does not cut it. The relative wrapper
    // shrinks to the box, so left 108 counts from the card's own edge and leaves 60 of the 168 for
    // the eye.
    return (
      <div data-asset-card={model.title} style={{ position: 'relative', width: 'fit-content', overflow: 'visible' }}>
        {box}
        <div style={{ position: 'absolute', left: density.rs(108), top: 0 }}>
          <VORATooltip
            message={`${stat.statToString(model.stat)}_eye`}
            child={<CardEyeWidget eyeId={model.eyeId} padding={AssetCardStyle.eyePadding} color={WHITE} owner={this} />}
          />
        </div>
      </div>
    );
  }
}

export const AssetCardWidget = statefulView(_AssetCardWidgetState, 'AssetCardWidget');

// Runs as the module loads, so records of this type can be built as cards only after something has
// imported it.
registerViewRow<AssetCardModel>('vora.asset.card', ({ model }) => <AssetCardWidget model={model} />);
