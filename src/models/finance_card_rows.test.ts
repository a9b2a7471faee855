/*
 * Checks the finance card records against shared tables: what the least JSON gives, that a full
 * fixture moves the fields off those values, which record and key an error names, and in what
 * order keys are read. Two coverage tests compare the tables by position, so a record added to the
 * full table alone is noticed. Other tests go through the item registry to check types,
 * placeholders and parents, which direct calls to a reader do not set. The last group reads whole
 * blocks and checks which of their models the exposure walk collects, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { AgreementCheckModel } from './agreement_check_model';
import { AssetCardModel } from './asset_card_model';
import { AssetGridItemModel, AssetGridModel } from './asset_grid_model';
import type { BaseItemModel } from './base_item';
import { IconModel } from './icon_model';
import { InvalidModel } from './invalid_model';
import fixture from './fixtures/finance_cards.json';
import { financeCardItemTypes } from './finance_card_rows';
import {
  LoanBusinessAdvantageModel,
  LoanCardBodyModel,
  LoanCardBottomBarModel,
  LoanCardFooterModel,
  LoanCardModel,
  LoanCardRecallModel,
  LoanCardTempAmountModel,
} from './loan_card_model';
import {
  defaultLoanCardStatusGradient,
  LoanCardLoadingStatusState,
  LoanCardStatusIconModel,
  LoanCardStatusModel,
} from './loan_card_status_model';
import {
  LoanChannelCardBodyModel,
  LoanChannelCardbottomBarModel,
  LoanChannelCardbottomBarOperationModel,
  LoanChannelCardModel,
  LoanChannelCardStatusModel,
} from './loan_channel_card';
import { LoanCustomLoanModel } from './loan_custom_loan_model';
import { LoanCustomProductsModel } from './loan_custom_products_model';
import { LoanDailyQuotaModel } from './loan_daily_quota_model';
import { LoanDetainModel } from './loan_detain_model';
import { LoanDisclosureModel } from './loan_disclosure_model';
import { LoanExplainModel } from './loan_explain_model';
import { LoanLimitDetail, LoanLimitDetailEvaluation, LoanLimitModel, LoanLimitStyle } from './loan_limit';
import { LoanMarketCardModel } from './loan_market_card';
import { LoanMarketRecommendInfo } from './loan_market_recommend_info';
import { LoanPomaRankoDialogModel, LoanPomaRankoModel, LoanPomaRankoStyle } from './loan_pomaranko';
import { LoanProductActionModel, LoanProductFooterModel, LoanProductModel } from './loan_product';
import {
  LoanProductsHeaderModel,
  LoanProductsModel,
  MoreButtonModel,
  ProductSummary,
  SummaryDesp,
} from './loan_products';
import { LoanReminderModel } from './loan_reminder_model';
import { LoanTalvenuCardModel } from './loan_talvenu_card';
import { LoanToastModel } from './loan_toast_model';
import { MemberGrade } from './member_grade';
import { getAllSingleModels } from './model_defs';
import './page_data';
import { ProfileAssetHeaderModel, ProfileAssetModel } from './profile_asset_model';
import { ProfileDataModel, ProfileDataUrlModel } from './profile_data_model';
import { IdentityModel, ProfileInfoModel } from './profile_info_model';
import { QuotaApprovalModel, QuotaIntroductionModel, QuotaProgressIconModel, QuotaProgressModel } from './quota_model';
import { RecordConversionError, type JsonMap } from './reading_kit';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

// Each row of the tables below is a test of its own and gets this set-up. The tables hold readers
// and functions, not finished records, so a record is made inside its test, after the scale has
// been set.
beforeEach(() => {
  useDoubleScale();
  // The captured lines are not kept, because no test here looks at them.
  captureLogs();
});
// Runs after a failed test as well, so one failure does not leave its window settings to the next
// test.
afterEach(resetWindow);

/**
 * The records share no single base class, so the result is typed only as an object. Tests that
 * look up fields by name cast it to a map of unknown values.
 */
type Reader = (map: JsonMap) => object;
/**
 * One object with the JSON of a card under each item type. The cast drops the exact shape inferred
 * from the JSON file so that any string can be used as a key; in return, a misspelt type is not
 * caught by the compiler and gives undefined at run time.
 */
const cards = fixture as unknown as Record<string, JsonMap>;
/**
 * Walks down from a card, one key or list index a step: at('loan.channel.card', 'bottomBar',
 * 'operations', 0) gives the first operation of that bar, and no path gives the card itself. A
 * step that does not exist yields undefined, and a further step then throws. The result is the
 * fixture's own object and not a copy, so nothing may change it, or later tests would read the
 * changed card.
 */
const at = (type: string, ...path: Array<string | number>): JsonMap =>
  path.reduce<unknown>((value, step) => (value as Record<string | number, unknown>)[step], cards[type]) as JsonMap;

/**
 * What a direct read leaves in the shared item fields: the type is "none" and not the registered
 * id, which only JSON or the registry supplies. Rows spread this in for records that read the
 * shared item keys; nested parts such as a card's body or footer leave it out.
 */
const base = { type: 'none', fId: '', stat: null };

