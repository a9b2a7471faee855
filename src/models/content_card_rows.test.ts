/*
 * Checks that card records are read from JSON as expected, driven mainly by a table with one row
 * per fixture. A row pairs a reader with its class, type ids and expected defaults, and the first
 * suite runs it through the least map, the full fixture, a map of nulls and the registry. The
 * later suites cover what a table cannot hold: values kept as read, records built with `new`,
 * colours, failures and the leaves collected for exposure statistics. Importing the card rows
 * fills the registry, which the tests that go through the converter depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { BannerModel, BannerModelFromJson } from './banner_model';
import { BaseItemModel } from './base_item';
import { BaseKeyModel } from './base_key_model';
import { BenefitsModel, BenefitsModelFromJson, BenefitsTaskModel, BenefitsTaskModelFromJson } from './benefits_model';
import { BrandModel, BrandModelFromJson } from './brand_model';
import { CellLargeModel, CellLargeModelFromJson } from './cell_large_model';
import { ClassModel, ClassModelFromJson } from './class_model';
import { ConfigurableBannerModel, ConfigurableBannerModelFromJson } from './configurable_banner_model';
import { contentCardItemTypes } from './content_card_rows';
import { CouponData, CouponDataFromJson } from './coupon_data';
import { CustomerServiceModel, CustomerServiceModelFromJson } from './customer_service_model';
import fixtures from './fixtures/content_cards.json';
import { GuideItemModel, GuideItemModelFromJson } from './guide_item_model';
import { IconModel } from './icon_model';
import { InfoWidgetModel, InfoWidgetModelFromJson } from './info_widget_model';
import {
  InformationModel,
  InformationModelFromJson,
  InformationsModel,
  InformationsModelFromJson,
} from './informations_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { MessageModel, MessageModelFromJson } from './message_model';
import { getAllSingleModels } from './model_defs';
import { NoticeModel, NoticeModelFromJson } from './notice_model';
import { OneLineModel, OneLineModelFromJson, OneLineStyleModel, OneLineStyleModelFromJson } from './one_line_model';
import './page_data';
import { PrizeModel, PrizeModelFromJson } from './prize_model';
import { RecallModel, RecallModelFromJson } from './recall_model';
import { RecommendCharacterModel, RecommendCharacterModelFromJson } from './recommend_character_model';
import { RecommendModel, RecommendModelFromJson } from './recommend_model';
import { RecordConversionError, type JsonMap } from './reading_kit';
import { ServiceCardModel, ServiceCardModelFromJson } from './service_card_model';
import { SummaryCardModel, SummaryCardModelFromJson } from './summary_card_model';
import { TableModel, TableModelFromJson } from './table_model';
import { Target } from './target';
import { TaskModel, TaskModelFromJson } from './task_model';
import { TextBannerModel, TextBannerModelFromJson } from './text_banner_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';
import {
  VORABannerTextTemplateStyle,
  VoraBannerTextTemplateModel,
  VoraBannerTextTemplateModelFromJson,
} from './vora_banner_text_template_model';
import {
  WalletBannerTextTemplateModel,
  WalletBannerTextTemplateModelFromJson,
} from './wallet_banner_text_template_model';
import { WalletMessageModel, WalletMessageModelFromJson } from './wallet_message_model';

// Runs again before each test, with `resetWindow` after it, so the setup of one test is not
// carried into the next.
beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

/**
 * Derived from the JSON file, so a new fixture without an entry in `rows` is a type error, and so
 * is an entry without a fixture.
 */
type Fixture = keyof typeof fixtures;

/**
 * One line of the table. The tests take their expectations from here, so a new record needs an
 * entry and a fixture but no new test code.
 */
interface Row {
  /**
   * The reader itself, called directly for the least map and the null map, without the registry in
   * between.
   */
  readonly read: (map: JsonMap) => object;
  /**
   * Typed so that a class with any constructor parameters fits, an abstract one included. The
   * tests use it for `instanceof` checks and construct nothing through it.
   */
  readonly cls: abstract new (...args: never[]) => object;
  /** The type ids that select the record; none for records read only inside others. */
  readonly ids: readonly string[];
  /** The least a record can be read from. */
  readonly minimal?: JsonMap;
  /** What that least map gives. */
  readonly defaults: Record<string, unknown>;
  /** Members the full fixture leaves at their defaults on purpose. */
  readonly unread?: readonly string[];
}

