// The body of a page that failed to load: a picture, a title and a hint that tell a network
// failure from a server failure, and a button that loads the page again. Root and flow pages put it
// under their own header through the error-page behaviour.
import { useBuildContext, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';
import { Clickable } from '../models/clickable';
import { StateColors } from '../models/state_colors';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { richTextWidget } from './rich_text';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { ClickableWidget } from './clickable_widget';
import { PageErrorType } from './page_error_type';

/**
 * Passes on both the enum value and the type of the same name, so code that already imports the
 * view needs no second import.
 */
export { PageErrorType };

/**
 * The two images differ by theme, while the title, subtitle and button caption are the same in
 * both.
 */
interface ErrorTexts {
  readonly lightImage: string;
  readonly darkImage: string;
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
}

const networkTexts: ErrorTexts = {
  lightImage: 'images/network_error_light.png',
  darkImage: 'images/network_error_dark.png',
  title: '无法获取数据',
  subtitle: '请检查你的网络设置后点击刷新',
  button: '刷新',
};

// An unknown failure says what a server failure says.
const serverTexts: ErrorTexts = {
  lightImage: 'images/server_error_light.png',
  darkImage: 'images/server_error_dark.png',
  title: '服务器连接异常',
  subtitle: '请您耐心等待',
  button: '重试',
};

/**
 * Anything other than networkError ends at the server texts, so a member added to the enum gets
 * them too until it has a branch here. For example, unknown yields the caption 重试. The returned
 * records are shared constants.
 */
export function pageErrorTexts(type: PageErrorType): ErrorTexts {
  return type === PageErrorType.networkError ? networkTexts : serverTexts;
}

export const PageErrorStyle = {
  title(context: BuildContext): TextStyle {
    // The font size comes after the spread so that it replaces the theme's own size. Spreading
    // into a new object also leaves the shared theme style unchanged.
    return { ...voRaThemeOf(context.theme).textTheme.titleMedium, fontSize: density.rs(16) };
  },

  subtitle(context: BuildContext): TextStyle {
    // This is the theme's own object rather than a copy, so callers must not write to it.
    return voRaThemeOf(context.theme).textTheme.titleSmall;
  },
};

export const RefreshClickableStyle = {
  // Builds a fresh StateColors on each call because its fields are assigned after construction;
  // one shared instance would carry the colours of one theme into the other.
  style(context: BuildContext): ClickableStyle {
    const theme = voRaThemeOf(context.theme);
    const colors = new StateColors();
    colors.normalBg = theme.canvasColor ?? null;
    // The light theme uses a colour with zero alpha, so no border shows, and the dark theme an
    // opaque grey.
    colors.normalBorderColor = isDarkMode(context) ? 0xffccced2 : 0x00000000;
    colors.normalTitleColor = theme.textTheme.titleMedium.color ?? null;
    colors.borderWidth = 0;
    // Height comes first and width second: 48 high and 180 wide before scaling.
    return new ClickableStyle(density.rs(48), density.rs(180), {
      focusWidth: 180 + sizeInstance().paddingHorizontalCommon,
      focusHeight: density.rs(48),
      fontSize: density.rs(16),
      radius: 24.0,
      stateColors: colors,
    });
  },
};

export interface PageErrorWidgetProps {
  /**
   * Called without arguments on each tap of the button; the widget neither waits for it nor shows
   * progress, so that is up to the owner.
   */
  readonly retry: () => void;
  readonly type: PageErrorType;
}

/**
 * Without flexShrink 0 the column would squeeze its gaps on a short screen instead of overflowing
 * and scrolling.
 */
function space(height: number): ReactNode {
  return <div style={{ height, flexShrink: 0 }} />;
}

export function PageErrorWidget({ retry, type }: PageErrorWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The context is obtained through this ref, so the ref has to stay attached to the root element
  // below.
  const context = useBuildContext(ref);
  const texts = pageErrorTexts(type);
  const rs = density.rs;
  // Chosen again on each render, so a redraw after a theme change picks the matching picture.
  const image = isDarkMode(context) ? texts.darkImage : texts.lightImage;
  return (
    <div
      ref={ref}
      data-vora-view-name="PageErrorWidget"
      data-error-type={type.name}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {density.isFoldScreenSplitMode() ? Styles.placeholderWidget : space(rs(50))}
      <div data-vora-error-image={image} style={{ flexShrink: 0 }}>
        {ImageHelper.asset(image, rs(167), { height: rs(167) })}
      </div>
      {space(rs(28))}
      <div data-vora-error-title="" style={{ alignSelf: 'stretch' }}>
        {richTextWidget(texts.title, { style: PageErrorStyle.title(context), textAlign: 'center' })}
      </div>
      {space(rs(3))}
      <div data-vora-error-subtitle="" style={{ alignSelf: 'stretch' }}>
        {richTextWidget(texts.subtitle, { style: PageErrorStyle.subtitle(context), textAlign: 'center' })}
      </div>
      {space(rs(32))}
      <ClickableWidget
        clickable={new Clickable(texts.button)}
        style={RefreshClickableStyle.style(context)}
        isClickable
        tapInterceptor={() => retry()}
      />
      {space(rs(32))}
    </div>
  );
}
