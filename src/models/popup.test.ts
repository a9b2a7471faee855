/*
 * Checks how pop-up and alert records come out of JSON maps, and what they hold when keys are
 * missing. One table compares sparse maps with the expected empty values, a fixture covers a full
 * pop-up, and another table pairs each badly typed value with the key the error must name. The
 * later tests go through the item registry as well as calling readers directly, so both ways of
 * building a pop-up item are covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { Alert, AlertInfoModelFromJson, AlertType } from './alert';
import { ColorfulAlertInfoFromJson } from './colorful_alert_info';
import popup from './fixtures/popup.json';
import './item_type_rows';
import { PersonalPopup, PersonalPopupFromJson, PopupFromJson } from './popup';
import { PopupMsgData, PopupMsgDataFromJson } from './popup_msg_data';
import type { JsonMap } from './reading_kit';
import { RetainPopupFromJson } from './retain_popup';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('pop-up and alert records read from an empty map', () => {
  // Each row carries a function, so the reading happens inside the test, after `beforeEach` has
  // run. The `Alert` row calls the constructor and so checks the member initialisers, not a
  // reader.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'Popup',
      () => PopupFromJson({ image: 'p.png' }),
      {
        startTime: 0,
        endTime: 0,
        prior: false,
        image: 'p.png',
        url: '',
        tabIds: null,
        dialog: null,
        stat: null,
        exp: null,
        items: [],
        ex: '',
        viewMonitorUrls: [],
        clickMonitorUrls: [],
        fId: '',
      },
    ],
    [
      'PersonalPopup',
      () => PersonalPopupFromJson({}),
      { title: '', subtitle: '', summary: '', hint: '', clickable: null, type: 'none' },
    ],
    ['PopupMsgData', () => PopupMsgDataFromJson({}), { popupMessages: null, type: 'none', fId: '' }],
    ['RetainPopup', () => RetainPopupFromJson({}), { tabId: '', dialog: null, stat: null, fId: '' }],
    ['AlertInfoModel', () => AlertInfoModelFromJson({}), { text: '', target: null }],
    [
      'ColorfulAlertInfo',
      () => ColorfulAlertInfoFromJson({}),
      { topImg: '', content: '', clickable: null, stat: null },
    ],
    [
      'Alert',
      () => new Alert(),
      {
        title: '',
        message: '',
        cancel: null,
        confirm: null,
        alertType: AlertType.normal,
        stat: null,
        cancelStat: null,
        confirmStat: null,
      },
    ],
  ])('%s', (_name, readEmpty, expected) => {
    // `toMatchObject` compares just the members listed in the row; a member added to a record
    // later goes unchecked until its row names it.
    expect(readEmpty()).toMatchObject(expected);
  });
});

describe('Popup', () => {
  it('reads a whole pop-up, dropping the keys it only tests', () => {
    const model = PopupFromJson(popup as JsonMap);
    expect(model).toMatchObject({
      fId: 'popup-17',
      startTime: 1700000000000,
      endTime: 1800000000000,
      prior: true,
      tabIds: ['home', 'wealth'],
      ex: 'ad-1',
      viewMonitorUrls: ['https://m1.vora.test/view'],
      clickMonitorUrls: [],
    });
    expect(model.items[0]).toBeInstanceOf(PersonalPopup);
    expect(model.items[0]!.type).toBe('vora.loan.popup.quota');
    expect(model.dialog?.layoutType.name).toBe('normal');
    expect(model.exp?.expId).toBe('exp-3');
    // These keys are declared with `f.drop`: their type is tested but nothing is stored, so the
    // record must not gain a property for them.
    for (const dropped of ['id', 'times', 'popupedTimes', 'localPrior', 'lastPopupDate'])
      expect(model).not.toHaveProperty(dropped);
  });

  // The third column is the JSON key, not the member: a bad tab id is reported under `tabId`
  // although the value would be stored in `tabIds`.
  it.each<[string, JsonMap, string]>([
    ['a "times" that is a text', { times: '3' }, 'times'],
    ['a start time with a fraction', { startTime: 1700000000000.5 }, 'startTime'],
    ['a tab id that is no text', { tabId: ['home', 2] }, 'tabId'],
    ['a personal text that is no map', { items: ['x'] }, 'items'],
    ['a monitor URL that is no text', { viewMonitorUrls: [1] }, 'viewMonitorUrls'],
    ['a last date that is no text', { lastPopupDate: 20240101 }, 'lastPopupDate'],
  ])('%s fails the whole pop-up under its key', (_name, json, key) => {
    // For `items: ['x']` the error names `Popup`, not `PersonalPopup`, because the element is
    // refused as no map before the nested reader gets a map to read.
    expect(() => PopupFromJson(json)).toThrow(expect.objectContaining({ className: 'Popup', key }));
  });

  // 1700000000000 is far beyond 32 bits, so this also guards against an integer test that narrows
  // the number.
  it('a start time written as an integer is accepted', () => {
    expect(PopupFromJson({ startTime: 1700000000000 }).startTime).toBe(1700000000000);
  });
});

it('a personal pop-up item without "popupMsg" has no messages; through the registry it is typed "vora.loan.popup"', () => {
  const [item] = converter.buildModelListFromJson([{ type: 'vora.loan.popup' }]);
  expect(item).toBeInstanceOf(PopupMsgData);
  expect((item as PopupMsgData).popupMessages).toBeNull();
  // This map has no type of its own; the `itemType` option supplies the one the item ends up with.
  expect(converter.buildModelListFromJson([{}], { itemType: 'vora.loan.popup' })[0]!.type).toBe('vora.loan.popup');
  expect(PopupMsgDataFromJson({ popupMsg: [{ fId: 'a' }] }).popupMessages?.[0]?.fId).toBe('a');
});

it('a retain pop-up without a dialog reads with none', () => {
  expect(RetainPopupFromJson({ tabId: 'home', fId: 'r1' })).toMatchObject({ tabId: 'home', fId: 'r1', dialog: null });
});

it('alert kinds read as "AlertType." and the member name', () => {
  // `values` must keep declaration order, since the list is compared position by position.
  expect(AlertType.values.map(String)).toEqual(['AlertType.normal', 'AlertType.custom']);
});
