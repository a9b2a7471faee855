// The indicators of the pagers that load as a view family (tab_pager_views): the tab chips of a
// "pager.tabs" and the page counter in the heading of a "pager.card". Each is a carousel pagination
// plugin, rebuilt from the carousel's current page on every carousel build.
import { SwiperPlugin, type SwiperPluginConfig } from '@vora/carousel';
import { useBuildContext, type BuildContext, type GlobalKeyOwner } from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { HeadingModel } from '../models/heading_model';
import type { Color } from '../models/painting_values';
import type { PagerModel } from '../models/pager_model';
import type { PagerTabsItemModel } from '../models/pager_tabs_item_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { withOpacity } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { isDarkMode } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import { HeadingWidget } from './heading_widget';
import {
  MANY_PAGES,
  tabsOf,
  themePrimaryColor,
  TOO_MANY_PAGES_LINE,
  type Size,
  type WidthFillingPlugin,
} from './page_indicators';
import { cssColor, insetsCss } from './paint_css';
import { richTextWidgetMultipleLine } from './rich_text';

// ---- Tab chips ----

/**
 * Binds a fresh view key of the tab to the chip's element, once per chip view, in a layout effect;
 * a tab already reported carries no key and its chip binds none.
 */
function KeyedChip({ tab, children }: { readonly tab: PagerTabsItemModel; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    const key = stat.newAndBindModelIfNecessary(tab);
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(owner);
    return () => key?.detach(owner);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab]);
  return (
    <div ref={ref} data-pager-chip-key="">
      {children}
    </div>
  );
}

/** The chips' colours when not selected: a light grey in the light scheme, a white veil in the dark. */
export const TAB_CHIP_LIGHT = withOpacity(0xffcfd1d8, 0.15);
export const TAB_CHIP_DARK = withOpacity(0xffffffff, 0.08);

export class TabIndicatorBuilder extends SwiperPlugin {
  readonly #size: Size;
  readonly #activeSize: Size;
  readonly #space: number;

  constructor(
    /** The text colour of the other tabs; none when the theme has none. */
    readonly color: Color | null,
    readonly tabs: readonly PagerTabsItemModel[],
  ) {
    super();
    const rs = density.rs;
    this.#size = { width: rs(72), height: rs(30) };
    this.#activeSize = this.#size;
    this.#space = rs(8);
  }

  static of(context: BuildContext, pager: PagerModel): TabIndicatorBuilder {
    const color = voRaThemeOf(context.theme).textTheme.bodyLarge.color ?? null;
    return new TabIndicatorBuilder(color, tabsOf(pager));
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    const rs = density.rs;
    const sizes = sizeInstance();
    const base = { fontSize: rs(12), fontWeight: 600, height: 1.0 } as const;
    const activeStyle = { ...base, color: 0xffffffff };
    const inactiveStyle = this.color === null ? base : { ...base, color: this.color };
    if (config.itemCount > MANY_PAGES) console.debug(TOO_MANY_PAGES_LINE);
    const dark = voRaThemeOf(context.theme).brightness === 'dark';
    const activeColor = voRaThemeOf(context.theme).indicatorColor ?? themePrimaryColor(context);
    const chips: ReactElement[] = [];
    const count = Math.min(config.itemCount, this.tabs.length);
    for (let i = 0; i < count; i++) {
      const tab = this.tabs[i]!;
      const active = i === config.activeIndex;
      const size = active ? this.#activeSize : this.#size;
      const onTap = () => {
        stat.statSingleWidgetClick(context, tab.stat);
        void config.controller.stopAutoplay();
        void config.controller.move(i, { animation: true }).then(() => config.controller.startAutoplay());
      };
      const chip = (
        <div
          data-pager-chip={i}
          data-active={active ? '' : undefined}
          style={{
            boxSizing: 'border-box',
            width: size.width,
            height: size.height,
            padding: insetsCss(sizes.verticalTextCenterDiff),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: rs(16),
            backgroundColor: cssColor(active ? activeColor : dark ? TAB_CHIP_DARK : TAB_CHIP_LIGHT),
            overflow: 'hidden',
          }}
        >
          {richTextWidgetMultipleLine(tab.title, {
            maxLines: 1,
            textAlign: 'start',
            overflow: 'ellipsis',
            style: active ? activeStyle : inactiveStyle,
          })}
        </div>
      );
      chips.push(
        <div
          key={`chip_${i}`}
          style={{ marginTop: sizes.itemVerticalPadding, marginRight: i < count - 1 ? this.#space : 0, flexShrink: 0 }}
        >
          <KeyedChip tab={tab}>
            <PressStateWidget type={PressStateType.custom} onTap={onTap} child={chip} />
          </KeyedChip>
        </div>,
      );
    }
    return (
      <div
        data-pager-chips=""
        style={{ display: 'inline-flex', flexDirection: 'row', paddingLeft: sizes.marginCommonH }}
      >
        {chips}
      </div>
    );
  }
}

// ---- Page counter ----

/** The counter's colours: [current, total]. */
export function counterColors(dark: boolean): readonly [string, string] {
  return dark ? ['#E5E6E8', '#E5E6E8'] : ['#333B4C', '#B2B5BB'];
}

/** "1/3" as two markup spans: the current page larger, the total in its own colour. */
export function counterMarkup(activeIndex: number, itemCount: number, dark: boolean): string {
  const [current, total] = counterColors(dark);
  return `<txt color="${current}" size="20">${activeIndex + 1}</txt><txt color="${total}">/${itemCount}</txt>`;
}

/** The heading shown: the counter as its action unless the heading brings an action title of its own. */
export function counterHeading(head: HeadingModel, activeIndex: number, itemCount: number, dark: boolean) {
  const actionTitle =
    head.actionTitle === '' && itemCount > 1 ? counterMarkup(activeIndex, itemCount, dark) : head.actionTitle;
  return head.copyWith(actionTitle);
}

export class HeadingIndicatorWidget extends SwiperPlugin implements WidthFillingPlugin {
  readonly fillsWidth = true;

  constructor(readonly head: HeadingModel | null) {
    super();
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    // Without a heading record there is no heading to count in: the pages stand alone.
    if (this.head === null) return null;
    const heading = counterHeading(this.head, config.activeIndex, config.itemCount, isDarkMode(context));
    return (
      <div data-pager-counter={`${config.activeIndex + 1}/${config.itemCount}`} style={{ width: '100%' }}>
        <HeadingWidget model={heading} style={FamilyStyles.headingDynamicStyle(context)} />
      </div>
    );
  }
}
