// The view factory: one page-item record in, the view that draws it out. The view is picked by the
// record's `type` from a fixed table; containers are handed a child builder, so they never build
// their children themselves; every record the factory can take is bound to its view through a view
// key, which the exposure statistics use to find and measure the view.
//
// The table is complete from the start. A row whose view is not built yet answers the unsupported
// view; the views register their own builders into their rows (`registerViewRow`), because this
// layer may not import the views. The same holds for the debug view of unsupported items.
//
// The factory's answer is a `ModelView`: a wrapper element around the row's view. The wrapper owns
// the record's view key for as long as it is mounted (the key is made and stored in the record in
// a layout effect, never during a render), so the exposure pass measures the wrapper's box.
import { useBuildContext, type BuildContext, type GlobalKeyOwner, type LazyModule } from '@vora/toolkit';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import * as logs from '../hybrid/logs';
import { VoraConstants } from '../hybrid/vora_constants';
import { BannerModel } from '../models/banner_model';
import { MessageModel } from '../models/message_model';
import { BaseContainerModel } from '../models/base_container';
import type { BaseIdentityModel } from '../models/base_identity_model';
import { BaseItemModel, PlaceHolderModel } from '../models/base_item';
import { FloatContainerModel } from '../models/float_container_model';
import { GridHeadingModel, GridModel } from '../models/grid_model';
import { GroupModel } from '../models/group_model';
import { HeaderGroupModel } from '../models/header_group_model';
import { HeadingModel } from '../models/heading_model';
import { IconModel } from '../models/icon_model';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { LoanDisclosureModel } from '../models/loan_disclosure_model';
import { PageDataContext } from '../models/page_data_context';
import { PagerGridModel } from '../models/pager_grid_model';
import { PagerModel } from '../models/pager_model';
import { PanelTabsModel } from '../models/panel_tabs_model';
import { StaggeredModel } from '../models/staggered_model';
import { VoraEmptyModel } from '../models/vora_empty_model';
import { VoraHead } from '../models/vora_head';
// The readers of the card records the first screen does not show, with their record classes.
import '../models/record_families';
import { BeginnerGuideManager } from './beginner_guide_manager';
import { itemTypeRecordClass, type ItemRecordClass } from './converter';
import * as stat from './stat';
import { Styles } from './styles';
import { markItemView } from './vora_base_widget_mixin';

// ---- Builders ----

export interface ChildBuildOptions {
  readonly parent?: BaseItemModel | null;
  readonly style?: unknown;
}

/** A caller's item builder: a view for the child, or null to let the factory build it. */
export type ItemWidgetBuilder = (
  context: BuildContext,
  child: BaseItemModel,
  options: ChildBuildOptions,
) => ReactNode | null;

/** What the factory hands to a container to build each of its children. */
export type ChildBuilder = (context: BuildContext, child: BaseItemModel, options: ChildBuildOptions) => ReactNode;

export interface BuildWidgetOptions {
  readonly itemWidgetBuilder?: ItemWidgetBuilder | null;
  /** Whether the first-use guide hears of the guide items of this call; true when not given. */
  readonly needShowBeginnerGuide?: boolean;
  /** The record that holds `model`. */
  readonly parent?: BaseItemModel | null;
  /** A style of the class the row takes; the type's default style when not given. */
  readonly style?: unknown;
}

/** What a row's view is built from. */
export interface ViewRowArgs<M extends BaseItemModel = BaseItemModel> {
  readonly context: BuildContext;
  readonly model: M;
  /** The caller's style, or the type's default (null for types without one). */
  readonly style: unknown;
  /** The child builder of this call; null for rows that take none. */
  readonly childBuilder: ChildBuilder | null;
  /** The caller's own item builder, unchanged (the profile-asset row passes it on as it is). */
  readonly itemWidgetBuilder: ItemWidgetBuilder | null;
  readonly parent: BaseItemModel | null;
  /** The id of the page context above the view, or null (the pagers' `tabId`). */
  readonly pageId: string | null;
}