/**
 * Gives each name in the list the same value: `texts('title tip')` becomes `{ title: '', tip: ''
 * }`. The names are split at single spaces, so a doubled space would add a member with an empty
 * name.
 */
const empty = (names: string, value: unknown) => Object.fromEntries(names.split(' ').map((name) => [name, value]));
const texts = (names: string) => empty(names, '');
const nones = (names: string) => empty(names, null);
/**
 * What an item record holds when its map has no base keys. Records that are not items, such as
 * `TableModel`, leave it out, because `fieldsOf` adds `type` and `stat` just for instances of
 * `BaseItemModel`.
 */
const base = { type: 'none', fId: '', stat: null };

/**
 * `defaults` must list the members completely, because a member of the record that is missing here
 * fails the comparison. `minimal` is given where a key is required: `rightArrow` for
 * `OneLineModel`, `style` for `VoraBannerTextTemplateModel`. The `ids` taken together must equal
 * the registered ids, so an id added to the registry has to be added here too.
 */
const rows: Record<Fixture, Row> = {
  BannerModel: {
    read: BannerModelFromJson,
    cls: BannerModel,
    ids: ['banner'],
    defaults: { image: '', ...nones('target style'), ...base },
  },
  ConfigurableBannerModel: {
    read: ConfigurableBannerModelFromJson,
    cls: ConfigurableBannerModel,
    ids: ['configbanner'],
    defaults: {
      ...texts('title subTitle actionTitle image'),
      ...nones('actionBgColor actionTitleColor bgColor target'),
      ...base,
    },
  },
  OneLineModel: {
    read: OneLineModelFromJson,
    cls: OneLineModel,
    ids: ['1line'],
    minimal: { rightArrow: false },
    defaults: {
      ...texts('title actionTitle'),
      redDot: false,
      rightArrow: false,
      ...nones('target rightArrowColor style'),
      ...base,
    },
  },
  OneLineStyleModel: {
    read: OneLineStyleModelFromJson,
    cls: OneLineStyleModel,
    ids: [],
    defaults: nones('margin padding decoration'),
  },
  NoticeModel: {
    read: NoticeModelFromJson,
    cls: NoticeModel,
    ids: ['notice'],
    defaults: {
      ...texts('image title popupTitle'),
      rightArrow: true,
      ...nones('titleColor blendColor target'),
      ...base,
    },
  },
  RecommendModel: {
    read: RecommendModelFromJson,
    cls: RecommendModel,
    ids: ['insurance.recommend.featured', 'loan.recommend', 'loan.recommend.full', 'loan.recommend.featured'],
    defaults: {
      ...texts('title subtitle price priceDesc feature featureDesc tip image'),
      tags: [],
      rightArrow: false,
      ...nones('bgColor target clickable'),
      ...base,
    },
  },
  RecommendCharacterModel: {
    read: RecommendCharacterModelFromJson,
    cls: RecommendCharacterModel,
    ids: [],
    defaults: {},
  },
  SummaryCardModel: {
    read: SummaryCardModelFromJson,
    cls: SummaryCardModel,
    ids: ['sku.recommend.half'],
    defaults: { ...texts('title subtitle image'), tags: [], target: null, ...base },
  },
  TextBannerModel: {
    read: TextBannerModelFromJson,
    cls: TextBannerModel,
    ids: ['vora.banner.text'],
    defaults: {
      ...texts('title subtitle desc image actionImage'),
      ...nones('bgColor bgGradient rightArrow target actionTarget actionStat'),
      ...base,
    },
  },
  VoraBannerTextTemplateModel: {
    read: VoraBannerTextTemplateModelFromJson,
    cls: VoraBannerTextTemplateModel,
    ids: ['vora.banner.text.template'],
    minimal: { style: 'grid.1.1' },
    defaults: {
      ...texts('heading title subtitle tag image mark'),
      style: VORABannerTextTemplateStyle.grid_1_1,
      ...nones('bgGradient darkBgGradient clickable target badge'),
      ...base,
    },
  },
  WalletBannerTextTemplateModel: {
    read: WalletBannerTextTemplateModelFromJson,
    cls: WalletBannerTextTemplateModel,
    ids: ['wallet.banner.text.template'],
    defaults: {
      ...nones(
        'heading title subtitle des markGradient color darkColor image clickStat target clickable tagImage style',
      ),
      ...base,
    },
    // Its "stat" goes to `clickStat`.
    unread: ['stat'],
  },
  MessageModel: {
    read: MessageModelFromJson,
    cls: MessageModel,
    ids: ['vora.message'],
    defaults: { ...texts('key title actionTitle'), linkType: 1, feedbackUrl: 'jr/api/msg/read', target: null, ...base },
  },
  WalletMessageModel: {
    read: WalletMessageModelFromJson,
    cls: WalletMessageModel,
    ids: ['wallet.message'],
    defaults: {
      ...texts('key icon title subtitle'),
      actionTitle: '1条新消息',
      linkType: 1,
      feedbackUrl: 'jr/api/msg/read',
      target: null,
      ...base,
    },
  },
  InformationsModel: {
    read: InformationsModelFromJson,
    cls: InformationsModel,
    ids: ['vora.informations'],
    defaults: { bgColor: null, period: 3000, feedbackUrl: '', items: [], ...base },
  },
  InformationModel: {
    read: InformationModelFromJson,
    cls: InformationModel,
    ids: [],
    defaults: { ...texts('id image title'), times: 0, titleBold: true, target: null, ...base },
  },
  CellLargeModel: {
    read: CellLargeModelFromJson,
    cls: CellLargeModel,
    ids: ['cell.large'],
    defaults: { ...texts('image title'), target: null, ...base },
  },
  TableModel: {
    read: TableModelFromJson,
    cls: TableModel,
    ids: [],
    defaults: { borderColor: null, fixed1stRow: true, bgColor: null, columns: 1, items: [] },
  },
  PrizeModel: {
    read: PrizeModelFromJson,
    cls: PrizeModel,
    ids: ['vora.prize'],
    defaults: {
      ...texts('image title subtitle price desc'),
      progress: 0,
      ...nones('tags countdown clickable'),
      ...base,
    },
  },
  GuideItemModel: {
    read: GuideItemModelFromJson,
    cls: GuideItemModel,
    ids: ['vora.guide.item'],
    defaults: { ...texts('title subtitle'), target: null, ...base },
  },
  BenefitsModel: {
    read: BenefitsModelFromJson,
    cls: BenefitsModel,
    ids: ['vora.benefits'],
    defaults: { ...nones('banner items'), ...base },
  },
  BenefitsTaskModel: {
    read: BenefitsTaskModelFromJson,
    cls: BenefitsTaskModel,
    ids: ['vora.benefits.task'],
    defaults: { ...texts('title actionTitle'), target: null, ...base },
  },
  CustomerServiceModel: {
    read: CustomerServiceModelFromJson,
    cls: CustomerServiceModel,
    ids: ['vora.customer_service'],
    defaults: { clickable: null, ...base },
  },
  ServiceCardModel: {
    read: ServiceCardModelFromJson,
    cls: ServiceCardModel,
    ids: ['vora.service.card'],
    defaults: { banner: null, items: [], ...base },
  },
  InfoWidgetModel: {
    read: InfoWidgetModelFromJson,
    cls: InfoWidgetModel,
    ids: ['vora.info'],
    defaults: { ...texts('title subtitle image'), clickable: null, ...base },
  },
  TaskModel: {
    read: TaskModelFromJson,
    cls: TaskModel,
    ids: ['vora.task'],
    defaults: { ...texts('title subtitle image icon'), ...nones('clickable bgGradient'), ...base },
  },
  CouponData: {
    read: CouponDataFromJson,
    cls: CouponData,
    ids: ['vora.coupon'],
    defaults: { ...texts('title subtitle tip'), ...nones('tags clickable'), ...base },
  },
  RecallModel: {
    read: RecallModelFromJson,
    cls: RecallModel,
    ids: ['vora.recall'],
    defaults: { ...texts('icon title subtitle progressImg'), ...nones('clickable bgGradient'), ...base },
  },
  BrandModel: {
    read: BrandModelFromJson,
    cls: BrandModel,
    ids: ['vora.brand'],
    defaults: { image: '', ...nones('blendColor target clickable'), ...base },
  },
  ClassModel: {
    read: ClassModelFromJson,
    cls: ClassModel,
    ids: ['vora.class'],
    defaults: { ...texts('title subtitle'), ...nones('bgGradient target'), ...base },
  },
};

