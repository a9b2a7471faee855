// One explain row of a loan ("loan.explain"): a tag (or an icon alone), a subtitle and an action
// icon, in a centred box that has a gradient or none. The row takes a tap only when it has a
// target; its action icon takes its own.
import { ImageView, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { ActionModel } from '../../models/action_model';
import type { LoanExplainModel } from '../../models/loan_explain_model';
import { Alignment, type Color } from '../../models/painting_values';
import * as density from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { insetsFromLTRB } from '../../utilities/style_records/edge_insets';
import { isDarkMode } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../action_widget';
import { cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';

/**
 * The styles are methods, not stored values, so each build works out its sizes with the density
 * scale of that moment and its colours for the brightness it is given. Colours carry their alpha
 * in the top byte: 0x4c000000 is black at about 30 percent.
 */
export const LoanExplainStyle = Object.freeze({
  /** The action at the row's end: a 12 × 12 icon at the right of a 30 × 16 box. */
  explainActionStyle(): ActionStyle {
    const rs = density.rs;
    return new ActionStyle(rs(12), rs(12), rs(30), rs(16), {
      alignment: Alignment.centerRight,
      padding: insetsFromLTRB(0, 3, 14, 3),
    });
  },
  /** The colour of an action that brings none of its own. */
  defaultActionColor(dark: boolean): Color {
    return dark ? 0xb28895c0 : 0x4c000000;
  },
  tagStyle(dark: boolean): TextStyle {
    // This record serves twice in a build, for measuring the title and for drawing it. A change
    // made at one of those places alone would make the measured box too narrow or too wide for the
    // text.
    return {
      fontSize: density.rs(10),
      fontWeight: 700,
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      color: dark ? 0x7fffffff : 0x7f000000,
    };
  },
  subtitleStyle(dark: boolean): TextStyle {
    return {
      fontSize: density.rs(11),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      color: dark ? 0x7fffffff : 0xb2000000,
    };
  },
});

/** What the title part shows: the tag (on the icon when there is one), the icon alone, or nothing. */
export function explainTitleKind(model: Pick<LoanExplainModel, 'title' | 'icon'>): 'tag' | 'icon' | 'none' {
  // Only the empty string counts as missing. A title of spaces still gives a tag, and an icon that
  // comes with a title becomes the tag's background instead of a picture of its own.
  if (model.title !== '') return 'tag';
  return model.icon !== '' ? 'icon' : 'none';
}

/** The action as drawn: a copy in the theme's colour when the record gives none. */
export function explainAction(action: ActionModel, dark: boolean): ActionModel {
  // The test is for null, not for a falsy value, so a fully transparent colour of 0 counts as the
  // action's own. The record itself is returned then, not a copy.
  if (action.color !== null) return action;
  // Writing the default into the record would make it look like the action's own colour, and it
  // would stay after a switch between light and dark. The fields are copied by hand, so a field
  // added to the action has to be added here as well or it is lost for actions without a colour.
  // Target and statistic are shared with the record.
  const copy = new ActionModel();
  copy.type = action.type;
  copy.image = action.image;
  copy.target = action.target;
  copy.stat = action.stat;
  copy.color = LoanExplainStyle.defaultActionColor(dark);
  return copy;
}

export interface LoanExplainProps {
  readonly model: LoanExplainModel;
}

export class LoanExplainState extends ViewState<LoanExplainProps> {
  /**
   * An arrow field keeps `this` when the function is handed to the press widget. The model is read
   * at the time of the tap, so a record that was replaced since the last build is the one that
   * opens.
   */
  readonly #handleTap = (): void => {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  #getTitleWidget(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const kind = explainTitleKind(model);
    if (kind === 'none') return null;
    if (kind === 'icon') {
      return (
        <div data-vora-explain-icon="" style={{ height: rs(18), display: 'flex', flexShrink: 0 }}>
          <ImageView
            provider={ImageHelper.networkImage(model.icon, 6 * 18, { context: this.context })}
            height={rs(18)}
          />
        </div>
      );
    }
    // The same style object goes to getTextSize and to the drawn text. The tag does not wrap and
    // hides its overflow, so text drawn wider than it was measured would be cut off.
    const style = LoanExplainStyle.tagStyle(isDarkMode(this.context));
    // The extra 8 is the left and right padding of 4 each, which the border-box width includes. At
    // scale 1 a text 20 wide gives a box of 28 and leaves exactly 20 for the text. The background
    // picture takes the same width and so fills the tag.
    const width = getTextSize(model.title, style).width + rs(8);
    return (
      <div
        data-vora-explain-tag=""
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width,
          height: rs(20),
          padding: `${rs(3)}px ${rs(4)}px ${rs(4)}px ${rs(4)}px`,
          flexShrink: 0,
          overflow: 'hidden',
        }}
      >
        {model.icon !== '' ? (
          <div data-vora-explain-tag-bg="" style={{ position: 'absolute', inset: 0 }}>
            <ImageView
              provider={ImageHelper.networkImage(model.icon, 3 * 45, { context: this.context })}
              width={width}
              height={rs(20)}
              fit="fill"
            />
          </div>
        ) : null}
        <div style={{ position: 'relative', whiteSpace: 'nowrap' }}>{richTextWidget(model.title, { style })}</div>
      </div>
    );
  }

  /**
   * Drawn even for an empty subtitle. The zero minimum width lets it become narrower than its text
   * in a tight row, where the title part refuses to shrink.
   */
  #getSubtitleWidget(): ReactNode {
    const { model } = this.widget;
    return (
      <div data-vora-explain-subtitle="" style={{ minWidth: 0 }}>
        {richTextWidget(model.subtitle, { style: LoanExplainStyle.subtitleStyle(isDarkMode(this.context)) })}
      </div>
    );
  }

  #getAction(): ReactNode {
    const action = this.widget.model.action;
    if (action === null) return null;
    // Worked out anew in each build, so an action without a colour follows the theme. Its own
    // statistic is passed along, not the row's, which keeps taps on the icon apart from taps on
    // the row.
    const drawn = explainAction(action, isDarkMode(this.context));
    return <ActionWidget model={drawn} stat={drawn.stat} style={LoanExplainStyle.explainActionStyle()} />;
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const gradient = model.bgGradient;
    // The spacer belongs to the title part. Without this check a row with neither title nor icon
    // would start 4 to the right.
    const hasTitle = explainTitleKind(model) !== 'none';
    const content = (
      <div data-vora-explain-row="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {this.#getTitleWidget()}
        {hasTitle ? <div style={{ width: rs(4), flexShrink: 0 }} /> : null}
        {this.#getSubtitleWidget()}
        {this.#getAction()}
      </div>
    );
    // Without a gradient the box has no padding either, so the content sits flush. The press
    // widget goes inside the box, which leaves the padding around the content out of its area, and
    // it is left out altogether when the record has no target.
    const box = (
      <div
        data-vora-explain-box={gradient === null ? 'plain' : 'gradient'}
        style={{
          borderRadius: rs(10),
          padding: gradient === null ? 0 : `${rs(6)}px ${rs(7)}px`,
          backgroundImage: gradient === null ? undefined : cssLinearGradient(gradient),
          minWidth: 0,
        }}
      >
        {model.target === null ? (
          content
        ) : (
          <PressStateWidget type={PressStateType.custom} onTap={this.#handleTap} child={content} />
        )}
      </div>
    );
    // The two flexible spacers share the free width equally and so centre the box. They start from
    // zero width, so a long subtitle can take the whole row before it has to shrink.
    return (
      <div data-vora-explain={model.subtitle} style={{ display: 'flex', flexDirection: 'row' }}>
        <div style={{ flex: 1 }} />
        {box}
        <div style={{ flex: 1 }} />
      </div>
    );
  }
}

export const LoanExplain = statefulView(LoanExplainState, 'LoanExplain');

registerViewRow<LoanExplainModel>('loan.explain', ({ model }) => <LoanExplain model={model} />);