export type ViewRowBuilder<M extends BaseItemModel = BaseItemModel> = (args: ViewRowArgs<M>) => ReactNode;

// ---- The view table ----

type RecordClass = ItemRecordClass;

/**
 * The record class of a row whose readers load as a record family (see record_families): named
 * here, taken from the type table once the family has registered its rows, so this table does not
 * pull those records into the first screen's bundle.
 */
class FamilyRecordClass {
  constructor(readonly name: string) {}
}

function familyClass(name: string): FamilyRecordClass {
  return new FamilyRecordClass(name);
}

interface ViewRow {
  readonly type: string;
  /** The record class the row's view takes; a record of another class is not built. */
  readonly recordClass: RecordClass | FamilyRecordClass;
  /** The view's name; what a person sees while the view is not built yet. */
  readonly view: string;
  /** Whether the view is bound to the record's key (false: never reported as exposed). */
  readonly keyed: boolean;
  readonly takesChildBuilder: boolean;
  /** The row's items are announced to the first-use guide. */
  readonly guide: boolean;
  /** The row's view cannot be drawn without a caller's style. */
  readonly styleRequired: boolean;
  build: ViewRowBuilder | null;
  /** The builder the table starts with. */
  readonly initialBuild: ViewRowBuilder | null;
}

interface RowOptions {
  readonly keyed?: boolean;
  readonly childBuilder?: boolean;
  readonly guide?: boolean;
  readonly styleRequired?: boolean;
  readonly build?: ViewRowBuilder;
}

function row(
  type: string,
  recordClass: RecordClass | FamilyRecordClass,
  view: string,
  options: RowOptions = {},
): ViewRow {
  return {
    type,
    recordClass,
    view,
    keyed: options.keyed ?? true,
    takesChildBuilder: options.childBuilder ?? false,
    guide: options.guide ?? false,
    styleRequired: options.styleRequired ?? false,
    build: options.build ?? null,
    initialBuild: options.build ?? null,
  };
}

const withChildren: RowOptions = { childBuilder: true };

// Containers, looked up only for container records, in the table's order.
const containerRows: ReadonlyArray<ViewRow> = [
  row('group', GroupModel, 'GroupWidget', withChildren),
  row('group.horizontal', GroupModel, 'GroupHorizontalWidget', { childBuilder: true, styleRequired: true }),
  row('grid', GridModel, 'GridWidget', { childBuilder: true, guide: true }),
  row('pager', PagerModel, 'PagerWidget', withChildren),
  row('pager.tabs', PagerModel, 'PagerWidget', withChildren),
  row('pager.card', PagerModel, 'PagerWidget', withChildren),
  row('panel.tabs', PanelTabsModel, 'PanelTabs', withChildren),
  row('staggered', StaggeredModel, 'StaggeredWidget', withChildren),
  row('grid.heading', GridHeadingModel, 'GridHeadingWidget', withChildren),
  row('loan.custom.products', familyClass('LoanCustomProductsModel'), 'LoanCustomProducts', withChildren),
  row('pager.grid', PagerGridModel, 'PagerGrid', withChildren),
  row('float.container', FloatContainerModel, 'FloatContainer', withChildren),
  row('dialog.list', familyClass('DialogListModel'), 'DialogList'),
  row('loan.products', familyClass('LoanProductsModel'), 'LoanProducts', withChildren),
  row('header.group', HeaderGroupModel, 'HeaderGroup', withChildren),
  row('loan.pomaranko', familyClass('LoanPomaRankoModel'), 'LoanPomaRanko'),
];