// [record, its reader, the least JSON it reads from ({} unless a key is required), what that gives]
const least: Array<[string, Reader, JsonMap, Record<string, unknown>]> = [
  ['LoanChannelCardModel', LoanChannelCardModel.fromJson, { body: {} }, { ...base, bottomBar: null, status: null }],
  [
    'LoanChannelCardBodyModel',
    LoanChannelCardBodyModel.fromJson,
    {},
    {
      couponBadge: null,
      logo: null,
      bgGradient: null,
      bg: '',
      title: '',
      titleTags: null,
      subtitle: '',
      desc: '',
      clickable: null,
      interestRateAction: null,
      tags: null,
      interestRate: '',
    },
  ],
  [
    'LoanChannelCardStatusModel',
    LoanChannelCardStatusModel.fromJson,
    {},
    { bgGradient: null, stat: null, logo: null, title: '', actionTitle: '', arrowImg: '', target: null },
  ],
  ['LoanChannelCardbottomBarModel', LoanChannelCardbottomBarModel.fromJson, {}, { bgGradient: null, operations: null }],
  [
    'LoanChannelCardbottomBarOperationModel',
    LoanChannelCardbottomBarOperationModel.fromJson,
    {},
    { title: '', stat: null, target: null },
  ],
  [
    'LoanMarketCardModel',
    LoanMarketCardModel.fromJson,
    {},
    {
      ...base,
      bgGradient: null,
      removed: false,
      image: '',
      title: '',
      tip: '',
      action: null,
      borrowLimit: '',
      borrowLimitDesc: '',
      desc: '',
      progressDesc: '',
      recall: null,
      clickable: null,
      badge: null,
      eventHandlers: null,
    },
  ],
  [
    'LoanMarketRecommendInfo',
    LoanMarketRecommendInfo.fromJson,
    {},
    {
      ...base,
      title: '',
      image: null,
      desc: '',
      bgGradient: null,
      clickable: null,
      tags: null,
      borrowLimit: '',
      borrowLimitDesc: '',
    },
  ],
  ['ProfileAssetModel', ProfileAssetModel.fromJson, {}, { ...base, header: null, content: null, id: '', intro: '' }],
  [
    'ProfileAssetHeaderModel',
    ProfileAssetHeaderModel.fromJson,
    {},
    { image: '', title: '', subtitle: '', target: null, stat: null, clickable: null },
  ],
  [
    'ProfileDataModel',
    ProfileDataModel.fromJson,
    {},
    { ...base, title: '', total: '', redDot: false, badge: null, target: null, id: '', intro: '' },
  ],
  ['ProfileDataUrlModel', ProfileDataUrlModel.fromJson, {}, { ...base, dataUrl: '', feedbackUrl: '' }],
  [
    'ProfileInfoModel',
    ProfileInfoModel.fromJson,
    {},
    { ...base, clickable: null, member: null, logo: null, identity: null },
  ],
  [
    'IdentityModel',
    IdentityModel.fromJson,
    {},
    { title: '', color: null, arrowColor: null, borderColor: null, target: null },
  ],
  [
    'MemberGrade',
    MemberGrade.fromJson,
    {},
    {
      ...base,
      gradeName: '',
      gradeId: '',
      icon: '',
      rightArrow: true,
      memberColor: null,
      bgGradient: null,
      target: null,
    },
  ],
  [
    'AssetCardModel',
    AssetCardModel.fromJson,
    {},
    {
      ...base,
      bgGradient: null,
      hasEye: false,
      eyeId: '',
      title: '',
      subtitle: '',
      desc: '',
      subDesc: '',
      target: null,
      badge: null,
    },
  ],
  ['AssetGridModel', AssetGridModel.fromJson, {}, { ...base, columns: 2, padColumns: null, items: null }],
  [
    'AssetGridItemModel',
    AssetGridItemModel.fromJson,
    {},
    {
      ...base,
      gradient: null,
      hasEye: false,
      eyeId: '',
      title: '',
      subtitle: '',
      desc: '',
      subDesc: '',
      target: null,
      badge: null,
    },
  ],
  [
    'LoanCardModel',
    LoanCardModel.fromJson,
    { body: {} },
    { ...base, bgGradient: null, bg: '', footer: null, status: null, recall: null, removed: false },
  ],
  [
    'LoanCardBodyModel',
    LoanCardBodyModel.fromJson,
    {},
    {
      tip: '',
      logo: null,
      title: '',
      subtitle: '',
      desc: '',
      clickable: null,
      badge: null,
      interestRate: '',
      brand: '',
      interestRateAction: null,
      couponBadge: null,
      target: null,
      tempAmount: null,
      bottomBar: null,
      disableContent: null,
      stat: null,
      deleteAction: null,
      eventHandlers: null,
    },
  ],
  ['LoanCardFooterModel', LoanCardFooterModel.fromJson, {}, { desc: '', action: null }],
  [
    'LoanCardStatusModel',
    LoanCardStatusModel.fromJson,
    {},
    {
      ...base,
      url: '',
      desp: '',
      icons: [],
      splitImages: [],
      bgGradient: defaultLoanCardStatusGradient,
      couponBadge: null,
      loadingState: LoanCardLoadingStatusState.loading,
    },
  ],
  ['LoanCardStatusIconModel', LoanCardStatusIconModel.fromJson, {}, { title: '', image: '' }],
  [
    'LoanCardRecallModel',
    LoanCardRecallModel.fromJson,
    {},
    { icon: '', title: '', subtitle: '', clickable: null, progressImg: '', stat: null, bgGradient: null },
  ],
  ['LoanCardTempAmountModel', LoanCardTempAmountModel.fromJson, {}, { text: null, bgGradient: null, action: null }],
  [
    'LoanCardBottomBarModel',
    LoanCardBottomBarModel.fromJson,
    {},
    { bgGradient: null, loanInstitution: null, advantages: null },
  ],
  ['LoanBusinessAdvantageModel', LoanBusinessAdvantageModel.fromJson, {}, { icon: null, text: null }],
  [
    'LoanLimitModel',
    LoanLimitModel.fromJson,
    {},
    {
      ...base,
      bgGradient: null,
      darkBgGradient: null,
      borderGradient: null,
      darkBorderGradient: null,
      limitStyle: LoanLimitStyle.style113,
      icon: '',
      title: '',
      loanTags: [],
      borrowLimit: '',
      borrowLimitDesc: '',
      rateDesc: '',
      rate: '',
      clickable: null,
      detail: null,
      toast: null,
    },
  ],
  [
    'LoanLimitDetail',
    LoanLimitDetail.fromJson,
    { evaluations: [], loanLimitDesp: '' },
    { stat: null, evaluations: [], loanLimitDespStatus: false, loanLimitDesp: '' },
  ],
  [
    'LoanLimitDetailEvaluation',
    LoanLimitDetailEvaluation.fromJson,
    { max: 0, current: 0, title: '' },
    { max: 0, current: 0, title: '' },
  ],
  ['LoanToastModel', LoanToastModel.fromJson, {}, { image: '', title: '', subtitle: '' }],
  [
    'LoanTalvenuCardModel',
    LoanTalvenuCardModel.fromJson,
    {},
    {
      ...base,
      icon: '',
      title: '',
      subtitle: '',
      price: '',
      clickable: null,
      interestRate: null,
      desc: null,
      toast: null,
      loanTags: [],
      limitStyle: LoanLimitStyle.style113,
    },
  ],
  [
    'LoanProductModel',
    LoanProductModel.fromJson,
    {},
    {
      ...base,
      topImage: '',
      limitDescIcon: '',
      limitDesc: '',
      limit: '',
      limitAction: null,
      explains: null,
      leftAction: null,
      action: null,
      quota: null,
      footer: null,
      isNew: false,
      tips: '',
      tipsStat: null,
      limitDrawline: true,
      toast: null,
    },
  ],
  ['LoanProductActionModel', LoanProductActionModel.fromJson, {}, { badge: null, badgeStat: null, clickable: null }],
  [
    'LoanProductFooterModel',
    LoanProductFooterModel.fromJson,
    {},
    { title: null, target: null, rightArrow: false, stat: null },
  ],
  [
    'LoanExplainModel',
    LoanExplainModel.fromJson,
    {},
    { ...base, bgGradient: null, icon: '', title: '', subtitle: '', action: null, target: null },
  ],
  [
    'LoanProductsModel',
    LoanProductsModel.fromJson,
    {},
    { ...base, itemType: null, items: [], header: null, productSummary: null },
  ],
  [
    'LoanProductsHeaderModel',
    LoanProductsHeaderModel.fromJson,
    {},
    { ...base, itemType: null, items: [], moreBtn: null },
  ],
  ['MoreButtonModel', MoreButtonModel.fromJson, {}, { ...base, target: null, onTap: null }],
  ['ProductSummary', ProductSummary.fromJson, {}, { summaryDesp: null, subtitle: null, splitIcon: null }],
  ['SummaryDesp', SummaryDesp.fromJson, {}, { text: null, icon: null, target: null, stat: null }],
  [
    'LoanCustomLoanModel',
    LoanCustomLoanModel.fromJson,
    {},
    {
      ...base,
      title: '',
      icon: '',
      subtitle: '',
      maxQuota: '',
      desc: '',
      agreements: null,
      clickable: null,
      moreDetail: null,
      moreDetailStat: null,
    },
  ],
  [
    'AgreementCheckModel',
    AgreementCheckModel.fromJson,
    {},
    { ...base, id: '', agreement: '', agency: '', clickable: null },
  ],
  ['LoanCustomProductsModel', LoanCustomProductsModel.fromJson, {}, { ...base, itemType: null, items: [], title: '' }],
  ['QuotaIntroductionModel', QuotaIntroductionModel.fromJson, {}, { ...base, title: '', introductions: null }],
  [
    'QuotaProgressModel',
    QuotaProgressModel.fromJson,
    {},
    { ...base, topImage: '', bgColor: null, steps: null, progress: 0 },
  ],
  ['QuotaProgressIconModel', QuotaProgressIconModel.fromJson, {}, { image: '', title: '' }],
  [
    'QuotaApprovalModel',
    QuotaApprovalModel.fromJson,
    {},
    { ...base, bg: '', rightIcon: null, icon: null, title: '', subtitle: '' },
  ],
  [
    'LoanPomaRankoModel',
    LoanPomaRankoModel.fromJson,
    {},
    { ...base, itemType: null, items: [], style: LoanPomaRankoStyle.image, bg: '', target: null },
  ],
  ['LoanPomaRankoDialogModel', LoanPomaRankoDialogModel.fromJson, {}, { ...base, rightBtns: null, bodys: [] }],
  [
    'LoanReminderModel',
    LoanReminderModel.fromJson,
    {},
    { ...base, icon: '', icondesp: '', image: '', title: '', subtitle: '', target: null },
  ],
  [
    'LoanDetainModel',
    LoanDetainModel.fromJson,
    {},
    { ...base, image: '', message: '', target: null, subtitle: '', showedDuration: 0 },
  ],
  [
    'LoanDailyQuotaModel',
    LoanDailyQuotaModel.fromJson,
    {},
    { ...base, image: '', title: '', subtitle: '', clickable: null, clickableDesp: '', target: null },
  ],
  ['LoanDisclosureModel', LoanDisclosureModel.fromJson, {}, { ...base, text: '' }],
];

