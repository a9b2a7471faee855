// The large cell ("cell.large").
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class CellLargeModel extends BaseItemModel {
  image = '';
  title: string;
  target: Target | null = null;

  constructor(title = '') {
    super();
    this.title = title;
    this.type = 'cell.large';
  }
}

export const CellLargeModelFromJson = reader(
  'CellLargeModel',
  () => new CellLargeModel(),
  (f) => [
    f.field('title', text, ''),
    ...itemKeys(f, StatFromJson),
    f.field('image', text, ''),
    f.field('target', record(TargetFromJson), null),
  ],
);
