/*
 * Takes records from JSON-like maps through the converter and the view factory to rendered DOM,
 * checking which row of the view table takes a record, what the row's builder receives and what is
 * shown when nothing can draw it. Results are read from data attributes in the container or from
 * arguments that a registered builder captured. Rows, theme, sizes, observers and the debug switch
 * are shared by the whole module, so hooks reset or set them around each test. The last groups
 * follow view keys into the exposure pass and check the click trace sent to the host.
 */
import { render } from '@testing-library/react';
import {
  makeRect,
  resetObserverFactoriesForTest,
  setObserverFactoriesForTest,
  ThemeContext,
  useBuildContext,
  type BuildContext,
} from '@vora/toolkit';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { BaseContainerModel } from '../models/base_container';
import { BaseItemModel, PlaceHolderModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import type { IconModel } from '../models/icon_model';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { getAllSingleModels } from '../models/model_defs';
// The page data model loads every rows module of the type table.
import '../models/page_data';
import { PageDataContext } from '../models/page_data_context';
import { StatFromJson } from '../models/stat';
import { captureLogs } from '../models/testing/model_test_env';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import { GroupStyle } from './style_records/group_style';
import { HeadingStyle } from './style_records/heading_style';
import { PagerStyle } from './style_records/pager_style';
import * as converter from './converter';
import * as density from './density';
import { BeginnerGuideManager } from './beginner_guide_manager';
import * as stat from './stat';
import { Styles } from './styles';
import { resetSizesForTest } from './styles_size';
import { useWindow } from './testing/fake_window';
import * as widgetBuilder from './widget_builder';
// The debug view registers itself, as the application record's import of the views does.
import '../widgets/unsupported_widget';

/**
 * Records the calls that reach the host; the statistics tests read invoke_feature back from it
 * after a flush.
 */
let host: FakeTransport;
/**
 * Replaced before every test, so exact comparisons see only the lines of the running test.
 */
let logLines: string[];

/**
 * Puts back state that outlives a render. A row registered by one test would otherwise draw the
 * records of the next, which expects the row as the table first defines it. It runs before and
 * after each test, so neither the first test here nor whatever follows the last one inherits
 * anything.
 */
function resetAll(): void {
  density.resetDensityForTest();
  resetSizesForTest();
  resetObserverFactoriesForTest();
  VoRaThemes.resetForTest();
  widgetBuilder.resetViewRowsForTest();
}

beforeEach(() => {
  resetAll();
  host = new FakeTransport();
  VoraChannel.connect(host);
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
  logLines = captureLogs();
  // Messages of unsupported views are visible only in debug mode; with the switch off the factory
  // answers the shared empty box. It is set before each test because some tests turn it off.
  VoraConstants.debug = true;
});
afterEach(resetAll);

/**
 * Renders views under the light theme, and under a page context when `page` is given. Without
 * StrictMode, so each builder and effect runs once and the calls can be counted.
 */
function show(node: ReactNode, page?: { title: string; id: string }, strict = false) {
  // Without a page no PageDataContext is mounted at all, which is the situation the test for a
  // null page id depends on.
  const content =
    page === undefined ? (
      node
    ) : (
      <PageDataContext title={page.title} id={page.id}>
        {node}
      </PageDataContext>
    );
  const themed = <ThemeContext value={toToolkitTheme(VoRaThemes.themeDataLight)}>{content}</ThemeContext>;
  return render(strict ? <StrictMode>{themed}</StrictMode> : themed);
}

/** Builds one record through the factory with a build context of its own place. */
function Build({ model, options }: { model: BaseItemModel; options?: widgetBuilder.BuildWidgetOptions }) {
  // useBuildContext is a hook, so it has to run inside a component; giving each record its own
  // Build lets siblings in one fragment have separate contexts.
  const context = useBuildContext();
  return widgetBuilder.buildWidgetFromModel(context, model, options);
}

/**
 * Goes through the converter instead of a constructor, so a map that cannot be read comes back as
 * an InvalidModel and does not throw: a "grid" without its columns is one such record.
 */
function read(map: Record<string, unknown>): BaseItemModel {
  return converter.buildModelListFromJson([map])[0]!;
}

/** What the unsupported views in the container show: kind and message (the diagnostics' reason line) of each. */
function unsupportedShown(container: HTMLElement): Array<[string | null, string]> {
  // The pattern takes everything between " reason = " and the fixed last line, line breaks
  // included. Text of any other form gives the empty string, so a changed layout shows up as a
  // failed comparison and not as an exception.
  return [...container.querySelectorAll('[data-vora-unsupported]')].map((e) => [
    e.getAttribute('data-vora-unsupported'),
    / reason = ([\s\S]*)\n\r\n点击查看json格式$/.exec(e.textContent ?? '')?.[1] ?? '',
  ]);
}

// The view table in its order: type id → record class → view, and whether the view carries the
// record's key. Rows 1-16 are containers.
const viewTable: ReadonlyArray<readonly [string, string, string, boolean]> = [
  ['group', 'GroupModel', 'GroupWidget', true],
  ['group.horizontal', 'GroupModel', 'GroupHorizontalWidget', true],
  ['grid', 'GridModel', 'GridWidget', true],
  ['pager', 'PagerModel', 'PagerWidget', true],
  ['pager.tabs', 'PagerModel', 'PagerWidget', true],
  ['pager.card', 'PagerModel', 'PagerWidget', true],
  ['panel.tabs', 'PanelTabsModel', 'PanelTabs', true],
  ['staggered', 'StaggeredModel', 'StaggeredWidget', true],
  ['grid.heading', 'GridHeadingModel', 'GridHeadingWidget', true],
  ['loan.custom.products', 'LoanCustomProductsModel', 'LoanCustomProducts', true],
  ['pager.grid', 'PagerGridModel', 'PagerGrid', true],
  ['float.container', 'FloatContainerModel', 'FloatContainer', true],
  ['dialog.list', 'DialogListModel', 'DialogList', true],
  ['loan.products', 'LoanProductsModel', 'LoanProducts', true],
  ['header.group', 'HeaderGroupModel', 'HeaderGroup', true],
  ['loan.pomaranko', 'LoanPomaRankoModel', 'LoanPomaRanko', true],
  ['icon', 'IconModel', 'IconWidget', true],
  ['banner', 'BannerModel', 'BannerWidget', true],
  ['configbanner', 'ConfigurableBannerModel', 'ConfigurableBannerWidget', true],
  ['1line', 'OneLineModel', 'OneLineCard', true],
  ['sku.recommend.half', 'SummaryCardModel', 'SummaryCard', true],
  ['loan.recommend', 'RecommendModel', 'LoanRecommend', true],
  ['loan.recommend.full', 'RecommendModel', 'LoanRecommendFullCard', true],
  ['insurance.recommend.featured', 'RecommendModel', 'InsRecommendFeatured', true],
  ['loan.recommend.featured', 'RecommendModel', 'LoanRecommendFeatured', true],
  ['vora.service.card', 'ServiceCardModel', 'ServiceCardWidget', true],
  ['vora.class', 'ClassModel', 'ClassWidget', true],
  ['vora.coupon', 'CouponData', 'CouponCard', true],
  ['vora.loan.asset', 'LoanCardModel', 'LoanCard', true],
  ['vora.loan.market.asset.card', 'LoanMarketCardModel', 'LoanMarketCard', true],
  ['vora.task', 'TaskModel', 'TaskCard', true],
  ['vora.info', 'InfoWidgetModel', 'InfoWidget', true],
  ['panel.tabs.heading', 'HeadingModel', 'HeadingWidget', true],
  ['heading', 'HeadingModel', 'HeadingWidget', true],
  ['vora.customer_service', 'CustomerServiceModel', 'CustomerServiceWidget', true],
  ['vora.brand', 'BrandModel', 'BrandWidget', true],
  ['vora.recall', 'RecallModel', 'RecallWidget', true],
  ['vora.asset.grid', 'AssetGridModel', 'AssetGridWidget', true],
  ['vora.asset.grid.item', 'AssetGridItemModel', 'AssetGridItemWidget', true],
  ['vora.asset.card', 'AssetCardModel', 'AssetCardWidget', true],
  ['vora.benefits', 'BenefitsModel', 'BenefitsWidget', true],
  ['vora.benefits.task', 'BenefitsTaskModel', 'BenefitsTaskWidget', true],
  ['vora.guide.item', 'GuideItemModel', 'GuideItemWidget', true],
  ['vora.message', 'MessageModel', 'MessageWidget', true],
  ['vora.prize', 'PrizeModel', 'PrizeWidget', true],
  ['vora.profile.data.url', 'ProfileDataUrlModel', 'ProfileDataWidget', true],
  ['vora.profile.data', 'ProfileDataModel', 'ProfileDataShellWidget', false],
  ['vora.profile.info', 'ProfileInfoModel', 'ProfileInfoWidget', true],
  ['vora.informations', 'InformationsModel', 'InformationsWidget', true],
  ['loan.daily.quota', 'LoanDailyQuotaModel', 'LoanDailyQuota', true],
  ['vora.banner.text', 'TextBannerModel', 'TextBannerWidget', true],
  ['loan.custom.loan', 'LoanCustomLoanModel', 'LoanCustomLoan', true],
  ['vora.profile.asset', 'ProfileAssetModel', 'ProfileAsset', true],
  ['placeholder', 'PlaceHolderModel', 'Styles.padding10Widget', false],
  ['vora.loan.detain', 'LoanDetainModel', 'LoanDetainWidget', true],
  ['vora.loan.disclosure', 'LoanDisclosureModel', 'LoanDisclosureWidget', true],
  ['vora.loan.market.recommend.card', 'LoanMarketRecommendInfo', 'LoanMarketRecommend', true],
  ['vora.banner.text.template', 'VoraBannerTextTemplateModel', 'VoraBannerTextTemplate', true],
  ['wallet.message', 'WalletMessageModel', 'WalletMessage', true],
  ['wallet.banner.text.template', 'WalletBannerTextTemplateModel', 'WalletBannerTextTemplate', true],
  ['cell.large', 'CellLargeModel', 'CellLarge', false],
  ['vora.empty', 'VoraEmptyModel', 'VoraEmpty', true],
  ['loan.reminder', 'LoanReminderModel', 'LoanReminder', true],
  ['loan.channel.card', 'LoanChannelCardModel', 'LoanChannelCard', true],
  ['loan.talvenu.card', 'LoanTalvenuCardModel', 'LoanTalvenuCard', true],
  ['loan.product', 'LoanProductModel', 'LoanProduct', true],
  ['loan.explain', 'LoanExplainModel', 'LoanExplain', true],
  ['quota.introduction', 'QuotaIntroductionModel', 'QuotaIntroduction', true],
  ['quota.progress', 'QuotaProgressModel', 'QuotaProgress', true],
  ['quota.approval', 'QuotaApprovalModel', 'QuotaApproval', true],
  ['dialog.formula', 'DialogFormulaModel', 'DialogFormula', true],
  ['dialog.loan.limit', 'DialogLoanLimitModel', 'DialogLoanLimit', true],
  ['loan.limit', 'LoanLimitModel', 'LoanLimit', true],
  ['dialog.header', 'DialogHeaderModel', 'DialogHeader', true],
  ['dialog.header.button', 'DialogHeaderButtonModel', 'DialogHeaderButton', true],
  ['loan.pomaranko.dialog', 'LoanPomaRankoDialogModel', 'LoanPomaRankoDialog', true],
  ['vora.head', 'VoraHead', 'VoraHeadWidget', true],
];

// The registered ids that no row draws.
const readNotDrawn = [
  'panel.tabs.item',
  'menu',
  'menu.item',
  'notice',
  'pager.tabs.item',
  'vora.loan.popup',
  'clickable',
  'appbar.brand',
];

// The keys a record cannot be read without, beside its "type".
const required = new Map<string, Record<string, unknown>>([
  ['grid', { columns: 4 }],
  ['grid.heading', { title: '', subtitle: '', bgGradient: [] }],
  ['1line', { rightArrow: false }],
  ['vora.banner.text.template', { style: 'staggered.1.1' }],
  ['vora.loan.asset', { body: {} }],
  ['loan.channel.card', { body: {} }],
]);

/**
 * The separator builder is never the subject here; the tests depend only on a style being present
 * and on the same object arriving at the row.
 */
function groupStyle(): GroupStyle {
  return new GroupStyle({ separatorBuilder: () => null });
}

/** The record the registry reads for a row, with a child when it is a container. */
function recordOf(type: string): BaseItemModel {
  // The registry has no reader for this id, so its record is constructed directly.
  if (type === 'placeholder') return new PlaceHolderModel();
  // For "grid" this reads type "grid", columns 4 and one icon child. A type missing from the map
  // of required keys spreads undefined, which adds nothing. The child goes to leaf types as well,
  // but containers depend on it: without children they are refused before their row is used.
  return read({ type, ...required.get(type), items: [{ type: 'icon' }] });
}

describe('the view table', () => {
  it('has the 77 rows in their order, each with its record class, view and key', () => {
    // Compares the factory's own table with the constant above. Array equality covers length and
    // order too, so an added, dropped or moved row fails here.
    expect(widgetBuilder.viewTable().map((r) => [r.type, r.recordClass, r.view, r.keyed])).toEqual(viewTable);
    // The container flag must be set on exactly the first sixteen rows, "group" to
    // "loan.pomaranko"; a leaf flagged by mistake would lengthen the list.
    expect(
      widgetBuilder
        .viewTable()
        .filter((r) => r.container)
        .map((r) => r.type),
    ).toEqual(viewTable.slice(0, 16).map(([t]) => t));
  });

  it('draws every registered id but eight, and one id the registry does not read', () => {
    const drawn = new Set(viewTable.map(([type]) => type));
    // Sorted on both sides because only membership matters. A type that gains a reader but no row
    // appears here as an extra id, and one that gains a row has to leave the list of undrawn ids.
    expect(
      converter
        .registeredItemTypes()
        .filter((type) => !drawn.has(type))
        .sort(),
    ).toEqual([...readNotDrawn].sort());
    // The opposite direction: of the drawn ids, the placeholder alone lacks a reader, so a new row
    // whose type the converter does not know fails at this point.
    expect(viewTable.map(([type]) => type).filter((type) => converter.itemTypeReader(type) === undefined)).toEqual([
      'placeholder',
    ]);
  });

  it.each(viewTable)('"%s": the registry reads a %s, which the factory puts in the %s row', (type, className, view) => {
    const model = recordOf(type);
    // Checked before rendering, so a record read as the wrong class is reported as such and not as
    // a puzzling message from the factory.
    expect(model.constructor.name).toBe(className);
    // The horizontal group is drawn only with its caller's style.
    const options = type === 'group.horizontal' ? { style: groupStyle() } : undefined;
    const { container } = show(<Build model={model} options={options} />);
    // The wrapper carries the record's type even when the view inside it is only a notice, so
    // finding it proves that the record reached its own row.
    const wrapper = container.querySelector(`[data-item-type="${type}"]`);
    expect(wrapper).not.toBeNull();
    if (type === 'placeholder') {
      // The one view built with the table: the spacer, no placeholder.
      expect(unsupportedShown(container)).toEqual([]);
    } else {
      // There is a single entry for containers as well: while the view of a container is not
      // built, its icon child is not drawn. For "grid" the entry reads "GridWidget is not built
      // yet (type = grid)".
      expect(unsupportedShown(container)).toEqual([
        ['InvalidModelType.cantCreateWidget', `${view} is not built yet (type = ${type})`],
      ]);
    }
  });

  it('draws a row whose view registered itself, and refuses to register a type without a row', () => {
    // Registering replaces the builder of a row that already exists; the title in the attribute
    // shows that the new builder received the record itself.
    widgetBuilder.registerViewRow<IconModel>('icon', ({ model }) => <span data-icon-title={model.title} />);
    const { container } = show(<Build model={read({ type: 'icon', title: '扫一扫' })} />);
    expect(container.querySelector('[data-icon-title="扫一扫"]')).not.toBeNull();
    // "notice" has a reader but no row, so registering fails with an error instead of adding a row
    // to the table.
    expect(() => widgetBuilder.registerViewRow('notice', () => null)).toThrow('no row for type notice');
  });

  it('shows the unsupported view, with a log line, for a record of another class than its row takes', () => {
    const icon = read({ type: 'icon' });
    // Changing the type after reading keeps the object an IconModel. The row lookup then succeeds
    // and it is the class check of the "vora.info" row that refuses the record.
    icon.type = 'vora.info';
    const { container } = show(<Build model={icon} />);
    expect(unsupportedShown(container)).toEqual([
      ['InvalidModelType.cantCreateWidget', 'buildWidgetFromModel - vora.info needs a InfoWidgetModel, got IconModel'],
    ]);
    // The same sentence goes to the log and to the view, so the mismatch can be found in the log
    // when the view is hidden.
    expect(logLines).toContain('buildWidgetFromModel - vora.info needs a InfoWidgetModel, got IconModel');
  });
});

describe('records the factory cannot draw', () => {
  // Each kind has its name, the element to read, the expected error kind and the expected message.
  // A null message leaves the text of the failed read open; the rendered reason must still equal
  // the message the record carries.
  const kinds = [
    ['an unknown type', { type: 'no.such.type' }, InvalidModelType.notDefineType, 'Invalid model type'],
    ['a failing key', { type: 'grid' }, InvalidModelType.jsonException, null],
    ['an element that is not a map', 'text', InvalidModelType.createModelFail, 'converter 中创建 model 失败'],
  ] as const;

  it.each(kinds)(
    'an InvalidModel of %s shows that record in debug mode, and the shared empty box otherwise',
    (_name, element, kind, message) => {
      // The list form is used directly because one element is a plain text, which read() does not
      // accept as a map.
      const [model] = converter.buildModelListFromJson([element]);
      expect(model).toBeInstanceOf(InvalidModel);
      const invalid = model as InvalidModel;
      expect(invalid.errType).toBe(kind);
      if (message !== null) expect(invalid.message).toBe(message);

      // A null context is enough, since an InvalidModel is answered without one. The element's
      // props show that the very record is passed on, not a new one wrapped around it.
      const debugView = widgetBuilder.buildWidgetFromModel(null, invalid);
      expect(debugView.props).toEqual({ model: invalid });
      const { container } = show(debugView);
      expect(unsupportedShown(container)).toEqual([[String(kind), invalid.message]]);

      // The switch is consulted on every call, so the record that just gave a debug view now gives
      // the empty box.
      VoraConstants.debug = false;
      // Compared by identity: the factory must hand out the one shared element, not an equal copy.
      expect(widgetBuilder.buildWidgetFromModel(null, invalid)).toBe(Styles.placeholderWidget);
      // No key for a record that never reaches the dispatch.
      expect(invalid.hasBoundGlobalKey).toBe(false);
    },
  );

  // The makers are functions because this table is evaluated while tests are collected, before the
  // hooks run; calling them inside the test reads the records under the prepared state. The two
  // menu cases show the order of the checks: "menu" has no row, yet without children it is
  // reported as itemsIsEmpty, so children are checked before the row is looked up. A null log line
  // means the factory must stay silent.
  it.each([
    [
      'a container without children',
      () => new GroupModel(),
      'itemsIsEmpty',
      '服务器返回数据异常. group 是一个容器类，items中必须有子元素 (group.items == null or group.items.isEmpty)',
      'Invalid container items for group',
    ],
    [
      'a container type without a row',
      () => read({ type: 'menu', items: [{ type: 'menu.item' }] }),
      'cantCreateWidget',
      '服务器返回数据已生成 容器 model，但是不支持创建widget，类型为: menu',
      'IMPOSSIBLE! Should NOT be here. No more container model for menu',
    ],
    [
      'a menu without children',
      () => read({ type: 'menu' }),
      'itemsIsEmpty',
      '服务器返回数据异常. menu 是一个容器类，items中必须有子元素 (menu.items == null or menu.items.isEmpty)',
      'Invalid container items for menu',
    ],
    [
      'a leaf type without a row',
      () => read({ type: 'notice' }),
      'cantCreateWidget',
      '服务器返回数据已生成model，但是不支持创建widget，类型为: notice',
      null,
    ],
    [
      'a "group.horizontal" without a caller’s style',
      () => read({ type: 'group.horizontal', items: [{ type: 'icon' }] }),
      'cantCreateWidget',
      'buildWidgetFromModel - group.horizontal needs a style from its caller',
      'buildWidgetFromModel - group.horizontal needs a style from its caller',
    ],
  ])('%s shows its kind and exact message, and logs its line', (_name, make, kind, message, logLine) => {
    const model = make();
    const { container } = show(<Build model={model} />);
    expect(unsupportedShown(container)).toEqual([[`InvalidModelType.${kind}`, message]]);
    // Lines with these two beginnings are left out, so that what remains is compared exactly and
    // an unexpected extra line from the factory fails the test.
    const factoryLines = logLines.filter(
      (line) => !line.startsWith('buildModelListFromJson') && !line.startsWith('Exception'),
    );
    expect(factoryLines).toEqual(logLine === null ? [] : [logLine]);
  });

  it('shows a record with an empty type as kind unknown with the record in its message', () => {
    const model = read({ type: 'icon' });
    // The type is emptied after reading, so the record is still an IconModel and the message can
    // print it as "IconModel(type: , fId: )".
    model.type = '';
    const { container } = show(<Build model={model} />);
    expect(unsupportedShown(container)).toEqual([
      ['InvalidModelType.unknown', '数据异常 type = , model = IconModel(type: , fId: )'],
    ]);
  });

  it('answers the shared empty box for every unsupported view while the debug switch is off', () => {
    VoraConstants.debug = false;
    // One record fails the children check and the other the row lookup, so both ways to an
    // unsupported view are covered with the switch off.
    const { container } = show(
      <>
        <Build model={new GroupModel()} />
        <Build model={read({ type: 'notice' })} />
      </>,
    );
    expect(container.querySelectorAll('[data-vora-unsupported]')).toHaveLength(0);
    // The same holds when the function is called directly, outside the factory's dispatch.
    expect(widgetBuilder.unsupportedWidget('any', { errType: InvalidModelType.cantCreateWidget })).toBe(
      Styles.placeholderWidget,
    );
  });

  it('makes a new record from message and kind when no record is given', () => {
    const view = widgetBuilder.unsupportedWidget('why');
    // The result is a React element, so its model prop can be read without rendering it. With only
    // a message given, the kind falls back to unknown, the data to an empty map and the error to a
    // new Error.
    const shown = (view.props as { model: InvalidModel }).model;
    expect(shown).toMatchObject({ data: {}, message: 'why', errType: InvalidModelType.unknown });
    expect(shown.error).toBeInstanceOf(Error);
  });
});

describe('styles, child builders and the page id', () => {
  // The arguments of each captured builder call in call order. A parent is recorded before its
  // children, because they are built from inside its own call.
  let seen: widgetBuilder.ViewRowArgs[];

  beforeEach(() => {
    seen = [];
    // Plays the part of a container view: it passes every child to the childBuilder it was given,
    // with its own record as the parent. That makes visible who is asked to build a child. A leaf,
    // or a container given no child builder, is drawn without children.
    const capture: widgetBuilder.ViewRowBuilder = (args) => {
      seen.push(args);
      const children =
        args.childBuilder === null || !(args.model instanceof BaseContainerModel)
          ? null
          : args.model.items.map((child, i) => (
              <div key={i}>{args.childBuilder!(args.context, child, { parent: args.model })}</div>
            ));
      return <div data-row={args.model.type}>{children}</div>;
    };
    // These registrations last for one test, as the outer hook resets the rows first. Types
    // outside this list keep the rows the table gives them.
    for (const type of ['heading', 'group', 'pager', 'icon', 'vora.info', 'dialog.list'])
      widgetBuilder.registerViewRow(type, capture);
  });

  it.each([
    ['heading', HeadingStyle],
    ['pager', PagerStyle],
  ] as const)('gives a "%s" its default style when the caller gives none', (type, styleClass) => {
    // The child matters for "pager", which would be refused as an empty container before its row
    // received a style.
    show(<Build model={read({ type, items: [{ type: 'vora.info' }] })} />);
    // Looked up by type, since the "vora.info" child of the pager is captured in the same list.
    expect(seen.find((a) => a.model.type === type)!.style).toBeInstanceOf(styleClass);
  });

  it('gives a "group" no style without the caller’s, and passes the caller’s style unchanged', () => {
    const style = groupStyle();
    show(
      <>
        <Build model={read({ type: 'group', items: [{ type: 'vora.info' }] })} />
        <Build model={read({ type: 'heading' })} options={{ style }} />
      </>,
    );
    // Unlike "heading" and "pager", a "group" has no default style, so its view has to cope with
    // null.
    expect(seen.find((a) => a.model.type === 'group')!.style).toBeNull();
    // Identity, not equality: the caller's object arrives untouched, even though a GroupStyle is
    // not the class "heading" uses by default.
    expect(seen.find((a) => a.model.type === 'heading')!.style).toBe(style);
  });

  it('hands the caller’s builder to the direct children only, and builds what it declines', () => {
    // Two levels are needed to tell direct children from deeper ones: "child" is a direct child of
    // the outer group, "grandchild" sits inside the inner group.
    const tree = read({
      type: 'group',
      items: [
        { type: 'group', items: [{ type: 'vora.info', title: 'grandchild' }] },
        { type: 'vora.info', title: 'child' },
      ],
    }) as GroupModel;
    const asked: string[] = [];
    // Returning null declines a record and leaves it to the factory. Each call is noted before the
    // answer, so declined records are listed as well.
    const itemWidgetBuilder: widgetBuilder.ItemWidgetBuilder = (_context, child, options) => {
      asked.push(`${child.type} in ${options.parent?.type ?? 'none'}`);
      return child.type === 'vora.info' ? <i data-own="" /> : null;
    };
    const { container } = show(<Build model={tree} options={{ itemWidgetBuilder }} />);
    // The inner group, declined, is the factory's; its child never reaches the caller's builder.
    expect(asked).toEqual(['group in group', 'vora.info in group']);
    // "child" is drawn by the caller's builder and carries data-own. "grandchild" is drawn by the
    // registered row and carries data-row, so there is exactly one of each.
    expect(container.querySelectorAll('[data-own]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-row="vora.info"]')).toHaveLength(1);
    // The inner group still receives a child builder although the caller's does not reach that
    // far; with null it would draw no children and "grandchild" would be missing.
    expect(seen.filter((a) => a.model.type === 'group').map((a) => a.childBuilder !== null)).toEqual([true, true]);
  });

  it('gives the dialog list no child builder, and a leaf none', () => {
    show(
      <>
        <Build model={read({ type: 'dialog.list', items: [{ type: 'dialog.header' }] })} />
        <Build model={read({ type: 'vora.info' })} />
      </>,
    );
    // The dialog list is a container with a child and still gets null, so its view must build its
    // children by itself.
    expect(seen.map((a) => [a.model.type, a.childBuilder])).toEqual([
      ['dialog.list', null],
      ['vora.info', null],
    ]);
  });

  it('passes the page id and the parent, and announces icons to the first-use guide unless asked not to', () => {
    // The spy records the calls and still lets the real method run.
    const deliver = vi.spyOn(BeginnerGuideManager, 'deliverData');
    const group = read({ type: 'group', items: [{ type: 'vora.info' }] });
    const icon = read({ type: 'icon', id: 'scan', intro: '扫码' });
    const quiet = read({ type: 'icon', id: 'quiet' });
    show(
      <>
        <Build model={read({ type: 'pager', items: [{ type: 'vora.info' }] })} />
        <Build model={icon} options={{ parent: group }} />
        <Build model={quiet} options={{ needShowBeginnerGuide: false }} />
      </>,
      { title: '贷款', id: 'loan' },
    );
    expect(seen.find((a) => a.model.type === 'pager')!.pageId).toBe('loan');
    // Found by identity because two icons are drawn and the type alone would not tell them apart.
    expect(seen.find((a) => a.model === icon)!.parent).toBe(group);
    // Repeated deliveries of the same icon are accepted, so no count is fixed. Each call must name
    // page "loan", the announced icon and that icon's current key; a call for the quiet icon would
    // break the item comparison.
    expect(
      deliver.mock.calls.every(
        ([pageId, key, item]) => pageId === 'loan' && (item as unknown) === icon && key === icon.globalKey,
      ),
    ).toBe(true);
    // An empty list of calls would satisfy the check above, so this one makes sure that something
    // was delivered.
    expect(deliver).toHaveBeenCalled();
  });

  it('gives a pager outside any page context no page id', () => {
    show(<Build model={read({ type: 'pager', items: [{ type: 'vora.info' }] })} />);
    // The pager is the first entry because it is captured before its child. The value must be
    // null, not undefined.
    expect(seen[0]!.pageId).toBeNull();
  });
});

describe('view keys', () => {
  // "vora.info" is drawn here by a stand-in view, so its row is one that draws the record.
  beforeEach(() => widgetBuilder.registerViewRow('vora.info', () => <div data-info="" />));

  it('binds no key for a row whose view is not built yet, nor for an unsupported record', () => {
    // Takes back the registration made by the hook of this group, so "vora.info" is again a row
    // whose view is not built.
    widgetBuilder.resetViewRowsForTest();
    const unbuilt = read({ type: 'vora.info', stat: { element_id: 'unbuilt' } });
    const failing = read({ type: 'grid' });
    const { container } = show(
      <>
        <Build model={unbuilt} />
        <Build model={failing} />
      </>,
    );
    // The wrapper is there all the same, so a missing key cannot be explained by the record not
    // having been reached.
    expect(container.querySelectorAll('[data-item-type="vora.info"]')).toHaveLength(1);
    // Accepts both a record without a key and a key that names no mounted view; either way the
    // exposure pass has no element to measure.
    expect(unbuilt.globalKey?.currentContext ?? null).toBeNull();
    expect(failing.globalKey?.currentContext ?? null).toBeNull();
  });

  it('binds a fresh key per view instance to the wrapper element, the newest in the record', () => {
    const model = read({ type: 'vora.info' });
    const { container } = show(
      <>
        <Build model={model} />
        <Build model={model} />
      </>,
    );
    const wrappers = container.querySelectorAll('[data-item-type="vora.info"]');
    expect(model.hasBoundGlobalKey).toBe(true);
    expect(model.globalKey!.label).toBe(`model=${String(model)}`);
    // Both views draw one record and each binds a key of its own. The later binding replaces the
    // earlier one in the record, so the key leads to the second wrapper.
    expect(model.globalKey!.currentElement).toBe(wrappers[1]);
  });

  it('keeps the record bound to its mounted wrapper through StrictMode’s second mount', () => {
    const model = read({ type: 'vora.info' });
    // In development StrictMode runs effects, cleans them up and runs them again. A cleanup that
    // dropped the binding without the second run restoring it would leave a visible record that no
    // key can find.
    const { container, unmount } = show(<Build model={model} />, undefined, true);
    expect(model.globalKey!.currentElement).toBe(container.querySelector('[data-item-type="vora.info"]'));
    unmount();
    // Unmounting clears what the key points to, while the key object itself stays in the record.
    expect(model.globalKey!.currentContext).toBeNull();
  });

  it('builds a reported record without a key, and keeps the key of keyless rows off their views', () => {
    const reported = read({ type: 'vora.info' });
    // Leaves the key null, the state in which the exposure pass leaves a record it has reported.
    // Drawing the record again must not give it a new key, or it could be reported twice.
    reported.releaseGlobalKey();
    // One of the rows marked as not keyed in the table above.
    const cell = read({ type: 'cell.large' });
    show(
      <>
        <Build model={reported} />
        <Build model={cell} />
      </>,
    );
    expect(reported.globalKey).toBeNull();
    // The record's key is renewed (the dispatch does it for every record) but names no view.
    expect(cell.hasBoundGlobalKey).toBe(true);
    expect(cell.globalKey!.currentContext).toBeNull();
  });

  it('lets the exposure pass find each record through its wrapper, once', async () => {
    const records = [
      read({ type: 'vora.info', stat: { element_id: 'seen' } }),
      read({ type: 'vora.info', stat: { element_id: 'below' } }),
    ];
    // The list is 600 high. "seen" lies wholly inside it; "below" starts at 571, so only 600 - 571
    // = 29 of its 90 are inside, less than a third, and it must not be reported.
    const boxes = new Map([
      ['list', makeRect(0, 0, 392, 600)],
      ['seen', makeRect(0, 0, 392, 90)],
      ['below', makeRect(0, 571, 392, 90)],
    ]);
    // Boxes come from the map by the data-probe attribute, read at the moment of measuring, so
    // attributes set after rendering still count. An element without a known name has no box.
    setObserverFactoriesForTest({ rect: (element) => boxes.get(element.getAttribute('data-probe') ?? '') ?? null });
    // The context is only available while rendering; List stores it here for the calls made
    // afterwards.
    let list: BuildContext | null = null;
    function List() {
      const context = useBuildContext();
      list = context;
      return (
        <div data-probe="list">
          {records.map((model, i) => (
            <Probe key={i} model={model} name={model.stat!.elementId} />
          ))}
        </div>
      );
    }
    function Probe({ model, name }: { model: BaseItemModel; name: string }) {
      const context = useBuildContext();
      return <div data-probe={name}>{widgetBuilder.buildWidgetFromModel(context, model)}</div>;
    }
    const { container } = show(<List />, { title: '首页', id: 'home' });
    // The wrapper is measured: give it its parent's box.
    for (const wrapper of container.querySelectorAll('[data-item-type]')) {
      // This has to happen before the pass runs, because the key leads to the wrapper and not to
      // the probe element around it.
      wrapper.setAttribute('data-probe', wrapper.parentElement!.getAttribute('data-probe')!);
    }
    // A copy of the rendered context that always answers the fixed list box and counts as mounted,
    // so the outcome depends only on the boxes above.
    const listContext = { ...list!, rect: () => boxes.get('list')!, mounted: true } as unknown as BuildContext;
    stat.statSingleWidgetExpose(listContext, getAllSingleModels(records));
    // The second pass must add nothing: the first one released the key of "seen", and "below" is
    // still too far out of view.
    stat.statSingleWidgetExpose(listContext, getAllSingleModels(records));
    // The calls reach the host asynchronously, so they can be read only after the flush.
    await flush();
    // The third argument is the event as JSON text. Calls to other features are dropped first,
    // since their arguments need not have this shape.
    const exposed = (host.callsOf('invoke_feature') as unknown[][])
      .filter((call) => call[0] === 'Stats')
      .map(
        (call) =>
          (JSON.parse(call[2] as string) as { eventDetail: { element_id: string; screen_title: string } }).eventDetail,
      );
    expect(exposed).toEqual([expect.objectContaining({ element_id: 'seen', screen_title: '首页' })]);
    // A null key marks the reported record. The other keeps its key, so a later pass can still
    // report it once it has scrolled into view.
    expect(records.map((r) => r.globalKey === null)).toEqual([true, false]);
  });
});

describe('the click statistic', () => {
  it('sends the exact "$AppClick" trace text for a descriptor of defaults', async () => {
    let context: BuildContext | null = null;
    function Probe() {
      context = useBuildContext();
      return null;
    }
    // Rendered without a page, so there is no page title to take and screen_title is expected as
    // "N/A".
    show(<Probe />);
    stat.statSingleWidgetClick(context, StatFromJson({ stat: 'N/A' }));
    await flush();
    // The payload is compared as text, so the order of its keys counts too. The whole list is
    // compared, which also proves that one click sends exactly one call.
    expect(host.callsOf('invoke_feature')).toEqual([
      [
        'Stats',
        'trace',
        '{"eventName":"$AppClick","eventDetail":{"element_id":"N/A","element_position":"N/A","element_type":"N/A",' +
          '"screen_area":"N/A","screen_title":"N/A","stat":"N/A|N/A|N/A|点击|N/A|","dispatch_algorithm":""}}',
        null,
      ],
    ]);
  });
});