// [record, its reader, its full JSON in the fixture, fields that no JSON can move off their default]
const full: Array<[string, Reader, () => JsonMap, string[]]> = [
  ['LoanChannelCardModel', LoanChannelCardModel.fromJson, () => at('loan.channel.card'), []],
  ['LoanChannelCardBodyModel', LoanChannelCardBodyModel.fromJson, () => at('loan.channel.card', 'body'), []],
  ['LoanChannelCardStatusModel', LoanChannelCardStatusModel.fromJson, () => at('loan.channel.card', 'status'), []],
  [
    'LoanChannelCardbottomBarModel',
    LoanChannelCardbottomBarModel.fromJson,
    () => at('loan.channel.card', 'bottomBar'),
    [],
  ],
  [
    'LoanChannelCardbottomBarOperationModel',
    LoanChannelCardbottomBarOperationModel.fromJson,
    () => at('loan.channel.card', 'bottomBar', 'operations', 0),
    [],
  ],
  ['LoanMarketCardModel', LoanMarketCardModel.fromJson, () => at('vora.loan.market.asset.card'), ['removed']],
  ['LoanMarketRecommendInfo', LoanMarketRecommendInfo.fromJson, () => at('vora.loan.market.recommend.card'), []],
  ['ProfileAssetModel', ProfileAssetModel.fromJson, () => at('vora.profile.asset'), []],
  ['ProfileAssetHeaderModel', ProfileAssetHeaderModel.fromJson, () => at('vora.profile.asset', 'header'), []],
  ['ProfileDataModel', ProfileDataModel.fromJson, () => at('vora.profile.data'), []],
  ['ProfileDataUrlModel', ProfileDataUrlModel.fromJson, () => at('vora.profile.data.url'), []],
  ['ProfileInfoModel', ProfileInfoModel.fromJson, () => at('vora.profile.info'), []],
  ['IdentityModel', IdentityModel.fromJson, () => at('vora.profile.info', 'identity'), []],
  ['MemberGrade', MemberGrade.fromJson, () => at('vora.profile.info', 'member'), []],
  ['AssetCardModel', AssetCardModel.fromJson, () => at('vora.asset.card'), []],
  ['AssetGridModel', AssetGridModel.fromJson, () => at('vora.asset.grid'), []],
  ['AssetGridItemModel', AssetGridItemModel.fromJson, () => at('vora.asset.grid.item'), []],
  ['LoanCardModel', LoanCardModel.fromJson, () => at('vora.loan.asset'), ['removed']],
  ['LoanCardBodyModel', LoanCardBodyModel.fromJson, () => at('vora.loan.asset', 'body'), []],
  ['LoanCardFooterModel', LoanCardFooterModel.fromJson, () => at('vora.loan.asset', 'footer'), []],
  ['LoanCardStatusModel', LoanCardStatusModel.fromJson, () => at('vora.loan.asset', 'status'), ['loadingState']],
  ['LoanCardStatusIconModel', LoanCardStatusIconModel.fromJson, () => at('vora.loan.asset', 'status', 'icons', 0), []],
  ['LoanCardRecallModel', LoanCardRecallModel.fromJson, () => at('vora.loan.asset', 'recall'), []],
  ['LoanCardTempAmountModel', LoanCardTempAmountModel.fromJson, () => at('vora.loan.asset', 'body', 'tempAmount'), []],
  ['LoanCardBottomBarModel', LoanCardBottomBarModel.fromJson, () => at('vora.loan.asset', 'body', 'bottomBar'), []],
  [
    'LoanBusinessAdvantageModel',
    LoanBusinessAdvantageModel.fromJson,
    () => at('vora.loan.asset', 'body', 'bottomBar', 'advantages', 0),
    [],
  ],
  ['LoanLimitModel', LoanLimitModel.fromJson, () => at('loan.limit'), []],
  ['LoanLimitDetail', LoanLimitDetail.fromJson, () => at('loan.limit', 'detail'), []],
  [
    'LoanLimitDetailEvaluation',
    LoanLimitDetailEvaluation.fromJson,
    () => at('loan.limit', 'detail', 'evaluations', 0),
    [],
  ],
  ['LoanToastModel', LoanToastModel.fromJson, () => at('loan.talvenu.card', 'toast'), []],
  ['LoanTalvenuCardModel', LoanTalvenuCardModel.fromJson, () => at('loan.talvenu.card'), []],
  ['LoanProductModel', LoanProductModel.fromJson, () => at('loan.product'), []],
  ['LoanProductActionModel', LoanProductActionModel.fromJson, () => at('loan.product', 'action'), []],
  ['LoanProductFooterModel', LoanProductFooterModel.fromJson, () => at('loan.product', 'footer'), []],
  ['LoanExplainModel', LoanExplainModel.fromJson, () => at('loan.explain'), []],
  ['LoanProductsModel', LoanProductsModel.fromJson, () => at('loan.products'), []],
  ['LoanProductsHeaderModel', LoanProductsHeaderModel.fromJson, () => at('loan.products', 'header'), []],
  ['MoreButtonModel', MoreButtonModel.fromJson, () => at('loan.products', 'header', 'moreBtn'), ['onTap']],
  ['ProductSummary', ProductSummary.fromJson, () => at('loan.products', 'productSummary'), []],
  ['SummaryDesp', SummaryDesp.fromJson, () => at('loan.products', 'productSummary', 'summaryDesp'), []],
  ['LoanCustomLoanModel', LoanCustomLoanModel.fromJson, () => at('loan.custom.loan'), []],
  ['AgreementCheckModel', AgreementCheckModel.fromJson, () => at('loan.custom.loan', 'agreements', 0), []],
  ['LoanCustomProductsModel', LoanCustomProductsModel.fromJson, () => at('loan.custom.products'), []],
  ['QuotaIntroductionModel', QuotaIntroductionModel.fromJson, () => at('quota.introduction'), []],
  ['QuotaProgressModel', QuotaProgressModel.fromJson, () => at('quota.progress'), []],
  ['QuotaProgressIconModel', QuotaProgressIconModel.fromJson, () => at('quota.progress', 'steps', 0), []],
  ['QuotaApprovalModel', QuotaApprovalModel.fromJson, () => at('quota.approval'), []],
  // "image" is the only entry style there is.
  ['LoanPomaRankoModel', LoanPomaRankoModel.fromJson, () => at('loan.pomaranko'), ['style']],
  ['LoanPomaRankoDialogModel', LoanPomaRankoDialogModel.fromJson, () => at('loan.pomaranko.dialog'), []],
  ['LoanReminderModel', LoanReminderModel.fromJson, () => at('loan.reminder'), []],
  ['LoanDetainModel', LoanDetainModel.fromJson, () => at('vora.loan.detain'), ['showedDuration']],
  ['LoanDailyQuotaModel', LoanDailyQuotaModel.fromJson, () => at('loan.daily.quota'), []],
  ['LoanDisclosureModel', LoanDisclosureModel.fromJson, () => at('vora.loan.disclosure'), []],
];

