// The tab panel: a row of tab titles over a carousel of each tab's first child. The selected
// title is a tinted tab whose colour runs on into the panel; the panel's top corners are rounded
// except the one below the selected tab when it is the first or the last. The carousel's height is
// measured once from a first layout of the title row and the selected panel.
import { Swiper, SwiperController, SwiperPlugin, SwiperPluginConfig } from '@vora/carousel';
import {
  createSizeObserver,
  statefulView,
  ViewState,
  type BuildContext,
  type ObserverHandle,
  type TextStyle,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { VoraConstants } from '../hybrid/vora_constants';
import type { BaseItemModel } from '../models/base_item';
import {
  Alignment,
  linearGradient,
  type BorderRadius,
  type Color,
  type LinearGradient,
} from '../models/painting_values';
import { PanelTabsItemModel, type PanelTabsModel } from '../models/panel_tabs_model';
import * as density from '../utilities/density';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { BoxDecoration } from '../utilities/style_records/box_decoration';
import { isDarkMode, Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance, type Sizes } from '../utilities/styles_size';
import { registerViewRow, unsupportedWidget, type ChildBuilder } from '../utilities/widget_builder';
import { decorationCss } from './decoration_box';
import { cssColor, insetsCss } from './paint_css';
import { textStyleCss } from './paint_text_style';
import { richTextWidget } from './rich_text';

/**
 * The bottom corners are fixed at 0, so a caller chooses just the two top ones.
 */
function radius(topLeft: number, topRight: number): BorderRadius {
  return { topLeft, topRight, bottomLeft: 0, bottomRight: 0 };
}

/** The colours and corners of the tab panel, by theme and by the selected tab. */
export const PanelTabsStyle = {
  // The fill of the selected title when the model's style gives none. It lies close to the first
  // colour of `selectedItemGradient`, which is what makes title and panel read as one surface;
  // change the two together.
  selectedTitleBgColor(context: BuildContext): Color {
    return FamilyStyles.colorAdaptionWithContext(0xffe3efff, context);
  },
  // Runs from the stronger tint at the top, where the panel meets the selected title, to a paler
  // one at the bottom.
  selectedItemGradient(context: BuildContext): LinearGradient {
    return linearGradient(
      [
        FamilyStyles.colorAdaptionWithContext(0xffe2eeff, context),
        FamilyStyles.colorAdaptionWithContext(0xfff1f6ff, context),
      ],
      Alignment.topCenter,
      Alignment.bottomCenter,
    );
  },
  titleStyle(context: BuildContext): TextStyle {
    return { color: isDarkMode(context) ? 0xff999da5 : 0xff7f848f, fontSize: density.rs(13), fontWeight: 600 };
  },
  selectedTitleStyle(context: BuildContext): TextStyle {
    return { color: isDarkMode(context) ? 0xffe5e6e8 : 0xff192235, fontSize: density.rs(13), fontWeight: 600 };
  },
  // The top-left corner is square because the first title stands directly on it.
  firstBorderRadius(): BorderRadius {
    return radius(0, density.rs(8));
  },
  // Mirror of `firstBorderRadius`: the last title stands on the top-right corner.
  lastBorderRadius(): BorderRadius {
    return radius(density.rs(8), 0);
  },
  /** The top-right corner is 8 unscaled. */
  midBorderRadius(): BorderRadius {
    return radius(density.rs(8), 8.0);
  },
} as const;

/** The panel's corners while tab `selected` of `count` is selected. */
export function panelBorderRadius(selected: number, count: number): BorderRadius {
  // The first tab is tested before the last, so a single tab (`selected` 0, `count` 1) gets the
  // square top-left corner and a rounded top-right one.
  if (selected === 0) return PanelTabsStyle.firstBorderRadius();
  // With three tabs, 2 matches here and 1 falls through to the middle form with both top corners
  // rounded.
  if (selected === count - 1) return PanelTabsStyle.lastBorderRadius();
  return PanelTabsStyle.midBorderRadius();
}

/** The index of the first item that is not a tab, or -1. */
export function firstInvalidTab(items: readonly BaseItemModel[]): number {
  // The test is on the class, not on the item's `type` text.
  return items.findIndex((item) => !(item instanceof PanelTabsItemModel));
}

/** A `selectedIndex` outside the tabs is clamped to them. */
export function clampSelectedIndex(index: number, count: number): number {
  // The inner maximum keeps the upper bound at 0 for an empty list. With three tabs 5 becomes 2
  // and -1 becomes 0; with no tabs any whole index becomes 0 instead of -1.
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/**
 * What the panel's state asks for when it draws. `pagination` and `tabItemBuilder` are called from
 * its build in both the measuring and the carousel layout, so both must give the same sizes each
 * time.
 */
export interface PanelTabsDelegate {
  pagination(context: BuildContext, view: PanelTabsProps): SwiperPlugin;
  /**
   * `index` is the page to build and `selected` the tab now chosen; they differ for the pages
   * beside the current one.
   */
  tabItemBuilder(view: PanelTabsProps, context: BuildContext, index: number, selected: number): ReactNode;
  getTabItemDecoration(context: BuildContext, radius: BorderRadius, view: PanelTabsProps): BoxDecoration;
  getErrorTabTitle(): string;
}

/**
 * Draws the title row. It keeps no selection of its own: the active index and the controller come
 * with the config, so the same class serves the measuring layout and the live carousel.
 */
export class PanelTabSwiperPlugin extends SwiperPlugin {
  constructor(
    readonly tabs: readonly PanelTabsItemModel[],
    readonly selectedColor: Color,
  ) {
    super();
  }

  #titleWidget(context: BuildContext, tab: PanelTabsItemModel, selected: boolean): ReactElement {
    // An empty `selectedTitle` falls back to the normal title, so selecting a tab does not blank
    // it.
    const text = selected && tab.selectedTitle !== '' ? tab.selectedTitle : tab.title;
    const rs = density.rs;
    const style = selected ? PanelTabsStyle.selectedTitleStyle(context) : PanelTabsStyle.titleStyle(context);
    return (
      <div
        data-panel-tab-title={selected ? 'selected' : ''}
        style={{
          backgroundColor: cssColor(selected ? this.selectedColor : 0x00000000),
          borderRadius: `${rs(8)}px ${rs(8)}px 0 0`,
          padding: `${rs(6)}px ${rs(6)}px ${rs(8)}px ${rs(6)}px`,
          textAlign: 'center',
          ...textStyleCss(style),
        }}
      >
        {richTextWidget(text, { style, textAlign: 'center' })}
      </div>
    );
  }

  /**
   * Lays the titles out with stretching gaps between them, which puts the first at the left edge
   * and the last at the right edge, above the corners that `panelBorderRadius` squares.
   */
  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    const row: ReactNode[] = [];
    // The smaller of the two counts bounds the loop, so `this.tabs[i]` exists for each step even
    // if the carousel reports more pages than there are tabs.
    const count = Math.min(config.itemCount, this.tabs.length);
    for (let i = 0; i < count; i++) {
      const tab = this.tabs[i];
      // The click is reported before the move starts. The tap does not set the selected index
      // itself; that follows when the carousel reports the change to `#onIndexChanged`.
      const onTap = () => {
        if (tab.stat !== null) stat.statSingleWidgetClick(context, tab.stat);
        void config.controller.move(i);
      };
      // A press view of its own (without feedback), so a tap on a title is claimed here and runs no
      // outer press.
      row.push(
        <div key={`t${i}`} data-panel-tab={i}>
          <PressStateWidget
            type={PressStateType.custom}
            onTap={onTap}
            child={this.#titleWidget(context, tab, i === config.activeIndex)}
          />
        </div>,
      );
      // Gaps go between titles and not after the last: three tabs give t0, s0, t1, s1, t2. The two
      // key prefixes keep titles and gaps apart.
      if (i < count - 1) row.push(<div key={`s${i}`} style={{ flex: '1 1 0' }} />);
    }
    // Titles are aligned at their bottom edge, so titles of unequal height all touch the panel
    // below.
    return (
      <div
        data-panel-tab-row=""
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', width: '100%' }}
      >
        {row}
      </div>
    );
  }
}

export interface PanelTabsProps {
  readonly delegate: PanelTabsDelegate;
  readonly model: PanelTabsModel;
  /**
   * Builds the content of a tab from its first item; the delegate calls it with the panel's model
   * as the parent.
   */
  readonly itemBuilder: ChildBuilder;
}

/** A tab record for item `index`: the tab itself, or a non-tab item wrapped in an error tab. */
function tabAt(delegate: PanelTabsDelegate, item: BaseItemModel): PanelTabsItemModel {
  // A real tab is handed back as the same object. Another item becomes the wrapper's sole child,
  // so `tabItemBuilder` finds it at `items[0]` as it would in a normal tab.
  if (item instanceof PanelTabsItemModel) return item;
  const tab = new PanelTabsItemModel();
  tab.title = delegate.getErrorTabTitle();
  tab.type = 'panel.tabs.item';
  tab.fId = '';
  tab.items = [item];
  return tab;
}

export class DefaultPanelTabsDelegate implements PanelTabsDelegate {
  pagination(context: BuildContext, view: PanelTabsProps): SwiperPlugin {
    // One tab per item in the same order, so a title's index is also its page's index.
    const tabs = view.model.items.map((item) => tabAt(this, item));
    const selectedColor = view.model.style?.selectedTitleBgColor ?? PanelTabsStyle.selectedTitleBgColor(context);
    return new PanelTabSwiperPlugin(tabs, selectedColor);
  }

  /**
   * Builds one carousel page. With an empty panel, `items[0]` is undefined, `tabAt` wraps it, and
   * the missing first child leads to the placeholder.
   */
  tabItemBuilder(view: PanelTabsProps, context: BuildContext, index: number, selected: number): ReactNode {
    const tab = tabAt(this, view.model.items[index]);
    const first = tab.items[0] ?? null;
    // The parent passed on is the whole panel's model, not the tab that holds the child.
    const child = first === null ? Styles.placeholderWidget : view.itemBuilder(context, first, { parent: view.model });
    // The corners follow `selected`, not `index`, so all pages built for one selection have the
    // same outline.
    const decoration = this.getTabItemDecoration(context, panelBorderRadius(selected, view.model.items.length), view);
    return (
      <div data-panel-tab-panel={index} style={{ ...decorationCss(decoration) }}>
        {child}
      </div>
    );
  }

  getTabItemDecoration(context: BuildContext, radius: BorderRadius, view: PanelTabsProps): BoxDecoration {
    // A missing style and a missing gradient both become null here and lead to the themed default.
    const given = view.model.style?.selectedItemBgGradient ?? null;
    // Of a given gradient just the colours are used; the direction is set to top to bottom so that
    // its first colour meets the selected title.
    const gradient =
      given === null
        ? PanelTabsStyle.selectedItemGradient(context)
        : linearGradient(given.colors, Alignment.topCenter, Alignment.bottomCenter);
    return new BoxDecoration({ borderRadius: radius, gradient });
  }

  getErrorTabTitle(): string {
    return VoraConstants.debug ? 'error' : '';
  }
}

/**
 * Works in two phases. While the height is 0, build lays out the title row and the selected panel
 * in normal flow and an observer reads their height; then build switches to a carousel of that
 * fixed height. A change of the size set goes back to the first phase.
 */
export class _PanelTabIndicatorState extends ViewState<PanelTabsProps> {
  /**
   * 0 means not measured yet and selects the measuring layout in build.
   */
  #measuredHeight = 0.0;
  /**
   * Taken from the model once, in the constructor; later changes come from the carousel.
   */
  #selectedIndex = 0;
  /** Made anew whenever the panel's state changes, not on every render. */
  #controller = new SwiperController();
  /**
   * Exists while the measuring layout is attached; `#measuringRef` replaces or disconnects it.
   */
  #observer: ObserverHandle | null = null;
  /**
   * The element being observed, kept to recognise a repeated ref call.
   */
  #measuring: Element | null = null;
  /**
   * The size set in force when the height was read, compared by identity to tell whether that
   * height still holds.
   */
  #measuredWith: Sizes | null = null;
  #refresh: Subscription | null = null;

  constructor(widget: PanelTabsProps) {
    super(widget);
    this.#selectedIndex = clampSelectedIndex(widget.model.selectedIndex, widget.model.items.length);
  }

  override initState(): void {
    // New size sets (the window metrics changed) rescale the panel: its height is measured again.
    this.#refresh = BlocProvider.appRefreshStream.subscribe(() => {
      // A refresh without a new size set keeps the height. Before the first measurement there is
      // nothing to discard, as the observer is still waiting.
      if (!this.mounted || this.#measuredWith === null || this.#measuredWith === sizeInstance()) return;
      // Zeroing the height brings the measuring layout back, and clearing `#measuredWith` makes
      // further refreshes return early until a new height arrives. The selected index is kept.
      this.setState(() => {
        this.#measuredHeight = 0.0;
        this.#measuredWith = null;
        this.#controller = new SwiperController();
      });
    });
  }

  /**
   * Both handles can still be null here, for instance when the panel goes away before it was
   * measured.
   */
  override dispose(): void {
    this.#observer?.disconnect();
    this.#refresh?.unsubscribe();
  }

  /**
   * An arrow field, so React gets the same function on each render and does not detach and
   * reattach the ref. React calls it with null when the measuring layout is removed, which ends
   * the observation.
   */
  readonly #measuringRef = (element: HTMLDivElement | null): void => {
    if (element === this.#measuring) return;
    this.#observer?.disconnect();
    this.#observer = null;
    this.#measuring = element;
    if (element === null) return;
    // Sizes may be reported several times; the first positive height ends the measuring phase,
    // because the new state removes the observed element.
    this.#observer = createSizeObserver((entries) => {
      const entry = entries.find((e) => e.target === element);
      // A hidden tab lays out nothing: wait for a real height.
      if (entry === undefined || entry.height <= 0 || !this.mounted) return;
      // Height, size set and controller change in one step, so the carousel's first render sees
      // matching values.
      this.setState(() => {
        this.#measuredHeight = entry.height;
        this.#measuredWith = sizeInstance();
        this.#controller = new SwiperController();
      });
    });
    this.#observer.observe(element);
  };

  readonly #onIndexChanged = (index: number): void => {
    // A report of the index already held would otherwise cost a render and a new controller.
    if (index === this.#selectedIndex) return;
    this.setState(() => {
      this.#selectedIndex = index;
      this.#controller = new SwiperController();
    });
  };

  override build(): ReactElement {
    const view = this.widget;
    const { delegate, model } = view;
    const invalid = firstInvalidTab(model.items);
    // One wrong item replaces the whole panel. If the third item is not a tab, the message names
    // `paneltab.items[2]`.
    if (invalid >= 0) return unsupportedWidget(`paneltab.items[${invalid}] is invalid model`);
    const count = model.items.length;
    // Clamped again because the model may now hold fewer tabs than when the index was stored: a
    // stored 4 with three tabs left selects 2.
    const selected = clampSelectedIndex(this.#selectedIndex, count);
    let content: ReactNode;
    // The measuring layout has no `Swiper`, so the plugin's config is made by hand from the same
    // index, count and controller.
    if (this.#measuredHeight === 0.0) {
      const plugin = delegate.pagination(this.context, view);
      const config = new SwiperPluginConfig({ activeIndex: selected, itemCount: count, controller: this.#controller });
      content = (
        <div ref={this.#measuringRef} data-panel-tabs="measuring" style={{ display: 'flex', flexDirection: 'column' }}>
          {plugin.build(this.context, config)}
          {delegate.tabItemBuilder(view, this.context, selected, selected)}
        </div>
      );
    } else {
      // The height covers title row and panel together, as both were inside the measured element.
      // Pages other than the selected one are fitted to that height, not measured themselves.
      content = (
        <div data-panel-tabs="carousel" style={{ height: this.#measuredHeight, borderRadius: 16, overflow: 'hidden' }}>
          <Swiper
            controller={this.#controller}
            index={selected}
            itemCount={count}
            itemBuilder={(context, i) => delegate.tabItemBuilder(view, context, i, selected)}
            onIndexChanged={this.#onIndexChanged}
            outer
            paginationAbove
            pagination={delegate.pagination(this.context, view)}
          />
        </div>
      );
    }
    // The outer padding lies outside the measured element and so is not part of the height.
    return <div style={{ padding: insetsCss(sizeInstance().edgeMarginCommonTopGroup) }}>{content}</div>;
  }
}

export const PanelTabs = statefulView(_PanelTabIndicatorState, 'PanelTabs');

// A new delegate on each call does no harm, since `DefaultPanelTabsDelegate` has no fields.
registerViewRow<PanelTabsModel>('panel.tabs', ({ model, childBuilder }) => (
  <PanelTabs delegate={new DefaultPanelTabsDelegate()} model={model} itemBuilder={childBuilder as ChildBuilder} />
));
