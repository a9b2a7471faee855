// One agreement with a check box: in the custom loan card and in the server-described dialog
// (body block "dialog.agreement.check").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export const AgreementCheckModelFromJson = reader(
  'AgreementCheckModel',
  () => new AgreementCheckModel(),
  (f) => [
    f.field('id', text, ''),
    f.field('agreement', text, ''),
    f.field('agency', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class AgreementCheckModel extends BaseItemModel {
  /** The owner keeps the checked state under this id. */
  id = '';
  /** Rich-text markup, shown when not empty. */
  agreement = '';
  /** Rich-text markup, at most three lines, shown when not empty. */
  agency = '';
  /** The confirm button; its target counts only while the box is checked. */
  clickable: Clickable | null = null;

  static fromJson = AgreementCheckModelFromJson;
}