// What the views and the registry set, never a reader.
const notRead = new Set(['globalKey', 'parent', 'rawJson']);

// These rows fix the values that views meet when the server leaves keys out, including the
// difference between null and an empty list: without their keys, agreements of LoanCustomLoanModel
// is null, while loanTags of LoanLimitModel is an empty list.
describe('finance card records read from their least JSON', () => {
  it.each(least)('%s', (_name, read, map, expected) => {
    // The record may have more fields than the row names, but a named one has to match: a field
    // that is undefined does not pass for an expected null. A new field is therefore not checked
    // here until its row lists it.
    expect(read(map)).toMatchObject(expected);
  });

  it('covers every record that has a full fixture', () => {
    // Compares names by position, so both tables must keep the same records in the same order.
    // Without this check, a record missing from the least table would surface in the tests below
    // as a plain TypeError on an undefined row.
    expect(least.map(([name]) => name)).toEqual(full.map(([name]) => name));
  });
});

describe('finance card records read from a full fixture', () => {
  it.each(full)('%s keeps every key it reads: no field is left at its least value', (name, read, json, fixed) => {
    // Finds the row by record name and takes its third entry, the least JSON. An empty map would
    // not do for all of them: LoanCardModel, for one, throws without a body.
    const leastMap = least.find(([other]) => other === name)![2];
    // The values to compare with come from the reader itself and not from the expected column of
    // the table, so fields that the table forgets are covered too.
    const empty = read(leastMap) as Record<string, unknown>;
    const model = read(json()) as Record<string, unknown>;
    // Ties the row to its class. Both records come from the same reader, so a row copied with
    // another record's reader could otherwise compare that record with itself and pass under the
    // wrong name.
    expect(model.constructor.name).toBe(name);
    // Starts from the fields the record really has, so a field added to a class joins the check by
    // itself. It then needs a value in the fixture or, if no JSON can set it, a place in the row's
    // last column, as removed has for LoanCardModel. Accessors and private fields are not among
    // the keys.
    const unread = Object.keys(empty).filter((key) => !notRead.has(key) && !fixed.includes(key));
    // With no field left, the loop below would run no check and the test would pass without having
    // compared anything.
    expect(unread.length).toBeGreaterThan(0);
    // The key stands on both sides so that a failure names the field; the two objects then differ
    // only when the values do. The fixture must therefore avoid the defaults: rightArrow of
    // MemberGrade has to be false there, because true is what an absent key gives, and columns of
    // AssetGridModel has to be something other than 2.
    for (const key of unread) expect({ key, value: model[key] }).not.toEqual({ key, value: empty[key] });
  });

  it('every card of the fixture reads through the registry into its record, with no placeholder', () => {
    // Starts from the registered ids and not from the keys of the fixture, so a type that is
    // registered without a fixture card puts undefined into the list and fails the checks below.
    const models = converter.buildModelListFromJson(financeCardItemTypes.map((type) => cards[type]));
    // A card that cannot be read does not throw at this level; the registry puts an InvalidModel
    // in its place, so the test has to look for one.
    expect(models.map((model) => model.constructor.name)).not.toContain(InvalidModel.name);
    // Equal lists also prove that no card was lost, added or moved.
    expect(models.map((model) => model.type)).toEqual(financeCardItemTypes);
  });
});