// Leaves, looked up for every other record.
const leafRows: ReadonlyArray<ViewRow> = [
  row('icon', IconModel, 'IconWidget', { guide: true }),
  row('banner', BannerModel, 'BannerWidget'),
  row('configbanner', familyClass('ConfigurableBannerModel'), 'ConfigurableBannerWidget'),
  row('1line', familyClass('OneLineModel'), 'OneLineCard'),
  row('sku.recommend.half', familyClass('SummaryCardModel'), 'SummaryCard'),
  row('loan.recommend', familyClass('RecommendModel'), 'LoanRecommend'),
  row('loan.recommend.full', familyClass('RecommendModel'), 'LoanRecommendFullCard'),
  row('insurance.recommend.featured', familyClass('RecommendModel'), 'InsRecommendFeatured'),
  row('loan.recommend.featured', familyClass('RecommendModel'), 'LoanRecommendFeatured'),
  row('vora.service.card', familyClass('ServiceCardModel'), 'ServiceCardWidget'),
  row('vora.class', familyClass('ClassModel'), 'ClassWidget'),
  row('vora.coupon', familyClass('CouponData'), 'CouponCard'),
  row('vora.loan.asset', familyClass('LoanCardModel'), 'LoanCard'),
  row('vora.loan.market.asset.card', familyClass('LoanMarketCardModel'), 'LoanMarketCard'),
  row('vora.task', familyClass('TaskModel'), 'TaskCard'),
  row('vora.info', familyClass('InfoWidgetModel'), 'InfoWidget'),
  row('panel.tabs.heading', HeadingModel, 'HeadingWidget'),
  row('heading', HeadingModel, 'HeadingWidget'),
  row('vora.customer_service', familyClass('CustomerServiceModel'), 'CustomerServiceWidget'),
  row('vora.brand', familyClass('BrandModel'), 'BrandWidget'),
  row('vora.recall', familyClass('RecallModel'), 'RecallWidget'),
  row('vora.asset.grid', familyClass('AssetGridModel'), 'AssetGridWidget'),
  row('vora.asset.grid.item', familyClass('AssetGridItemModel'), 'AssetGridItemWidget'),
  row('vora.asset.card', familyClass('AssetCardModel'), 'AssetCardWidget'),
  row('vora.benefits', familyClass('BenefitsModel'), 'BenefitsWidget'),
  row('vora.benefits.task', familyClass('BenefitsTaskModel'), 'BenefitsTaskWidget'),
  row('vora.guide.item', familyClass('GuideItemModel'), 'GuideItemWidget'),
  row('vora.message', MessageModel, 'MessageWidget'),
  row('vora.prize', familyClass('PrizeModel'), 'PrizeWidget'),
  row('vora.profile.data.url', familyClass('ProfileDataUrlModel'), 'ProfileDataWidget'),
  row('vora.profile.data', familyClass('ProfileDataModel'), 'ProfileDataShellWidget', { keyed: false }),
  row('vora.profile.info', familyClass('ProfileInfoModel'), 'ProfileInfoWidget'),
  row('vora.informations', familyClass('InformationsModel'), 'InformationsWidget'),
  row('loan.daily.quota', familyClass('LoanDailyQuotaModel'), 'LoanDailyQuota'),
  row('vora.banner.text', familyClass('TextBannerModel'), 'TextBannerWidget'),
  row('loan.custom.loan', familyClass('LoanCustomLoanModel'), 'LoanCustomLoan'),
  row('vora.profile.asset', familyClass('ProfileAssetModel'), 'ProfileAsset', { guide: true }),
  // The spacer the flow page puts after its items: no model, no key.
  row('placeholder', PlaceHolderModel, 'Styles.padding10Widget', { keyed: false, build: () => Styles.padding10Widget }),
  row('vora.loan.detain', familyClass('LoanDetainModel'), 'LoanDetainWidget'),
  row('vora.loan.disclosure', LoanDisclosureModel, 'LoanDisclosureWidget'),
  row('vora.loan.market.recommend.card', familyClass('LoanMarketRecommendInfo'), 'LoanMarketRecommend'),
  row('vora.banner.text.template', familyClass('VoraBannerTextTemplateModel'), 'VoraBannerTextTemplate'),
  row('wallet.message', familyClass('WalletMessageModel'), 'WalletMessage'),
  row('wallet.banner.text.template', familyClass('WalletBannerTextTemplateModel'), 'WalletBannerTextTemplate'),
  row('cell.large', familyClass('CellLargeModel'), 'CellLarge', { keyed: false }),
  row('vora.empty', VoraEmptyModel, 'VoraEmpty'),
  row('loan.reminder', familyClass('LoanReminderModel'), 'LoanReminder'),
  row('loan.channel.card', familyClass('LoanChannelCardModel'), 'LoanChannelCard'),
  row('loan.talvenu.card', familyClass('LoanTalvenuCardModel'), 'LoanTalvenuCard'),
  row('loan.product', familyClass('LoanProductModel'), 'LoanProduct'),
  row('loan.explain', familyClass('LoanExplainModel'), 'LoanExplain'),
  row('quota.introduction', familyClass('QuotaIntroductionModel'), 'QuotaIntroduction'),
  row('quota.progress', familyClass('QuotaProgressModel'), 'QuotaProgress'),
  row('quota.approval', familyClass('QuotaApprovalModel'), 'QuotaApproval'),
  row('dialog.formula', familyClass('DialogFormulaModel'), 'DialogFormula'),
  row('dialog.loan.limit', familyClass('DialogLoanLimitModel'), 'DialogLoanLimit'),
  row('loan.limit', familyClass('LoanLimitModel'), 'LoanLimit'),
  row('dialog.header', familyClass('DialogHeaderModel'), 'DialogHeader'),
  row('dialog.header.button', familyClass('DialogHeaderButtonModel'), 'DialogHeaderButton'),
  row('loan.pomaranko.dialog', familyClass('LoanPomaRankoDialogModel'), 'LoanPomaRankoDialog'),
  row('vora.head', VoraHead, 'VoraHeadWidget'),
];

