// A scheduled pop-up, and the texts of a personal loan pop-up.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { DialogModelFromJson, type DialogModel } from './dialog_model';
import { ExperimentFromJson, type Experiment } from './experiment';
import { bool, int, itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';

export class PersonalPopup extends BaseItemModel {
  title = '';
  subtitle = '';
  summary = '';
  hint = '';
  clickable: Clickable | null = null;
}

export const PersonalPopupFromJson = reader(
  'PersonalPopup',
  () => new PersonalPopup(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('summary', text, ''),
    f.field('hint', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class Popup {
  /** Earliest showing time, ms since the epoch; below 1 means no start bound. */
  startTime = 0;
  /** Latest showing time, ms since the epoch; 0 means none. */
  endTime = 0;
  /** Prior pop-ups are picked before the others. */
  prior = false;
  /** Image of an image pop-up (when empty, the dialog's background image). */
  image = '';
  /** Where a tap on an image pop-up leads. */
  url = '';
  /** The page ids on which the pop-up may show. */
  tabIds: string[] | null = null;
  dialog: DialogModel | null = null;
  stat: Stat | null = null;
  exp: Experiment | null = null;
  /** Texts drawn over the image of a personal loan pop-up. */
  items: PersonalPopup[] = [];
  /** Advertisement marker: not empty makes the pop-up an advertisement. */
  ex = '';
  viewMonitorUrls: string[] = [];
  clickMonitorUrls: string[] = [];
  /** The pop-up's id (feature settings can hide pop-ups by it). */
  fId = '';
}

export const PopupFromJson = reader(
  'Popup',
  () => new Popup(),
  (f) => [
    f.drop('id', int),
    f.field('fId', text, ''),
    f.drop('times', int),
    f.drop('popupedTimes', int),
    f.field('startTime', int, 0),
    f.field('endTime', int, 0),
    f.field('prior', bool, false),
    f.drop('localPrior', bool),
    f.field('image', text, ''),
    f.field('url', text, ''),
    f.rename('tabId', 'tabIds', listOf(text), null),
    f.field('stat', record(StatFromJson), null),
    f.list('items', listOf(record(PersonalPopupFromJson))),
    f.field('ex', text, ''),
    f.list('viewMonitorUrls', listOf(text)),
    f.list('clickMonitorUrls', listOf(text)),
    f.drop('lastPopupDate', text),
    f.field('dialog', record(DialogModelFromJson), null),
    f.field('exp', record(ExperimentFromJson), null),
  ],
);