// [case, reader, JSON, the record class and key the error names]
const failures: Array<[string, Reader, JsonMap, string, string]> = [
  ['a text that is a number', LoanReminderModel.fromJson, { icondesp: 3 }, 'LoanReminderModel', 'icondesp'],
  [
    'an optional text that is a boolean',
    LoanCardTempAmountModel.fromJson,
    { text: true },
    'LoanCardTempAmountModel',
    'text',
  ],
  ['a flag that is a text', ProfileDataModel.fromJson, { redDot: 'true' }, 'ProfileDataModel', 'redDot'],
  [
    'an optional flag that is a number',
    LoanCardBodyModel.fromJson,
    { disableContent: 1 },
    'LoanCardBodyModel',
    'disableContent',
  ],
  ['a plain integer with a fraction', AssetGridModel.fromJson, { columns: 2.5 }, 'AssetGridModel', 'columns'],
  [
    'a truncated integer that is a text',
    LoanLimitDetailEvaluation.fromJson,
    { max: '5', current: 1, title: '' },
    'LoanLimitDetailEvaluation',
    'max',
  ],
  ['a number written as text', QuotaProgressModel.fromJson, { progress: '50' }, 'QuotaProgressModel', 'progress'],
  ['a colour that is a number', QuotaProgressModel.fromJson, { bgColor: 0xe5e6e8 }, 'QuotaProgressModel', 'bgColor'],
  [
    'a gradient that is a text',
    LoanLimitModel.fromJson,
    { borderGradient: 'FF0000' },
    'LoanLimitModel',
    'borderGradient',
  ],
  [
    'a layout style outside its table',
    LoanLimitModel.fromJson,
    { limitStyle: 'LOAN.LIMIT140' },
    'LoanLimitModel',
    'limitStyle',
  ],
  [
    'a layout style given as a number',
    LoanTalvenuCardModel.fromJson,
    { limitStyle: 140 },
    'LoanTalvenuCardModel',
    'limitStyle',
  ],
  ['an entry style in capitals', LoanPomaRankoModel.fromJson, { style: 'IMAGE' }, 'LoanPomaRankoModel', 'style'],
  ['a required body that is absent', LoanCardModel.fromJson, {}, 'LoanCardModel', 'body'],
  ['a required body that is null', LoanChannelCardModel.fromJson, { body: null }, 'LoanChannelCardModel', 'body'],
  ['a required body that is a list', LoanCardModel.fromJson, { body: [] }, 'LoanCardModel', 'body'],
  [
    'required star rows that are absent',
    LoanLimitDetail.fromJson,
    { loanLimitDesp: '' },
    'LoanLimitDetail',
    'evaluations',
  ],
  [
    'a required description absent though not shown',
    LoanLimitDetail.fromJson,
    { evaluations: [] },
    'LoanLimitDetail',
    'loanLimitDesp',
  ],
  [
    'a star row without its title',
    LoanLimitModel.fromJson,
    { detail: { evaluations: [{ max: 5, current: 1 }], loanLimitDesp: '' } },
    'LoanLimitDetailEvaluation',
    'title',
  ],
  ['a tag list holding a number', LoanLimitModel.fromJson, { loanTags: ['a', 3] }, 'LoanLimitModel', 'loanTags'],
  [
    'split images holding a number',
    LoanCardStatusModel.fromJson,
    { splitImages: [1] },
    'LoanCardStatusModel',
    'splitImages',
  ],
  [
    'a list element that is no object',
    LoanChannelCardbottomBarModel.fromJson,
    { operations: ['repay'] },
    'LoanChannelCardbottomBarModel',
    'operations',
  ],
  ['a list that is an object', LoanCustomLoanModel.fromJson, { agreements: {} }, 'LoanCustomLoanModel', 'agreements'],
  ['a nested record that is a text', LoanProductModel.fromJson, { footer: 'terms' }, 'LoanProductModel', 'footer'],
  ['a failing agreement', LoanCustomLoanModel.fromJson, { agreements: [{ id: 7 }] }, 'AgreementCheckModel', 'id'],
  [
    'a failing recall strip of the market card',
    LoanMarketCardModel.fromJson,
    { recall: { title: 1 } },
    'RecallModel',
    'title',
  ],
  [
    'a failing toast, under the toast’s older name',
    LoanProductModel.fromJson,
    { toast: { title: 1 } },
    'LoanTalvenuToastModel',
    'title',
  ],
  [
    'a failing member grade of the profile card',
    ProfileInfoModel.fromJson,
    { member: { rightArrow: 'no' } },
    'MemberGrade',
    'rightArrow',
  ],
  ['a content group without a type', ProfileAssetModel.fromJson, { content: { items: [] } }, 'GroupModel', 'type'],
  [
    'a failing header of the products',
    LoanProductsModel.fromJson,
    { header: { moreBtn: { image: 1 } } },
    'MoreButtonModel',
    'image',
  ],
  [
    'a failing status of the loan card',
    LoanCardModel.fromJson,
    { body: {}, status: { icons: [{ title: 2 }] } },
    'LoanCardStatusIconModel',
    'title',
  ],
  ['a quota that is a list', LoanProductModel.fromJson, { quota: [] }, 'LoanProductModel', 'quota'],
  ['a quota whose type is a number', LoanProductModel.fromJson, { quota: { type: 3 } }, 'LoanProductModel', 'quota'],
  ['children that are an object', LoanPomaRankoModel.fromJson, { items: {} }, 'LoanPomaRankoModel', 'items'],
  ['a dropped card id that is a number', LoanMarketCardModel.fromJson, { id: 42 }, 'LoanMarketCardModel', 'id'],
  ['a dropped card id of the loan card', LoanCardModel.fromJson, { id: 42, body: {} }, 'LoanCardModel', 'id'],
  [
    'a dropped line colour that is a number',
    LoanCardFooterModel.fromJson,
    { lineColor: 0xeeeeee },
    'LoanCardFooterModel',
    'lineColor',
  ],
  ['a dropped background that is a number', MemberGrade.fromJson, { bg: 1 }, 'MemberGrade', 'bg'],
  [
    'a dropped panel gradient that is a text',
    LoanCustomProductsModel.fromJson,
    { gradient: 'FFFFFF' },
    'LoanCustomProductsModel',
    'gradient',
  ],
  [
    'a dropped approval gradient that is an object',
    QuotaApprovalModel.fromJson,
    { bgGradient: {} },
    'QuotaApprovalModel',
    'bgGradient',
  ],
  [
    'a dropped dialog that fails its reader',
    LoanPomaRankoModel.fromJson,
    { dialog: { rightBtns: {} } },
    'LoanPomaRankoDialogModel',
    'rightBtns',
  ],
  ['a "stat" that is a text', LoanDisclosureModel.fromJson, { stat: 'disclosure' }, 'LoanDisclosureModel', 'stat'],
  [
    'a failing bottom-bar operation of the channel card',
    LoanChannelCardModel.fromJson,
    { body: {}, bottomBar: { operations: [{ title: 1 }] } },
    'LoanChannelCardbottomBarOperationModel',
    'title',
  ],
];

/**
 * The shared item keys in the order in which they are read. LoanPomaRankoModel cannot use this
 * list, because it reads its itemType and items between fId and stat, so its row writes the keys
 * out.
 */
const item = ['type', 'fId', 'stat'];
/**
 * For the records that read an id and an intro right after the item keys: ProfileAssetModel and
 * ProfileDataModel.
 */
const identity = [...item, 'id', 'intro'];
// Keys holding a number, which a bad number would not fail; they get a text instead.
const numberKeys = new Set(['max', 'current', 'progress']);