// Keyed by server texts, so Maps: "constructor" or "__proto__" find nothing.
const containerViews = new Map<string, ViewRow>(containerRows.map((r) => [r.type, r]));
const leafViews = new Map<string, ViewRow>(leafRows.map((r) => [r.type, r]));

/**
 * Puts a built view into its row. The table is fixed: a type without a row is a programming error.
 * Registering again replaces the builder (a module evaluated again during development).
 */
export function registerViewRow<M extends BaseItemModel>(type: string, build: ViewRowBuilder<M>): void {
  const target = containerViews.get(type) ?? leafViews.get(type);
  if (target === undefined) throw new Error(`registerViewRow - no row for type ${type}`);
  target.build = build as ViewRowBuilder;
}

// ---- View families ----
//
// Views the home tab's first screen does not draw load in families, each through one `import()`.
// A page awaits the families of the item types in its data before it applies the data
// (`viewFamiliesLoading`), so no row of a page draws late. A record that reaches the factory
// another way while its family is still loading draws an empty box that re-draws once the family
// is in, and then tells the pages (`onLateRowsDrawn`) so that they measure their exposure again.

const familyOfType = new Map<string, LazyModule<unknown>>();
const lateRowListeners = new Set<() => void>();

/** Names the family whose module registers the rows of `types`; the answer takes the names back. */
export function registerViewFamily(family: LazyModule<unknown>, types: readonly string[]): () => void {
  for (const type of types) familyOfType.set(type, family);
  return () => {
    for (const type of types) if (familyOfType.get(type) === family) familyOfType.delete(type);
  };
}

/**
 * Loads the families of the records' types, container children included, and of `types`; null
 * when every one has loaded already, so a page with nothing to wait for applies its data without
 * a pause. The promise never fails: a family that cannot load leaves its rows to the factory's
 * retry.
 */
export function viewFamiliesLoading(
  records: readonly BaseItemModel[],
  types: readonly string[] = [],
): Promise<void> | null {
  const pending = pendingFamilies(records, types);
  if (pending.size === 0) return null;
  return Promise.all([...pending].map((family) => family.load().catch(() => undefined))).then(() => undefined);
}

/**
 * Loads the view families of the item types `types` not loaded yet (a page's answer before it is
 * read); null when there is none. Like `viewFamiliesLoading`, the promise never fails.
 */
export function viewFamiliesLoadingForTypes(types: Iterable<string>): Promise<void> | null {
  const pending = new Set<LazyModule<unknown>>();
  for (const type of types) {
    const family = familyOfType.get(type);
    if (family !== undefined && family.current === null) pending.add(family);
  }
  if (pending.size === 0) return null;
  return Promise.all([...pending].map((family) => family.load().catch(() => undefined))).then(() => undefined);
}

