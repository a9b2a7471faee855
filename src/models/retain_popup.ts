// The pop-up offered when the user is about to leave.
import { DialogModelFromJson, type DialogModel } from './dialog_model';
import { reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';

export class RetainPopup {
  /** The page it belongs to. */
  tabId = '';
  dialog: DialogModel | null = null;
  stat: Stat | null = null;
  fId = '';
}

export const RetainPopupFromJson = reader(
  'RetainPopup',
  () => new RetainPopup(),
  (f) => [
    f.field('fId', text, ''),
    f.field('tabId', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('dialog', record(DialogModelFromJson), null),
  ],
);