// [record, reader, the keys in the order it reads them, the valid values its required keys need]
const readingOrder: Array<[string, Reader, string[], JsonMap]> = [
  ['LoanChannelCardModel', LoanChannelCardModel.fromJson, ['body', 'bottomBar', 'status', ...item], { body: {} }],
  [
    'LoanChannelCardBodyModel',
    LoanChannelCardBodyModel.fromJson,
    [
      'bg',
      'title',
      'subtitle',
      'desc',
      'interestRate',
      'couponBadge',
      'logo',
      'bgGradient',
      'titleTags',
      'clickable',
      'interestRateAction',
      'tags',
    ],
    {},
  ],
  [
    'LoanChannelCardStatusModel',
    LoanChannelCardStatusModel.fromJson,
    ['stat', 'logo', 'title', 'actionTitle', 'arrowImg', 'target', 'bgGradient'],
    {},
  ],
  ['LoanChannelCardbottomBarModel', LoanChannelCardbottomBarModel.fromJson, ['bgGradient', 'operations'], {}],
  [
    'LoanChannelCardbottomBarOperationModel',
    LoanChannelCardbottomBarOperationModel.fromJson,
    ['title', 'stat', 'target'],
    {},
  ],
  [
    'LoanMarketCardModel',
    LoanMarketCardModel.fromJson,
    [
      'bgGradient',
      'id',
      'image',
      'title',
      'tip',
      'action',
      'borrowLimit',
      'borrowLimitDesc',
      'desc',
      'progressDesc',
      'recall',
      'clickable',
      'badge',
      'eventHandlers',
      ...item,
    ],
    {},
  ],
  [
    'LoanMarketRecommendInfo',
    LoanMarketRecommendInfo.fromJson,
    ['title', 'image', 'desc', 'bgGradient', 'clickable', 'tags', 'borrowLimit', 'borrowLimitDesc', ...item],
    {},
  ],
  ['ProfileAssetModel', ProfileAssetModel.fromJson, ['header', 'content', ...identity], {}],
  [
    'ProfileAssetHeaderModel',
    ProfileAssetHeaderModel.fromJson,
    ['image', 'title', 'subtitle', 'target', 'stat', 'clickable'],
    {},
  ],
  ['ProfileDataModel', ProfileDataModel.fromJson, ['title', 'total', 'redDot', 'badge', 'target', ...identity], {}],
  ['ProfileDataUrlModel', ProfileDataUrlModel.fromJson, ['dataUrl', 'feedbackUrl', ...item], {}],
  ['ProfileInfoModel', ProfileInfoModel.fromJson, ['clickable', 'member', 'logo', 'identity', ...item], {}],
  ['IdentityModel', IdentityModel.fromJson, ['title', 'color', 'arrowColor', 'borderColor', 'target'], {}],
  [
    'MemberGrade',
    MemberGrade.fromJson,
    ['gradeName', 'gradeId', 'icon', 'bg', 'memberColor', 'bgGradient', 'target', 'rightArrow', ...item],
    {},
  ],
  [
    'AssetCardModel',
    AssetCardModel.fromJson,
    ['bgGradient', 'hasEye', 'eyeId', 'title', 'subtitle', 'desc', 'subDesc', 'target', 'badge', ...item],
    {},
  ],
  ['AssetGridModel', AssetGridModel.fromJson, ['columns', 'items', ...item, 'padColumns'], {}],
  [
    'AssetGridItemModel',
    AssetGridItemModel.fromJson,
    ['gradient', 'hasEye', 'eyeId', 'title', 'subtitle', 'desc', 'subDesc', 'target', 'badge', ...item],
    {},
  ],
  [
    'LoanCardModel',
    LoanCardModel.fromJson,
    ['id', 'bg', 'body', 'footer', 'bgGradient', ...item, 'status', 'recall'],
    { body: {} },
  ],
  [
    'LoanCardBodyModel',
    LoanCardBodyModel.fromJson,
    [
      'title',
      'subtitle',
      'desc',
      'clickable',
      'tip',
      'logo',
      'badge',
      'brand',
      'interestRate',
      'couponBadge',
      'target',
      'tempAmount',
      'bottomBar',
      'disableContent',
      'stat',
      'interestRateAction',
      'deleteAction',
      'eventHandlers',
    ],
    {},
  ],
  ['LoanCardFooterModel', LoanCardFooterModel.fromJson, ['desc', 'action', 'lineColor'], {}],
  [
    'LoanCardStatusModel',
    LoanCardStatusModel.fromJson,
    ['url', 'desp', 'icons', 'splitImages', 'couponBadge', 'bgGradient', ...item],
    {},
  ],
  ['LoanCardStatusIconModel', LoanCardStatusIconModel.fromJson, ['image', 'title'], {}],
  [
    'LoanCardRecallModel',
    LoanCardRecallModel.fromJson,
    ['icon', 'title', 'subtitle', 'clickable', 'progressImg', 'stat', 'bgGradient'],
    {},
  ],
  ['LoanCardTempAmountModel', LoanCardTempAmountModel.fromJson, ['text', 'bgGradient', 'action'], {}],
  ['LoanCardBottomBarModel', LoanCardBottomBarModel.fromJson, ['bgGradient', 'loanInstitution', 'advantages'], {}],
  ['LoanBusinessAdvantageModel', LoanBusinessAdvantageModel.fromJson, ['icon', 'text'], {}],
  [
    'LoanLimitModel',
    LoanLimitModel.fromJson,
    [
      'bgGradient',
      'borderGradient',
      'darkBgGradient',
      'darkBorderGradient',
      'icon',
      'title',
      'loanTags',
      'borrowLimit',
      'borrowLimitDesc',
      'rateDesc',
      'rate',
      'clickable',
      'limitStyle',
      ...item,
      'detail',
      'toast',
    ],
    {},
  ],
  [
    'LoanLimitDetail',
    LoanLimitDetail.fromJson,
    ['evaluations', 'loanLimitDespStatus', 'loanLimitDesp', 'stat'],
    { evaluations: [], loanLimitDesp: '' },
  ],
  [
    'LoanLimitDetailEvaluation',
    LoanLimitDetailEvaluation.fromJson,
    ['max', 'current', 'title'],
    { max: 1, current: 1, title: '' },
  ],
  ['LoanTalvenuToastModel', LoanToastModel.fromJson, ['image', 'title', 'subtitle'], {}],
  [
    'LoanTalvenuCardModel',
    LoanTalvenuCardModel.fromJson,
    [
      'icon',
      'title',
      'subtitle',
      'price',
      'clickable',
      'interestRate',
      'desc',
      'loanTags',
      'limitStyle',
      ...item,
      'toast',
    ],
    {},
  ],
  [
    'LoanProductModel',
    LoanProductModel.fromJson,
    [
      'topImage',
      'limitDescIcon',
      'limitDesc',
      'limit',
      'limitDrawline',
      'limitAction',
      'explains',
      'action',
      'isNew',
      'tips',
      'quota',
      ...item,
      'leftAction',
      'footer',
      'tipsStat',
      'toast',
    ],
    {},
  ],
  ['LoanProductActionModel', LoanProductActionModel.fromJson, ['badge', 'clickable', 'badgeStat'], {}],
  ['LoanProductFooterModel', LoanProductFooterModel.fromJson, ['title', 'target', 'rightArrow', 'stat'], {}],
  [
    'LoanExplainModel',
    LoanExplainModel.fromJson,
    ['bgGradient', 'icon', 'title', 'subtitle', 'action', 'target', ...item],
    {},
  ],
  ['LoanProductsModel', LoanProductsModel.fromJson, [...item, 'itemType', 'items', 'header', 'productSummary'], {}],
  ['LoanProductsHeaderModel', LoanProductsHeaderModel.fromJson, [...item, 'itemType', 'items', 'moreBtn'], {}],
  ['MoreButtonModel', MoreButtonModel.fromJson, [...item, 'image', 'target'], {}],
  ['ProductSummary', ProductSummary.fromJson, ['summaryDesp', 'subtitle', 'splitIcon'], {}],
  ['SummaryDesp', SummaryDesp.fromJson, ['text', 'icon', 'target', 'stat'], {}],
  [
    'LoanCustomLoanModel',
    LoanCustomLoanModel.fromJson,
    [
      'title',
      'subtitle',
      'icon',
      'maxQuota',
      'desc',
      'agreements',
      'clickable',
      'moreDetail',
      'moreDetailStat',
      ...item,
    ],
    {},
  ],
  ['AgreementCheckModel', AgreementCheckModel.fromJson, ['id', 'agreement', 'agency', 'clickable', ...item], {}],
  [
    'LoanCustomProductsModel',
    LoanCustomProductsModel.fromJson,
    ['title', 'gradient', ...item, 'itemType', 'items'],
    {},
  ],
  ['QuotaIntroductionModel', QuotaIntroductionModel.fromJson, ['title', 'introductions', ...item], {}],
  ['QuotaProgressModel', QuotaProgressModel.fromJson, ['topImage', 'bgColor', 'steps', 'progress', ...item], {}],
  ['QuotaProgressIconModel', QuotaProgressIconModel.fromJson, ['image', 'title'], {}],
  [
    'QuotaApprovalModel',
    QuotaApprovalModel.fromJson,
    ['bg', 'bgGradient', 'rightIcon', 'icon', 'title', 'subtitle', ...item],
    {},
  ],
  [
    'LoanPomaRankoModel',
    LoanPomaRankoModel.fromJson,
    ['style', 'bg', 'target', 'type', 'fId', 'itemType', 'items', 'stat', 'dialog'],
    {},
  ],
  ['LoanPomaRankoDialogModel', LoanPomaRankoDialogModel.fromJson, ['rightBtns', 'bodys', ...item], {}],
  [
    'LoanReminderModel',
    LoanReminderModel.fromJson,
    ['icon', 'icondesp', 'image', 'title', 'subtitle', 'target', ...item],
    {},
  ],
  ['LoanDetainModel', LoanDetainModel.fromJson, ['image', 'message', 'target', 'subtitle', ...item], {}],
  [
    'LoanDailyQuotaModel',
    LoanDailyQuotaModel.fromJson,
    ['image', 'title', 'subtitle', 'clickable', 'clickableDesp', 'target', ...item],
    {},
  ],
  ['LoanDisclosureModel', LoanDisclosureModel.fromJson, ['text', ...item], {}],
];