/**
 * `Object.entries` widens the keys to plain strings. The cast restores `Fixture`, which the tests
 * need to index `fixtures`.
 */
const table = Object.entries(rows) as Array<[Fixture, Row]>;

/**
 * Members left out of the comparison because they hold the record's bookkeeping, not values the
 * rows describe. `_type` and `_stat` are skipped as well, since `fieldsOf` reports them through
 * their accessors under the public names.
 */
const hidden = new Set(['globalKey', 'rawJson', 'parent', '_type', '_stat']);

/** A record's data members, the item accessors included. */
function fieldsOf(model: object): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // `Object.entries` sees a record's own enumerable properties. Accessors defined on a class are
  // not among them, which is why `type` and `stat` are read separately below.
  for (const [name, value] of Object.entries(model)) if (!hidden.has(name)) fields[name] = value;
  if (model instanceof BaseItemModel) {
    fields.type = model.type;
    fields.stat = model.stat;
  }
  return fields;
}

/**
 * Gives the record made from the complete fixture. Through the registry, the class is chosen by
 * the "type" in the fixture, so this also checks the route from id to reader. A failed reading
 * there gives an `InvalidModel` and no exception, which the caller notices by its class check.
 */
function readFull(name: Fixture, row: Row): object {
  const map = fixtures[name] as JsonMap;
  // Records that have a type id are read the way a page reads them.
  return row.ids.length === 0 ? row.read(map) : converter.buildModelListFromJson([map])[0]!;
}