/**
 * Whether some record's family, container children included, or the family of one of `types` (of
 * records a page builds itself) has not loaded yet.
 */
export function viewFamiliesPending(records: readonly BaseItemModel[], types: readonly string[] = []): boolean {
  return pendingFamilies(records, types).size > 0;
}

function pendingFamilies(records: readonly BaseItemModel[], types: readonly string[]): Set<LazyModule<unknown>> {
  const pending = new Set<LazyModule<unknown>>();
  for (const type of types) {
    const family = familyOfType.get(type);
    if (family !== undefined && family.current === null) pending.add(family);
  }
  const visit = (record: BaseItemModel): void => {
    const family = familyOfType.get(record.type);
    if (family !== undefined && family.current === null) pending.add(family);
    if (record instanceof BaseContainerModel) for (const child of record.items) visit(child);
  };
  for (const record of records) visit(record);
  return pending;
}

/** Tells `listener` each time a row drawn before its family loaded has re-drawn with its view. */
export function onLateRowsDrawn(listener: () => void): () => void {
  lateRowListeners.add(listener);
  return () => {
    lateRowListeners.delete(listener);
  };
}

/** The family still loading for `type`, or null. */
function loadingFamily(type: string | undefined): LazyModule<unknown> | null {
  if (type === undefined) return null;
  const family = familyOfType.get(type);
  return family === undefined || family.current !== null ? null : family;
}

/** Re-draws the view once the family of `type` has loaded, if it had not when first drawn. */
function useViewFamily(type: string | undefined): void {
  const [late, setLate] = useState<LazyModule<unknown> | null>(() => loadingFamily(type));
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (late === null) return undefined;
    let live = true;
    late.load().then(
      () => live && setDrawn(true),
      (error: unknown) => {
        logs.log(`view family of ${String(type)} failed to load: ${String(error)}`);
        // Another try when the view is drawn anew.
        if (live) setLate(null);
      },
    );
    return () => {
      live = false;
    };
  }, [late, type]);
  useEffect(() => {
    if (!drawn) return;
    for (const listener of [...lateRowListeners]) listener();
  }, [drawn]);
}

/** Puts every row back to the builder it started with. */
export function resetViewRowsForTest(): void {
  for (const r of [...containerRows, ...leafRows]) r.build = r.initialBuild;
}

/** One row of the table as tests and the sample gallery read it. */
export interface ViewRowInfo {
  readonly type: string;
  readonly container: boolean;
  readonly recordClass: string;
  readonly view: string;
  readonly keyed: boolean;
  readonly built: boolean;
}

/** The table in its order: container rows, then leaf rows. */
export function viewTable(): ViewRowInfo[] {
  const info = (r: ViewRow, container: boolean): ViewRowInfo => ({
    type: r.type,
    container,
    recordClass: r.recordClass.name,
    view: r.view,
    keyed: r.keyed,
    built: r.build !== null,
  });
  return [...containerRows.map((r) => info(r, true)), ...leafRows.map((r) => info(r, false))];
}

// ---- Default styles ----

/**
 * The style a type's view gets when the caller gives none; null for types without a default. The
 * one-line, SKU and recall cards are left out: their views fall back to the same preset when they
 * get none, and the preset comes with their family rather than with the first screen.
 */
export function defaultWidgetStyle(context: BuildContext, type: string): unknown {
  switch (type) {
    case 'grid':
      return Styles.iconGridStyle();
    case 'pager':
    case 'pager.tabs':
    case 'pager.card':
      return Styles.pagerStyle();
    case 'icon':
      return Styles.iconStyle(context);
    case 'banner':
      return Styles.bannerStyle(context);
    case 'vora.task':
      return Styles.taskCardStyle();
    case 'panel.tabs.heading':
    case 'heading':
      return Styles.headingInGroupStyle(context);
    default:
      return null;
  }
}

// ---- The unsupported view ----