// A read stops at the first bad value it meets, so for a card with several bad keys the order
// decides which one the error names. Moving a key within a reader changes that report, and these
// tests then fail.
describe('the order in which finance card records read their keys', () => {
  // Each round makes one bad key fewer. For the keys title, stat, target the reader first gets all
  // three bad, then stat and target, then target alone, and has to report title, stat, target in
  // turn. A reader that took stat before title would already report stat in the first round.
  it.each(readingOrder)('%s reports the first of its bad keys, key by key', (className, read, keys, valid) => {
    const reported: string[] = [];
    for (let first = 0; first < keys.length; first++) {
      // A fresh copy each round, so the table's own map stays as it is. The valid values matter
      // once the loop has passed their key: from the round of "footer" on, LoanCardModel gets its
      // good body back, and the missing body cannot hide the key being tested.
      const map: JsonMap = { ...valid };
      // 2.5 is wrong for a text, a flag, a whole number, a list and an object alike. Keys that
      // take a number with a fraction would accept it, hence the text for those. The columns of
      // the asset grid are not among them, since a column count must be whole and 2.5 already
      // fails.
      for (const key of keys.slice(first)) map[key] = numberKeys.has(key) ? 'x' : 2.5;
      try {
        read(map);
        // Reached only when the reader accepted the map, which means that the row names a key the
        // reader does not check. The marker takes that key's place, so the comparison at the end
        // shows where.
        reported.push('(read)');
      } catch (error) {
        // The error has to come from this record and not from one nested in it. The toast's row
        // carries the name LoanTalvenuToastModel for this reason: it is the name its errors use,
        // although the class is LoanToastModel. A mismatch throws out of the catch block and ends
        // the test.
        expect(error).toMatchObject({ className });
        // An error without a key still takes up its place, which keeps the reported list in step
        // with the expected one.
        reported.push((error as RecordConversionError).key ?? '(none)');
      }
    }
    // Compared once at the end, so a mismatch shows the whole order that the reader follows and
    // not just the first key that differs.
    expect(reported).toEqual(keys);
  });

  it('covers every record that has a full fixture', () => {
    // Compares the reader functions and not the names, because the toast is listed as
    // LoanTalvenuToastModel here and as LoanToastModel in the full table. As with the least table,
    // the rows have to stand in the same order.
    expect(readingOrder.map(([, read]) => read)).toEqual(full.map(([, read]) => read));
  });
});

// Keys that a record reads and then drops are part of the table as well. The market card keeps no
// id, yet an id of 42 fails the whole card, because the value is checked for being a text before
// it is thrown away.
describe('finance card records that fail', () => {
  // The error names the innermost record that failed: a star row without its title, deep inside a
  // LoanLimitModel, is reported as title of LoanLimitDetailEvaluation. A list element that is no
  // object never reaches a record of its own, so it is reported under the list's key in the record
  // around it.
  it.each(failures)('%s fails with the record and key that hold it', (_name, read, map, className, key) => {
    // Stays null when the read succeeds, so a reader that wrongly accepts the JSON fails at the
    // instance check below.
    let error: unknown = null;
    try {
      read(map);
    } catch (caught) {
      error = caught;
    }
    // Checked ahead of the fields so that an ordinary TypeError thrown inside a reader is not
    // taken for a conversion error.
    expect(error).toBeInstanceOf(RecordConversionError);
    expect(error).toMatchObject({ className, key });
  });

  it('a layout style outside its table names the value and the five supported texts', () => {
    // The word style140 is the member's name in the code, while the JSON text for it is
    // "loan.limit140", so the member's name has to be refused. There is no fallback as there is
    // for a dialog's layout: an unknown style fails the record. The texts in the message stand in
    // a fixed order that is not sorted by number, and the test compares the message word for word.
    expect(() => LoanLimitModel.fromJson({ limitStyle: 'style140' })).toThrow(
      expect.objectContaining({
        message:
          '`style140` is not one of the supported values: loan.limit104, loan.limit140, loan.limit113, loan.limit119, loan.limit105',
      }),
    );
  });

  it('a failing card in a page list becomes a placeholder and spoils nothing else', () => {
    // The channel card lacks its required body, so its reader throws. The registry deals with that
    // for the one element and goes on, and the placeholder keeps the bad card's position, so the
    // reminder is still the second entry.
    const [bad, good] = converter.buildModelListFromJson([{ type: 'loan.channel.card' }, { type: 'loan.reminder' }]);
    expect(bad).toBeInstanceOf(InvalidModel);
    expect(good).toBeInstanceOf(LoanReminderModel);
  });
});

