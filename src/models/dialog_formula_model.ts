// The formula block of a dialog body.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class DialogFormulaModel extends BaseItemModel {
  title = '';
  /** Background image URL. */
  bg = '';

  constructor() {
    super();
    this.type = 'dialog.formula';
  }
}

const readDialogFormulaModel = reader(
  'DialogFormulaModel',
  () => new DialogFormulaModel(),
  (f) => [f.field('title', text, ''), f.field('bg', text, ''), ...itemKeys(f, StatFromJson)],
);

export function DialogFormulaModelFromJson(map: JsonMap): DialogFormulaModel {
  return readDialogFormulaModel(map);
}