describe('the card records', () => {
  it.each(table)('%s reads its defaults from the least map, and every member from its full fixture', (name, row) => {
    // An empty map is enough unless the row names required keys.
    const least = row.read(row.minimal ?? {});
    expect(least).toBeInstanceOf(row.cls);
    expect(fieldsOf(least)).toEqual(row.defaults);

    // The second half compares the full record with the least one, member by member. It shows that
    // each key reaches a member, which equal defaults alone could not show.
    const full = readFull(name, row);
    expect(full).toBeInstanceOf(row.cls);
    const fixture = fixtures[name] as JsonMap;
    const defaults = fieldsOf(least);
    for (const [member, value] of Object.entries(fieldsOf(full))) {
      // Listed members must still have their default. If a reader starts to fill one, this branch
      // fails and the row has to be updated.
      if (row.unread?.includes(member)) {
        expect(value, member).toEqual(defaults[member]);
      } else {
        // The fixture has to differ from the default in each member, or an unread key would go
        // unnoticed. `NoticeModel` has `rightArrow: true` by default, so its fixture must lead to
        // false.
        expect(value, member).not.toEqual(defaults[member]);
        // Each text of the fixtures holds the name of its key, so a text read from the wrong key shows.
        if (member === 'type') expect(value).toBe(fixture.type);
        else if (typeof value === 'string') expect(value, member).toBe(member);
      }
    }
    if (full instanceof BaseItemModel) expect(full.getAdditionalStats()).toBeNull();
  });

  it.each(table)('%s reads JSON null under every key as an absent key', (name, row) => {
    // Takes the key names from the full fixture, so a key added there is covered here without
    // further work.
    const nulls: JsonMap = Object.fromEntries(Object.keys(fixtures[name]).map((key) => [key, null]));
    // The order of the spreads matters: `minimal` comes last and puts the required keys back over
    // their nulls. For `OneLineModel`, `rightArrow` is first null and then false; with null left
    // in place the reading would fail.
    expect(fieldsOf(row.read({ ...nulls, ...row.minimal }))).toEqual(row.defaults);
  });

  // One case per id, not per record: `RecommendModel` gives four cases, and a record with an empty
  // `ids` gives none.
  it.each(table.flatMap(([name, row]) => row.ids.map((id) => [id, name, row] as const)))(
    'the registry reads "%s" into a %s that keeps the id',
    (id, _name, row) => {
      // The map has no "type", so the id comes from the `itemType` option alone. The spread passes
      // a fresh object, and a row without `minimal` yields an empty map.
      const [model] = converter.buildModelListFromJson([{ ...row.minimal }], { itemType: id });
      expect(model).toBeInstanceOf(row.cls);
      // Matters most where several ids share a class: a `RecommendModel` read as
      // "loan.recommend.full" must report that id and not one of the other three.
      expect(model!.type).toBe(id);
      expect(model!.getAdditionalStats()).toBeNull();
    },
  );

  it('registers exactly the ids of its records', () => {
    // Sorting both sides leaves order out of the comparison, while a missing, extra or doubled id
    // still fails. The exported list is copied first because it is frozen and `sort` works in
    // place, which would throw.
    expect([...contentCardItemTypes].sort()).toEqual(table.flatMap(([, row]) => row.ids).sort());
  });
});