describe('types and run-time fields', () => {
  it('a card without "type" dispatched under its id gets the id; a status read inside it keeps "none"', () => {
    // Neither card says its type, so itemType both chooses the reader and ends up as the type of
    // the card. A direct call of the reader has no such step and leaves "none".
    const [disclosure] = converter.buildModelListFromJson([{ text: 'Rates vary.' }], {
      itemType: 'vora.loan.disclosure',
    });
    const [card] = converter.buildModelListFromJson([{ body: {}, status: {} }], { itemType: 'vora.loan.asset' });
    expect(disclosure).toBeInstanceOf(LoanDisclosureModel);
    expect([disclosure!.type, card!.type]).toEqual(['vora.loan.disclosure', 'vora.loan.asset']);
    // The status is read by the loan card's own reader and not through the registry, so nothing
    // gives it an id. Code that handles a status inside a card cannot tell it by its type.
    expect((card as LoanCardModel).status!.type).toBe('none');
    // The same holds for a whole card when its reader is called directly: only the way through the
    // registry fills in an absent type.
    expect(LoanChannelCardModel.fromJson({ body: {} }).type).toBe('none');
  });

  it('a retention card starts with nothing shown, even when its JSON names the field', () => {
    // The count belongs to the running page, so the 4 from the JSON is ignored and the field
    // starts at 0. This is also why the full table lists the field as one that no JSON can move.
    expect(LoanDetainModel.fromJson({ showedDuration: 4 }).showedDuration).toBe(0);
  });

  it('an asset card reads "bgGradient" and a grid cell "gradient", each ignoring the other', () => {
    // The two keys hold different colours, red and blue, so a record that read the wrong key would
    // show the other colour and not pass by chance.
    const both = { bgGradient: ['FF0000'], gradient: ['0000FF'] };
    // The six digits carry no alpha, and the colour is read as opaque: "FF0000" becomes
    // 0xffff0000.
    expect(AssetCardModel.fromJson(both).bgGradient?.colors[0]).toBe(0xffff0000);
    // With only the other key present the result is null, so there is no falling back from one
    // name to the other.
    expect(AssetCardModel.fromJson({ gradient: ['0000FF'] }).bgGradient).toBeNull();
    expect(AssetGridItemModel.fromJson(both).gradient?.colors[0]).toBe(0xff0000ff);
    expect(AssetGridItemModel.fromJson({ bgGradient: ['FF0000'] }).gradient).toBeNull();
  });

  it('an asset grid reads its cells directly: no parent, and "none" without a type', () => {
    const grid = AssetGridModel.fromJson({ items: [{ title: 'Fund' }] });
    // The grid hands its cells to their own reader, without the registry, so they get neither a
    // link to the grid nor a type. Code that climbs from a cell through parent finds nothing above
    // it.
    expect(grid.items!.map((cell) => [cell.type, cell.parent])).toEqual([['none', null]]);
  });

  it('a profile asset’s content group has no parent; its children have the group', () => {
    const asset = ProfileAssetModel.fromJson({ content: { type: 'group', items: [{ type: 'icon' }] } });
    // The group hangs on the asset's content field and is not linked back. Climbing from an icon
    // through parent therefore ends at the group and does not reach the asset block.
    expect(asset.content!.parent).toBeNull();
    expect(asset.content!.items[0]!.parent).toBe(asset.content);
  });
});

// [case, what is read, what it holds]
const keptAsRead: Array<[string, () => unknown, unknown]> = [
  [
    'an empty operation list of a bottom bar stays an empty list',
    () => LoanChannelCardbottomBarModel.fromJson({ operations: [] }).operations,
    [],
  ],
  [
    'a market card with a text "id" reads and keeps no id',
    () => Object.hasOwn(LoanMarketCardModel.fromJson({ id: 'm-1' }), 'id'),
    false,
  ],
  [
    'a layout style text decodes to its member',
    () => LoanLimitModel.fromJson({ limitStyle: 'loan.limit140' }).limitStyle,
    LoanLimitStyle.style140,
  ],
  [
    'a progress with a fraction is held as it came',
    () => QuotaProgressModel.fromJson({ progress: 42.9 }).progress,
    42.9,
  ],
  ['a background colour after "#"', () => QuotaProgressModel.fromJson({ bgColor: '#E5E6E8' }).bgColor, 0xffe5e6e8],
  ['a background colour without "#"', () => QuotaProgressModel.fromJson({ bgColor: 'E5E6E8' }).bgColor, 0xffe5e6e8],
  ['a background colour of "#" alone gives none', () => QuotaProgressModel.fromJson({ bgColor: '#' }).bgColor, null],
  ['an empty step list stays an empty list', () => QuotaProgressModel.fromJson({ steps: [] }).steps, []],
  [
    'an empty icon list stays an empty list',
    () => QuotaIntroductionModel.fromJson({ introductions: [] }).introductions,
    [],
  ],
];

// These rows cover values that a tidy-up could easily change: empty lists that must not turn into
// null, a fraction that must not be cut off, and a colour of "#" alone that gives null where
// another wrong value would fail.
describe('values kept as read', () => {
  it.each(keptAsRead)('%s', (_name, read, expected) => {
    // The read is a function in the row, so it runs here, inside the test. For the market card it
    // asks whether the record has an id field at all, since a plain comparison would not tell an
    // absent field from one that holds undefined.
    expect(read()).toEqual(expected);
  });
});

describe('the exposure walk over loan products and profile assets', () => {
  it('takes a product, each explain row and the main button when it has statistics, bound or not', () => {
    // The items have no type of their own and become loan products through itemType. The first has
    // two explain rows and a button with statistics; the second has a button without any.
    const products = LoanProductsModel.fromJson({
      itemType: 'loan.product',
      items: [
        { explains: [{ title: 'a' }, { title: 'b' }], action: { clickable: { title: 'Go', stat: { stat: 'go' } } } },
        { action: { clickable: { title: 'Go' } } },
      ],
    });
    const [first, second] = products.items as LoanProductModel[];
    // Five models come out, in reading order: the first product, its two explain rows, its button,
    // then the second product. The second button is missing because it has no statistics, and the
    // LoanProductsModel around them is not taken either. No model here was bound to a global key,
    // so these kinds do not need one.
    expect(getAllSingleModels([products])).toEqual([first, ...first!.explains!, first!.action!.clickable, second]);
  });

  it('takes a profile asset block, then the bound leaves of its content group', () => {
    const [asset] = readPage([
      { type: 'vora.profile.asset', content: { type: 'group', items: [{ type: 'icon' }, { type: 'icon' }] } },
    ]);
    // readPage gives models typed as the base class, which has no content field, so the cast names
    // just the part of the asset block that the test needs.
    const group = (asset as unknown as { content: { items: BaseItemModel[] } }).content;
    // Only the second icon is bound. The first stays without a key to show that the walk passes
    // over unbound leaves.
    group.items[1]!.bindNewGlobalKey();
    // The asset block itself was not bound and is taken all the same, ahead of its children; the
    // key matters for the leaves only.
    expect(getAllSingleModels([asset!])).toEqual([asset, group.items[1]]);
    // Makes sure that the first child is a real icon, so that it is missing from the walk for want
    // of a key and not because it failed to read.
    expect(group.items[0]).toBeInstanceOf(IconModel);
  });

  it('takes an icon that merely says "loan.product" like any other leaf', () => {
    // The itemType given for the page wins over the item's own type, so the reader for icons is
    // used although the JSON says "loan.product".
    const [icon] = readPage([{ type: 'loan.product' }], 'icon');
    expect(icon).toBeInstanceOf(IconModel);
    // The walk goes by the record's class and not by its type text. Going by the text, it would
    // take this icon unbound, as it does a real loan product; as a leaf it is left out until the
    // next line binds it.
    expect(getAllSingleModels([icon!])).toEqual([]);
    icon!.bindNewGlobalKey();
    expect(getAllSingleModels([icon!])).toEqual([icon]);
  });
});

/**
 * Reads items the way a page does, through the registry, where the tables above call the readers
 * directly. Without itemType each item has to name its own type; with it, that type applies to the
 * whole list.
 */
function readPage(items: unknown[], itemType?: string): BaseItemModel[] {
  return converter.buildModelListFromJson(items, { itemType });
}
