// The style a flow page chooses for each record before the view factory builds it. The factory's
// defaults suit records shown anywhere; on a flow page the spacing follows what stands around a
// record (its container, its neighbours, the device class), so the page decides it here. Every
// function is pure: it reads the record, the context's theme and the current size set, and builds
// new style objects on each call, so a metrics or theme change is followed on the next build.
import { copyTextStyle, type BuildContext, type EdgeInsets } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { ThemeMode, VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { BannerModel } from '../../models/banner_model';
import { isInAutoLayoutPager, PagerAutoLayoutStyle, type BaseItemModel } from '../../models/base_item';
import { GridModel } from '../../models/grid_model';
import { GridStyle } from '../../models/grid_style';
import { GroupModel } from '../../models/group_model';
import { HeadingModel } from '../../models/heading_model';
import { IconModel } from '../../models/icon_model';
import { IconStyle } from '../../utilities/style_records/icon_style';
import { defineEnum, type MemberOf } from '../../models/model_enum';
import { PagerItemLayout, PagerModel } from '../../models/pager_model';
import { StaggeredModel } from '../../models/staggered_model';
import * as density from '../../utilities/density';
import { HomepageStyle } from '../../utilities/homepage_style';
import { alignmentTopLeft } from '../../utilities/style_records/alignments';
import { getAdaptedBannerSize, type BannerStyle } from '../../utilities/style_records/banner_style';
import { BoxDecoration, DecorationImage } from '../../utilities/style_records/box_decoration';
import { TaskCardStyle } from '../../utilities/style_records/card_styles';
import { insetsFromLTRB, insetsOnly, insetsZero } from '../../utilities/style_records/edge_insets';
import { GroupStyle, type GroupSeparatorBuilder } from '../../utilities/style_records/group_style';
import { HeadingStyle } from '../../utilities/style_records/heading_style';
import { IndicatorPosition } from '../../utilities/style_records/indicator_position';
import { PagerStyle } from '../../utilities/style_records/pager_style';
import { StaggeredItemStyle } from '../../utilities/style_records/staggered_item_style';
import { isWalletBannerTextTemplateGroup } from '../../utilities/style_records/wallet_banner_text_template';
import { isDarkMode, isLightMode, Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { getPagerStyle } from '../../utilities/pager_style_chooser';
import { loanViews } from '../../widgets/view_families';
import { isTask } from './flow_page_data';

export { getPagerStyle };

/** Every style this chooser hands the view factory. */
export type FlowRecordStyle =
  GroupStyle | GridStyle | PagerStyle | BannerStyle | IconStyle | TaskCardStyle | HeadingStyle;

/** What a container may hand its child as the child's style. */
export type DesignatedStyle = FlowRecordStyle | StaggeredItemStyle;

export interface StyleForModelOptions {
  /** The style the container hands this child. */
  readonly designatedStyle?: DesignatedStyle | null;
  /** The container the child is built in; none for an item straight in the page's list. */
  readonly parent?: BaseItemModel | null;
}

/** The two kinds of task card: a personal one shows the user's icon. */
export const TaskCardType = defineEnum('TaskCardType', { common: null, personal: null });
export type TaskCardType = MemberOf<typeof TaskCardType>;

const black = 0xff000000;
/** The card look of a group that is one page of a tablet's auto-layout pager. */
const autoPagerCardLight = 0x99f7f7f7;
const autoPagerCardDark = 0x14ffffff;

/** The kind of a task record; none for any other record. */
export function taskCardType(model: BaseItemModel | null | undefined): TaskCardType | null {
  if (!isTask(model)) return null;
  return model.icon !== '' ? TaskCardType.personal : TaskCardType.common;
}

function isTaskOfKind(model: BaseItemModel | undefined, kind: TaskCardType): boolean {
  return model !== undefined && model.type === 'vora.task' && taskCardType(model) === kind;
}

// ---- Gaps between the items of a group. ----

function isTwoColumnGrid(model: BaseItemModel): boolean {
  return model instanceof GridModel && model.columns === 2;
}

/** What may follow a heading with no gap: views that bring their own top spacing. */
function followsHeadingClosely(next: BaseItemModel): boolean {
  if (next instanceof PagerModel && (next.layout === PagerItemLayout.fraction || next.layout === PagerItemLayout.stack))
    return true;
  return (
    next.type === 'pager.tabs' ||
    next.type === 'loan.recommend.full' ||
    isTaskOfKind(next, TaskCardType.common) ||
    next.type === 'loan.talvenu.card'
  );
}

/**
 * The view after item `index` of a group: a spacer, a divider or the empty 0 × 0 box. At the last
 * index the item is compared with itself, so a trailing item gets the gap it would have before one
 * of its own kind.
 */
export const groupItemGap: GroupSeparatorBuilder = (items, index, context): ReactNode => {
  const a = items[index];
  if (a === undefined) return Styles.placeholderWidget;
  const b = items[index + 1] ?? a;
  if (isTwoColumnGrid(a) && b.type === 'pager') return Styles.padding12Widget;
  if (isTwoColumnGrid(b) && a.type === 'pager') return Styles.padding12Widget;
  if (a.type === 'heading') return followsHeadingClosely(b) ? Styles.placeholderWidget : Styles.padding12Widget;
  if (a.type === 'grid') return Styles.padding10Widget;
  if (a.type === 'panel.tabs.heading') return Styles.padding12Widget;
  if (a.type === 'banner' && b.type === 'grid') return Styles.padding16Widget;
  if (a.type === 'banner' || a.type === 'vora.banner.text' || a.type === 'configbanner')
    return Styles.placeholderWidget;
  if (a.type === 'vora.banner.text.template') return Styles.padding8Widget;
  if (a.type === 'vora.prize' && b.type === 'vora.prize') return Styles.groupDivider(context);
  // A talvenu card's page has loaded the loan views before it is drawn; its rule comes with them.
  if (a.type === 'loan.talvenu.card')
    return loanViews.current?.LoanTalvenuCardStyle.groupDivider(context) ?? Styles.placeholderWidget;
  return Styles.placeholderWidget;
};

/** The style of a vertical group whose look the page does not compute (and the base of those it does). */
export const styleGroupHomepage: GroupStyle = Object.freeze(
  new GroupStyle({ margin: insetsZero(), padding: insetsZero(), separatorBuilder: groupItemGap, flag: false }),
);

/** Side by side, every item after an 8-pixel gap on its left. */
const horizontalGroupGap: GroupSeparatorBuilder = () => Styles.paddingWidget(0, { width: 8 });

export const styleGroupHorizontalHomepage: GroupStyle = Object.freeze(
  new GroupStyle({ margin: insetsZero(), padding: insetsZero(), separatorBuilder: horizontalGroupGap, flag: false }),
);

// ---- Groups. ----

/** The space below a group's last item, by what its first and last items are; none when nothing fits. */
function groupBottomPadding(
  group: GroupModel,
  first: BaseItemModel | undefined,
  last: BaseItemModel | undefined,
): number | null {
  const rs = density.rs;
  const lastType = last?.type;
  if (
    lastType === 'group.horizontal' ||
    lastType === 'grid' ||
    lastType === 'vora.coupon' ||
    isTaskOfKind(last, TaskCardType.personal)
  ) {
    return rs(16);
  }
  if (first?.type === 'panel.tabs.heading') return rs(20);
  if (lastType === 'staggered') return isWalletBannerTextTemplateGroup(group) ? rs(12) : rs(16);
  if (lastType === 'vora.banner.text.template') return rs(16);
  if (lastType === 'pager') {
    // An indicator below the pages already leaves room under them.
    const indicatorBelow =
      last instanceof PagerModel && last.items.length > 1 && IndicatorPosition.isIndicatorLaysOnBottomOutside(last);
    return indicatorBelow ? 0 : rs(12);
  }
  return null;
}

/** Icon and profile-data grids sit in the middle of their card. */
function leadsWithCentredGrid(group: GroupModel, first: BaseItemModel | undefined): boolean {
  if (!(first instanceof GridModel)) return false;
  if (group.itemType !== 'grid' && first.type !== 'grid') return false;
  return first.itemType === 'icon' || first.itemType === 'vora.profile.data.url';
}

function groupDecoration(context: BuildContext, group: GroupModel): BoxDecoration | null {
  // A page of a tablet's auto-layout pager is drawn as a card of its own, whatever the group asks.
  if (isInAutoLayoutPager(group) === PagerAutoLayoutStyle.multiChildren) {
    const color = VoraNativeSetting.themeMode === ThemeMode.light ? autoPagerCardLight : autoPagerCardDark;
    return Styles.boxDecorationAssetWithGradient(context, null, { color });
  }
  const decoration = group.decoration;
  if (decoration === null) return null;
  return Styles.boxDecorationAsset(context, { color: isDarkMode(context) ? decoration.dColor : decoration.color });
}

function horizontal(insets: EdgeInsets | null): number {
  return insets === null ? 0 : insets.left + insets.right;
}

/**
 * The computed style of a vertical group. `parent` is the container it is built in; a group with
 * none stands in the page's list and takes the top-level side margins.
 */
export function groupStyle(context: BuildContext, group: GroupModel, parent: BaseItemModel | null = null): GroupStyle {
  const rs = density.rs;
  const sizes = sizeInstance();
  const items = group.items;
  const first = items[0];
  const last = items[items.length - 1];

  const bottom = groupBottomPadding(group, first, last);
  let padding: EdgeInsets | null = bottom === null ? null : insetsOnly({ bottom });
  if (leadsWithCentredGrid(group, first)) padding = insetsFromLTRB(0, rs(10), 0, rs(14));

  const margin = parent === null ? sizes.edgeMarginCommonTopGroup : null;
  let decoration = groupDecoration(context, group);
  if (group.bgImage !== '') {
    // Asked for at the width the picture is drawn at, so the CDN sends no more pixels than needed.
    const width = sizes.widthScreen - horizontal(margin) - horizontal(padding);
    const image = new DecorationImage(group.bgImage, width, 'fill', alignmentTopLeft);
    decoration = decoration === null ? new BoxDecoration({ image }) : decoration.withImage(image);
  }
  return new GroupStyle({ margin, padding, decoration, separatorBuilder: groupItemGap, flag: false });
}

// ---- Pagers: chosen by `getPagerStyle` (src/utilities/pager_style_chooser.ts), which the pager grid calls too. ----

// ---- Banners. ----

function bannerPreset(parent: BaseItemModel | null, designatedStyle: DesignatedStyle | null): BannerStyle {
  if (parent instanceof GridModel) return HomepageStyle.bannerHalfInGridStyle();
  if (parent instanceof PagerModel) return HomepageStyle.bannerInPagerStyle();
  if (parent instanceof StaggeredModel && designatedStyle instanceof StaggeredItemStyle) {
    return HomepageStyle.bannerStyleInStaggeredBuilder(designatedStyle);
  }
  if (parent === null) return HomepageStyle.bannerTopLevelStyle();
  return HomepageStyle.bannerInGroupStyle();
}

/** The preset by container, resized by the record's own design size where it gives one. */
export function bannerStyle(
  banner: BannerModel,
  parent: BaseItemModel | null = null,
  designatedStyle: DesignatedStyle | null = null,
): BannerStyle {
  const preset = bannerPreset(parent, designatedStyle);
  const size = banner.style;
  if (size === null) return preset;
  return preset.copyWith({
    width: size.width < 1 ? preset.width : getAdaptedBannerSize(density.rs(size.width)),
    height: size.height > 0 ? getAdaptedBannerSize(density.rs(size.height)) : preset.height,
  });
}

// ---- Headings, grids, tasks. ----

/** A heading over a block of wallet banner-text cards lines up with the cards' text. */
function walletTemplateHeadingStyle(context: BuildContext): HeadingStyle {
  const base = Styles.headingInGroupStyle(context);
  const margin = base.margin ?? insetsZero();
  const titleStyle = isLightMode(context)
    ? base.titleStyle === null
      ? { color: black }
      : copyTextStyle(base.titleStyle, { color: black })
    : base.titleStyle;
  return new HeadingStyle({
    height: base.height,
    titleStyle,
    subtitleStyle: base.subtitleStyle,
    actionStyle: base.actionStyle,
    actionPadding: base.actionPadding,
    margin: insetsFromLTRB(margin.left + density.rs(4), margin.top, margin.right, margin.bottom),
    alignment: base.alignment,
  });
}

function gridStyle(grid: GridModel, parent: BaseItemModel | null): GridStyle {
  const custom = GridStyle.fromCustom(grid.style);
  if (custom !== null) return custom;
  if (grid.itemType === 'icon') return Styles.iconGridStyle();
  return parent instanceof GroupModel ? Styles.commonGridStyle() : Styles.commonGridStyleTopGroup();
}

function taskStyle(parent: BaseItemModel | null): TaskCardStyle {
  // A common task closing a group lies flush with the group's card.
  if (parent instanceof GroupModel && isTaskOfKind(parent.items[parent.items.length - 1], TaskCardType.common)) {
    return new TaskCardStyle({ margin: null });
  }
  return Styles.taskCardStyle();
}

/**
 * The style of a record on a flow page, or none where the view factory's default applies. A record
 * whose class does not match its type gets none too.
 */
export function styleForModel(
  context: BuildContext,
  model: BaseItemModel,
  options: StyleForModelOptions = {},
): FlowRecordStyle | null {
  const parent = options.parent ?? null;
  const designatedStyle = options.designatedStyle ?? null;
  switch (model.type) {
    case 'group.horizontal':
      return styleGroupHorizontalHomepage;
    case 'group':
      return model instanceof GroupModel ? groupStyle(context, model, parent) : null;
    case 'grid':
      return model instanceof GridModel ? gridStyle(model, parent) : null;
    case 'pager':
    case 'pager.card':
    case 'pager.tabs':
      return model instanceof PagerModel ? getPagerStyle(context, model) : null;
    case 'banner':
      return model instanceof BannerModel ? bannerStyle(model, parent, designatedStyle) : null;
    case 'icon':
      if (!(model instanceof IconModel)) return null;
      return IconStyle.fromCustom(model.style) ?? Styles.iconStyle(context);
    case 'vora.task':
      return taskStyle(parent);
    case 'panel.tabs.heading':
      return Styles.headingInGroupStyle(context);
    case 'heading': {
      // Decided by the heading's own container, which the registry set when it read the page.
      const own = model instanceof HeadingModel ? model.parent : null;
      return own instanceof GroupModel && isWalletBannerTextTemplateGroup(own)
        ? walletTemplateHeadingStyle(context)
        : null;
    }
    default:
      return null;
  }
}
