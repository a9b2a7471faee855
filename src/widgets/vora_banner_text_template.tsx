// The banner text template card ("vora.banner.text.template"): a rounded promotion card in one of
// thirteen layouts named by the record's style. Its look comes from a preset chosen once, and again
// after an app refresh or a new window size; a tap anywhere, the button included, opens the target.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import { linearGradient, type Color, type LinearGradient } from '../models/painting_values';
import type { VoraBannerTextTemplateModel } from '../models/vora_banner_text_template_model';
import * as density from '../utilities/density';
import { PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { CustomMultiChildLayout } from './multi_child_layout';
import { backgroundCss, boxShadowCss, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { WindowStyleRefresh } from './window_style_refresh';
import { VoraBannerTextHelper, VoraColumnImageLayoutDelegate } from './vora_banner_text_template_layout';
import {
  markBottomLeft,
  markBottomRight,
  markTopRight,
  VoraBannerTextImageLayout,
  type VoraBannerTextTemplateStyleModel,
} from './vora_banner_text_template_style';

type Style = VoraBannerTextTemplateStyleModel;

/** The card's fill: a gradient (over the colour, when both), a flat colour, or the theme's card colour. */
export interface CardFill {
  readonly color: Color | null;
  readonly gradient: LinearGradient | null;
}

/**
 * The background gradient: the record's, or in the dark theme its dark one, else the preset's dark
 * one; none chosen gives the preset's; a preset gradient lends its direction to the chosen colours.
 */
export function getGradient(model: VoraBannerTextTemplateModel, style: Style, dark: boolean): LinearGradient | null {
  let chosen = model.bgGradient;
  if (dark) chosen = model.darkBgGradient ?? style.darkBgGradient ?? model.bgGradient;
  if (chosen === null) return style.bgGradient;
  if (style.bgGradient === null) return chosen;
  return linearGradient(chosen.colors, style.bgGradient.begin, style.bgGradient.end);
}

/** The gradient rule, then the dark theme's flat colour (which drops the gradient), then the theme's card colour. */
export function cardFill(
  model: VoraBannerTextTemplateModel,
  style: Style,
  dark: boolean,
  themeCardColor: Color | null,
): CardFill {
  let gradient = getGradient(model, style, dark);
  let color: Color | null = null;
  if (dark && style.darkColor !== null) {
    color = style.darkColor;
    gradient = null;
  }
  return { color: color ?? themeCardColor, gradient };
}

export { isNewWindowSize } from './window_style_refresh';

export interface VoraBannerTextTemplateProps {
  readonly model: VoraBannerTextTemplateModel;
  readonly parent: BaseItemModel | null;
}

export class _VoraBannerTextTemplateState extends PressState(ViewState<VoraBannerTextTemplateProps>) {
  #style: Style | null = null;
  /** How many presets this card has made; the page shows it for tests of when they are made. */
  #presetCount = 0;
  readonly #windowRefresh = new WindowStyleRefresh(() => this.#recompute());

  get style(): Style {
    if (this.#style === null) this.#style = this.#makeStyle();
    return this.#style;
  }

  #makeStyle(): Style {
    this.#presetCount += 1;
    const { model, parent } = this.widget;
    return VoraBannerTextHelper.styleModelForModel(model, this.context, parent);
  }

  #recompute = (): void => {
    if (!this.mounted) return;
    this.setState(() => (this.#style = this.#makeStyle()));
  };

  override initState(): void {
    super.initState();
    this.#windowRefresh.start(this.context);
  }

  override dispose(): void {
    this.#windowRefresh.stop();
    super.dispose();
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  #getCardHeight(): number {
    const style = this.style;
    return style.isFold ? style.cardHeight : density.rs(style.cardHeight);
  }

  #isAutoScaleImageLayout(): boolean {
    return this.widget.model.style.jsonValue === 'grid.1.1.1';
  }

  #placedContent(context: BuildContext): ReactNode {
    const { model, parent } = this.widget;
    const style = this.style;
    const content = VoraBannerTextHelper.contentWidget(model, style, parent, context);
    if (this.#isAutoScaleImageLayout()) {
      return (
        <CustomMultiChildLayout delegate={new VoraColumnImageLayoutDelegate(style)}>
          {[
            { id: 1, child: content },
            { id: 2, child: (size) => VoraBannerTextHelper.imageWidget(model, style, context, size ?? undefined) },
          ]}
        </CustomMultiChildLayout>
      );
    }
    if (style.imageLayout === VoraBannerTextImageLayout.rightBottom && model.image !== '') {
      return (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            {VoraBannerTextHelper.imageWidget(model, style, context)}
          </div>
          <div style={{ position: 'relative', height: '100%' }}>{content}</div>
        </div>
      );
    }
    return content;
  }

  #markPositionedWidget(): ReactElement {
    const style = this.style;
    const rs = density.rs;
    const label = richTextWidget(this.widget.model.mark, { style: { color: 0xff000000, fontSize: density.foldRS(8) } });
    const at = style.markAlignment;
    const r = style.markRect;
    let place: Record<string, number> | null = null;
    if (at === markTopRight) place = { top: rs(r.top), right: rs(r.right) };
    else if (at === markBottomRight) place = { right: rs(r.right), bottom: rs(r.bottom) };
    else if (at === markBottomLeft) place = { left: rs(r.left), bottom: rs(r.bottom) };
    if (place === null) return <div data-vora-btt-mark="">{label}</div>;
    return (
      <div
        data-vora-btt-mark=""
        style={{ position: 'absolute', ...place, opacity: style.markOpacity, pointerEvents: 'none' }}
      >
        {label}
      </div>
    );
  }

  #markWidget(box: ReactElement): ReactElement {
    if (this.widget.model.mark === '') return box;
    return (
      <div style={{ position: 'relative' }}>
        {box}
        {this.#markPositionedWidget()}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const style = this.style;
    const dark = isDarkMode(context);
    const fill = cardFill(model, style, dark, voRaThemeOf(context.theme).cardColor ?? null);
    const padding = style.padding;
    const rs = density.rs;
    const box = (
      <div
        data-vora-btt-card=""
        style={{
          boxSizing: 'border-box',
          height: this.#getCardHeight(),
          margin: insetsCss(style.margin),
          padding: `${rs(padding.top)}px ${rs(padding.right)}px ${rs(padding.bottom)}px ${rs(padding.left)}px`,
          borderRadius: 16,
          overflow: 'hidden',
          boxShadow: style.showShadow ? boxShadowCss(FamilyStyles.boxShadow(context)) : undefined,
          ...backgroundCss(fill.color, fill.gradient),
        }}
      >
        {this.#placedContent(context)}
      </div>
    );
    return (
      <div
        data-vora-banner-text-template={model.style.jsonValue}
        data-vora-btt-presets={this.#presetCount}
        style={{ isolation: 'isolate' }}
      >
        {this.#markWidget(box)}
      </div>
    );
  }
}

export const VoraBannerTextTemplate = statefulView(_VoraBannerTextTemplateState, 'VoraBannerTextTemplate');

// The preset belongs to the record it was made for: a new record in the same place gets a new
// state, whatever its container does with keys.
const recordKeys = new WeakMap<VoraBannerTextTemplateModel, string>();
let nextRecordKey = 0;

function recordKey(model: VoraBannerTextTemplateModel): string {
  let key = recordKeys.get(model);
  if (key === undefined) {
    key = `btt-${nextRecordKey++}`;
    recordKeys.set(model, key);
  }
  return key;
}

registerViewRow<VoraBannerTextTemplateModel>('vora.banner.text.template', ({ model, parent }) => (
  <VoraBannerTextTemplate key={recordKey(model)} model={model} parent={parent} />
));