export interface UnsupportedWidgetOptions {
  readonly errType?: InvalidModelType;
  /** The record to show; a new one made from the message and kind when not given. */
  readonly model?: InvalidModel | null;
}

/** Builds the debug view of an unsupported item; registered by the views layer. */
export type UnsupportedViewBuilder = (model: InvalidModel) => ReactElement;

let unsupportedViewBuilder: UnsupportedViewBuilder | null = null;

export function registerUnsupportedView(builder: UnsupportedViewBuilder): void {
  unsupportedViewBuilder = builder;
}

/**
 * The view of an item that cannot be drawn: the shared empty box, or, while the host's debug
 * switch is on, a view that tells why.
 */
export function unsupportedWidget(message: string, options: UnsupportedWidgetOptions = {}): ReactElement {
  if (!VoraConstants.debug || unsupportedViewBuilder === null) return Styles.placeholderWidget;
  const model =
    options.model ?? new InvalidModel({}, message, new Error(), options.errType ?? InvalidModelType.unknown);
  return unsupportedViewBuilder(model);
}

// ---- The factory ----

/**
 * The view of `model`. `context` is the caller's: the view reads the theme and the page context
 * at its own place below the caller, which holds the same values, and so follows their changes.
 */
export function buildWidgetFromModel(
  _context: BuildContext | null,
  model: BaseItemModel,
  options: BuildWidgetOptions = {},
): ReactElement {
  if (model instanceof InvalidModel) return unsupportedWidget('', { model });
  const type = model.type as string | null | undefined;
  if (type === null || type === undefined || type === '') {
    return unsupportedWidget(`数据异常 type = ${String(type)}, model = ${String(model)}`);
  }
  return createElement(ModelView, {
    model,
    itemWidgetBuilder: options.itemWidgetBuilder ?? null,
    needShowBeginnerGuide: options.needShowBeginnerGuide ?? true,
    parent: options.parent ?? null,
    style: options.style,
  });
}

/**
 * Set around a row that is drawn only to be measured (the horizontal group's first row): the
 * factory's views inside it, grandchildren included, bind no view key and tell the first-use
 * guide nothing, so the row reports no exposure. The records themselves are left untouched.
 */
export const MeasuringRowContext = createContext(false);

export interface ModelViewProps {
  readonly model: BaseItemModel;
  readonly itemWidgetBuilder?: ItemWidgetBuilder | null;
  readonly needShowBeginnerGuide?: boolean;
  readonly parent?: BaseItemModel | null;
  readonly style?: unknown;
}

/** What the dispatch found: the row to build, or the unsupported view with its log line. */
type Plan =
  | { readonly row: ViewRow; readonly refusal: null }
  | { readonly row: ViewRow | null; readonly refusal: ReactElement; readonly logLine: string | null };

function refuse(row: ViewRow | null, view: ReactElement, logLine: string | null): Plan {
  return { row, refusal: view, logLine };
}

function plan(model: BaseItemModel, style: unknown): Plan {
  const type = model.type;
  let found: ViewRow | undefined;
  if (model instanceof BaseContainerModel) {
    if (model.items.length === 0) {
      return refuse(
        null,
        unsupportedWidget(
          `服务器返回数据异常. ${type} 是一个容器类，items中必须有子元素 (${type}.items == null or ${type}.items.isEmpty)`,
          { errType: InvalidModelType.itemsIsEmpty },
        ),
        `Invalid container items for ${type}`,
      );
    }
    found = containerViews.get(type);
    if (found === undefined) {
      return refuse(
        null,
        unsupportedWidget(`服务器返回数据已生成 容器 model，但是不支持创建widget，类型为: ${type}`, {
          errType: InvalidModelType.cantCreateWidget,
        }),
        `IMPOSSIBLE! Should NOT be here. No more container model for ${type}`,
      );
    }
  } else {
    found = leafViews.get(type);
    if (found === undefined) {
      return refuse(
        null,
        unsupportedWidget(`服务器返回数据已生成model，但是不支持创建widget，类型为: ${type}`, {
          errType: InvalidModelType.cantCreateWidget,
        }),
        null,
      );
    }
  }
  // A container's forced child type can give a record whose class is not the one its type's view
  // takes; drawing it would read fields the record does not have.
  const recordClassName = model.constructor.name;
  const recordClass =
    found.recordClass instanceof FamilyRecordClass ? itemTypeRecordClass(found.type) : found.recordClass;
  if (recordClass === undefined || !(model instanceof recordClass)) {
    const message = `buildWidgetFromModel - ${type} needs a ${found.recordClass.name}, got ${recordClassName}`;
    return refuse(found, unsupportedWidget(message, { errType: InvalidModelType.cantCreateWidget }), message);
  }
  if (found.styleRequired && (style === null || style === undefined)) {
    const message = `buildWidgetFromModel - ${type} needs a style from its caller`;
    return refuse(found, unsupportedWidget(message, { errType: InvalidModelType.cantCreateWidget }), message);
  }
  return { row: found, refusal: null };
}