describe('values the readers keep as read', () => {
  // Each case holds a function, not a value, so the reading happens inside its own test and an
  // exception fails that case alone.
  it.each<[string, () => unknown, unknown]>([
    [
      'a present empty action text over its default',
      () => WalletMessageModelFromJson({ actionTitle: '' }).actionTitle,
      '',
    ],
    ['a link type of 0, which sends no read receipt', () => MessageModelFromJson({ linkType: 0 }).linkType, 0],
    ['a ticker period of 0, which the view guards', () => InformationsModelFromJson({ period: 0 }).period, 0],
    ['a table of no columns, which the view guards', () => TableModelFromJson({ columns: 0 }).columns, 0],
    [
      'table cells of any JSON value',
      () => TableModelFromJson({ items: ['a', 1, null, { b: 2 }] }).items,
      ['a', 1, null, { b: 2 }],
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The size is validated although the record drops it. A height of 90 passes and leaves no
  // `style` member; 90.5 fails as no integer, and the error names the nested `Style`, not the
  // banner.
  it('a configurable banner checks its size and keeps none', () => {
    expect('style' in ConfigurableBannerModelFromJson({ style: { height: 90 } })).toBe(false);
    expect(failure(() => ConfigurableBannerModelFromJson({ style: { height: 90.5 } }))).toMatchObject({
      className: 'Style',
      key: 'height',
    });
  });

  it('keys that no reader names are ignored, a lower-case "subtitle" of a configurable banner among them', () => {
    // Keys are matched with their case: "subtitle" does not fill `subTitle`, which keeps its empty
    // default.
    const model = ConfigurableBannerModelFromJson({ subtitle: 'lower', extra: 1 });
    expect(model.subTitle).toBe('');
    expect('subtitle' in model || 'extra' in model).toBe(false);
  });
});

describe('records built in code', () => {
  // The third value is the type the class itself sets, which can differ from its registered id: a
  // wallet message built with `new` says "none", while one read by the registry says
  // "wallet.message".
  it.each<[string, () => BaseItemModel, string]>([
    [
      'a banner of the gas-station pager',
      () => new BannerModel('https://cdn.vora.test/ad.png', new Target('https://m1.vora.test/ad')),
      'banner',
    ],
    ['a large cell', () => new CellLargeModel('Cell'), 'cell.large'],
    ['a guide item', () => new GuideItemModel(), 'vora.guide.item'],
    [
      'a banner text template',
      () => new VoraBannerTextTemplateModel(VORABannerTextTemplateStyle.grid_1_1),
      'vora.banner.text.template',
    ],
    ['a wallet banner text template', () => new WalletBannerTextTemplateModel(), 'wallet.banner.text.template'],
    ['a wallet message', () => new WalletMessageModel(), 'none'],
    ['an information entry', () => new InformationModel(), 'none'],
  ])('%s keeps its class default type, an empty fId and the shared initial key', (_name, build, type) => {
    const model = build();
    expect(model.type).toBe(type);
    expect(model.fId).toBe('');
    // A new record has no key of its own yet; it holds the one initial value shared through
    // `BaseKeyModel` until a key is bound.
    expect(model.globalKey).toBe(BaseKeyModel.initGlobalKey);
  });

  it('a banner of the gas-station pager has no size', () => {
    expect(new BannerModel('https://cdn.vora.test/ad.png').style).toBeNull();
  });
});

describe('colour and gradient keys', () => {
  // Colours are numbers with alpha in the top byte. "FF8800" has no alpha, so ff is put in front,
  // giving 0xffff8800. A leading "#" is skipped. Zero alpha is still a colour and must not be
  // confused with null, which means the text did not parse.
  it.each<[string, JsonMap, number | null]>([
    ['six hexadecimal digits are opaque', { actionBgColor: 'FF8800' }, 0xffff8800],
    ['eight digits carry the alpha first', { actionBgColor: '#80FF8800' }, 0x80ff8800],
    ['eight digits starting with "00" are transparent', { actionBgColor: '00FF8800' }, 0x00ff8800],
    ['a text that is no hexadecimal number is no colour', { actionBgColor: 'orange' }, null],
    ['hexadecimal digits followed by others are no colour', { actionBgColor: 'FFxyz' }, null],
  ])('%s', (_name, map, expected) => {
    // `toBe` also fixes the sign: 0xffff8800 is 4294936576, and the same bits as a signed 32-bit
    // number would be -30720 and fail.
    expect(ConfigurableBannerModelFromJson(map).actionBgColor).toBe(expected);
  });

  // Unusable elements are dropped without failing the record, whether they are texts or numbers. A
  // single colour left over is doubled: `['nope', 'FF0000']` gives 0xffff0000 as both start and
  // end.
  it.each<[string, unknown[], number[] | null]>([
    ['an empty list gives no gradient', [], null],
    ['a list without a usable colour gives no gradient', ['none', 3], null],
    ['one usable colour gives that colour twice', ['nope', 'FF0000'], [0xffff0000, 0xffff0000]],
    ['two colours give them in order', ['FF0000', '0000FF'], [0xffff0000, 0xff0000ff]],
  ])('%s', (_name, list, colors) => {
    // Two classes with the same key are read from the same list, so both must follow the same
    // rule.
    for (const model of [TextBannerModelFromJson({ bgGradient: list }), ClassModelFromJson({ bgGradient: list })]) {
      // Turns a missing gradient into null, so that it can be compared with the expected column in
      // the same way as a list of colours.
      expect(model.bgGradient?.colors ?? null).toEqual(colors);
    }
  });
});

/**
 * Runs a reading that must throw and returns the error for closer checks. An error of another
 * class fails the assertion in the catch block.
 */
function failure(read: () => unknown): RecordConversionError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(RecordConversionError);
    return error as RecordConversionError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as one of the wrong class.
  throw new Error('expected the reading to fail');
}

describe('a record that cannot be read fails as a whole', () => {
  // Kept in a constant because its identity is checked: the error must carry this very object as
  // its `map`.
  const element = { id: 'n1', times: 'twice' };
  // The expected part names the record and key to blame. With nesting, the innermost record that
  // fails is named: `style: 'wide'` is the banner's own fault, as no nested reading can start,
  // while a bad value inside `actionStat` is blamed on `Stat`. The last column is null where the
  // map is not checked.
  it.each<[string, () => unknown, Partial<RecordConversionError>, JsonMap | null]>([
    [
      'a text key holding a number',
      () => NoticeModelFromJson({ title: 7 }),
      { className: 'NoticeModel', key: 'title' },
      null,
    ],
    [
      'a colour key holding a number',
      () => BrandModelFromJson({ blendColor: 0xffffff }),
      { className: 'BrandModel', key: 'blendColor' },
      null,
    ],
    [
      'a key read after the base keys',
      () => WalletMessageModelFromJson({ subtitle: 3 }),
      { className: 'WalletMessageModel', key: 'subtitle' },
      null,
    ],
    [
      'a missing required boolean',
      () => OneLineModelFromJson({ title: 'x' }),
      { className: 'OneLineModel', key: 'rightArrow' },
      null,
    ],
    [
      'an integer with a fraction',
      () => PrizeModelFromJson({ progress: 2.5 }),
      { className: 'PrizeModel', key: 'progress' },
      null,
    ],
    [
      'an integer written as a text',
      () => MessageModelFromJson({ linkType: '1' }),
      { className: 'MessageModel', key: 'linkType' },
      null,
    ],
    [
      'a checked key the record does not keep',
      () => InfoWidgetModelFromJson({ supportPullDown: 'yes' }),
      { className: 'InfoWidgetModel', key: 'supportPullDown' },
      null,
    ],
    [
      'a nested record that is no map',
      () => ConfigurableBannerModelFromJson({ style: 'wide' }),
      { className: 'ConfigurableBannerModel', key: 'style' },
      null,
    ],
    [
      'a list element that is no map',
      () => InformationsModelFromJson({ items: [{}, 1] }),
      { className: 'InformationsModel', key: 'items' },
      null,
    ],
    [
      'a failing list element, which names the element, its key and its map',
      () => InformationsModelFromJson({ items: [element] }),
      { className: 'InformationModel', key: 'times' },
      element,
    ],
    [
      'a failing nested record, which names the nested record',
      () => TextBannerModelFromJson({ actionStat: { submitClickData: 'yes' } }),
      { className: 'Stat', key: 'submitClickData' },
      null,
    ],
  ])('%s', (_name, read, expected, map) => {
    const error = failure(read);
    expect(error).toMatchObject(expected);
    // `toBe` compares by identity, so an equal copy of the element would not pass.
    if (map !== null) expect(error.map).toBe(map);
  });

  it('inside a page list the failing item becomes an invalid placeholder and its neighbours survive', () => {
    // The first item lacks the required `rightArrow`, so its reader throws. The list keeps its
    // length: the placeholder takes index 0 and the notice stays at index 1.
    const models = converter.buildModelListFromJson([{ type: '1line', title: 'no arrow' }, { type: 'notice' }]);
    expect(models[0]).toBeInstanceOf(InvalidModel);
    expect((models[0] as InvalidModel).errType).toBe(InvalidModelType.jsonException);
    expect(models[1]).toBeInstanceOf(NoticeModel);
  });
});

describe('records read by their card, not through the registry', () => {
  // These parts are made by the readers of their cards, so no registry step gives them an id. A
  // part reports a type other than "none" just where its own map has a "type".
  it('keep "none" without a "type" and have no parent', () => {
    const benefits = BenefitsModelFromJson(fixtures.BenefitsModel);
    const informations = InformationsModelFromJson(fixtures.InformationsModel);
    const service = ServiceCardModelFromJson(fixtures.ServiceCardModel);
    // The order here must match the expected list below: benefits banner, benefits items,
    // information entries, service items.
    const parts = [benefits.banner!, ...benefits.items!, ...informations.items, ...service.items];
    expect(parts.map((part) => part.type)).toEqual([
      'none',
      'none',
      'vora.benefits.task',
      'none',
      'none',
      'none',
      'sku.recommend.half',
    ]);
    expect(parts.every((part) => part.parent === null)).toBe(true);
  });
});

describe('the leaves of cards for exposure statistics', () => {
  // Reads the maps as one page list, each under its own "type", so the records carry the ids by
  // which their leaf collectors are found.
  function page(...items: JsonMap[]) {
    return converter.buildModelListFromJson(items);
  }

  it('are a service card’s banner and cells, a benefits card’s banner and tasks and an information card’s entries, bound or not', () => {
    // The list is typed by its base class. The cast gives access to `banner` and `items`, and the
    // order of the names must follow the order of the arguments.
    const [service, benefits, informations] = page(
      fixtures.ServiceCardModel,
      fixtures.BenefitsModel,
      fixtures.InformationsModel,
    ) as [ServiceCardModel, BenefitsModel, InformationsModel];
    // No key is bound in this test, yet the parts are expected: the cards hand them over without
    // asking for a bound key. The cards themselves are absent from the list.
    expect(getAllSingleModels([service, benefits, informations])).toEqual([
      service.banner,
      ...service.items,
      benefits.banner,
      ...benefits.items!,
      ...informations.items,
    ]);
  });

  it('leave out what a card lacks, and never take the card itself', () => {
    const [service, benefits, informations] = page(
      { type: 'vora.service.card' },
      { type: 'vora.benefits', items: [] },
      { type: 'vora.informations' },
    );
    // Binding the cards makes the check meaningful. A plain record is reported once bound, so an
    // empty result now shows that the cards are left out for being cards, not for lacking a key.
    for (const card of [service!, benefits!, informations!]) card.bindNewGlobalKey();
    expect(getAllSingleModels([service!, benefits!, informations!])).toEqual([]);
  });

  it('of a record of another class that carries a card’s type id are the record itself, once bound', () => {
    // `itemType` decides the class, here an `IconModel`, while the record still carries the card's
    // id from its map. The collector for that id then meets a class it does not expect and treats
    // the record as a plain leaf.
    const [icon] = converter.buildModelListFromJson([{ type: 'vora.informations' }], { itemType: 'icon' });
    expect(icon).toBeInstanceOf(IconModel);
    // Unlike the parts of a card, a plain leaf counts after `bindNewGlobalKey`, so the same record
    // is absent here and present below.
    expect(getAllSingleModels([icon!])).toEqual([]);
    icon!.bindNewGlobalKey();
    expect(getAllSingleModels([icon!])).toEqual([icon]);
  });
});
