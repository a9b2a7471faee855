// The bar a pushed page's scaffold takes (the real bar, a plain toolbar with the back item, or an
// empty slot) and the back item of a pushed page's bar. Only pushed pages and the gas-station pages
// draw them, so they stay out of the home page's first screen, apart from the app bar itself.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { IconModel } from '../models/icon_model';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { Target } from '../models/target';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { buildAppbarActionWidgetFromModel } from './app_bar_items';
import { richTextWidget } from './rich_text';

/** The back item of a pushed page's bar. */
export function iconBackModel(): IconModel {
  const target = new Target('vora://back', { title: '返回', loginRequired: false, isFullScreen: false });
  const icon = new IconModel('vora.resource://images/icon_back.png', { target });
  icon.type = 'icon';
  return icon;
}

export const AppBarWidgetType = defineEnum('AppBarWidgetType', {
  appBar: null,
  /** An empty slot: the body starts under the status bar and draws its own bar. */
  placeholder: null,
});
export type AppBarWidgetType = MemberOf<typeof AppBarWidgetType>;

export interface AppBarWidgetPlaceholderProps {
  readonly type: AppBarWidgetType;
  /** The bar; a toolbar with the back item when not given. */
  readonly content?: ReactNode | null;
  /** The theme's primary colour when not given. */
  readonly backgroundColor?: number | null;
}

/** The height the scaffold gives the bar: below zero for the placeholder, which lifts the body under the status bar. */
export function appBarPlaceholderHeight(type: AppBarWidgetType): number {
  const sizes = sizeInstance();
  if (type === AppBarWidgetType.placeholder) return -sizes.heightStatusBarMediaQuery;
  return sizes.heightStatusBar + sizes.heightAppBarCommon;
}

export function AppBarWidgetPlaceholder({
  type,
  content = null,
  backgroundColor = null,
}: AppBarWidgetPlaceholderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const preferred = appBarPlaceholderHeight(type);
  if (type === AppBarWidgetType.placeholder) {
    // No room of its own; a negative height pulls what follows up under the status bar.
    return (
      <div
        ref={ref}
        data-vora-view-name="AppBarWidgetPlaceholder"
        data-type="placeholder"
        style={{ height: 0, marginBottom: Math.min(0, preferred) }}
      />
    );
  }
  const theme = voRaThemeOf(context.theme);
  const fill = backgroundColor ?? theme.primaryColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff7f7f7);
  const sizes = sizeInstance();
  return (
    <div
      ref={ref}
      data-vora-view-name="AppBarWidgetPlaceholder"
      data-type="appBar"
      style={{ height: preferred, background: cssColor(fill), flexShrink: 0, overflow: 'hidden' }}
    >
      {content ?? (
        <div
          data-app-bar-toolbar=""
          style={{
            marginTop: sizes.heightStatusBar,
            height: sizes.heightAppBarCommon,
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
          }}
        >
          {buildAppbarActionWidgetFromModel(iconBackModel(), context)}
          <div style={{ flex: 1, textAlign: 'center' }}>
            {richTextWidget('', { style: Styles.textStyleHeadingTitle(context), textAlign: 'center' })}
          </div>
          <div style={{ width: density.rs(10), flexShrink: 0 }} />
        </div>
      )}
    </div>
  );
}
