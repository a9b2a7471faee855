// The formula block of a dialog body.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class DialogFormulaModel extends BaseItemModel {
  title = '';
  /** Background image URL. */
  bg = '';

  constructor() {
    super();
    // Lasts only on a formula made with new: the reader writes "none" over it when the JSON has no
    // "type", so a direct read does not show this id.
    this.type = 'dialog.formula';
  }
}

export const DialogFormulaModelFromJson = reader(
  'DialogFormulaModel',
  () => new DialogFormulaModel(),
  (f) => [f.field('title', text, ''), f.field('bg', text, ''), ...itemKeys(f, StatFromJson)],
);
