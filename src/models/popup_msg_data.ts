// The page item that delivers personal pop-ups ("vora.loan.popup").
import { BaseItemModel } from './base_item';
import { PopupFromJson, type Popup } from './popup';
import { itemKeys, listOf, reader, record } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * `popupMessages` stays null when nothing was delivered, which differs from an empty list.
 */
export class PopupMsgData extends BaseItemModel {
  popupMessages: Popup[] | null = null;
}

/**
 * The JSON key is `popupMsg`; one element that is no map fails the whole item.
 */
export const PopupMsgDataFromJson = reader(
  'PopupMsgData',
  () => new PopupMsgData(),
  (f) => [f.rename('popupMsg', 'popupMessages', listOf(record(PopupFromJson)), null), ...itemKeys(f, StatFromJson)],
);