function notBuiltYet(row: ViewRow): ReactElement {
  return unsupportedWidget(`${row.view} is not built yet (type = ${row.type})`, {
    errType: InvalidModelType.cantCreateWidget,
  });
}

/**
 * The factory's view of one record: a wrapper element holding the row's view. The wrapper binds
 * the record to itself through a fresh view key once per view instance; the key is released by
 * the exposure statistics once the record has been reported, and later views of the record carry
 * none.
 */
export function ModelView({
  model,
  itemWidgetBuilder = null,
  needShowBeginnerGuide = true,
  parent = null,
  style,
}: ModelViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const givenStyle = style ?? null;
  const found = plan(model, givenStyle);
  const row = found.row;
  const logLine = found.refusal === null ? null : found.logLine;
  const pageId = PageDataContext.of(context)?.id ?? null;
  useViewFamily(found.refusal === null ? found.row.type : undefined);

  let view: ReactNode;
  if (found.refusal !== null) {
    view = found.refusal;
  } else if (found.row.build === null && loadingFamily(found.row.type) !== null) {
    view = Styles.placeholderWidget;
  } else if (found.row.build === null) {
    view = notBuiltYet(found.row);
  } else {
    const childBuilder: ChildBuilder | null = found.row.takesChildBuilder
      ? (childContext, child, childOptions) => {
          const own = itemWidgetBuilder?.(childContext, child, childOptions) ?? null;
          if (own !== null) return own;
          // Only the direct children get the caller's builder; grandchildren are the factory's.
          return buildWidgetFromModel(childContext, child, { parent: childOptions.parent, style: childOptions.style });
        }
      : null;
    // The row's view is the record's item view: its state finds the record (measured heights).
    view = markItemView(
      found.row.build({
        context,
        model,
        style: givenStyle ?? defaultWidgetStyle(context, model.type),
        childBuilder,
        itemWidgetBuilder,
        parent,
        pageId,
      }),
      model,
    );
  }

  // A row that draws nothing of the record's own (its view not built yet, the unsupported view)
  // binds no key: exposure would count the empty box as the record seen. Nor does a view inside a
  // measuring row, which is drawn only to be measured.
  const measuring = useContext(MeasuringRowContext);
  const keyed = !measuring && found.refusal === null && row !== null && row.keyed && row.build !== null;
  const guide = !measuring && found.refusal === null && row !== null && row.guide && needShowBeginnerGuide;

  useLayoutEffect(() => {
    if (logLine !== null) logs.log(logLine);
  }, [model, logLine]);

  // The context object is the same for the whole life of the view, so it is no dependency.
  useLayoutEffect(() => {
    if (measuring) return undefined;
    const key = stat.newAndBindModelIfNecessary(model);
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    const attached = keyed ? key : null;
    attached?.attach(owner);
    if (guide) BeginnerGuideManager.deliverData(pageId, key, model as unknown as BaseIdentityModel);
    return () => attached?.detach(owner);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, keyed, guide, pageId, measuring]);

  return createElement('div', { ref, 'data-item-type': model.type }, view);
}
