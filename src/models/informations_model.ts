// The scrolling information card ("vora.informations") and its entries. The entries are page items
// of their own (own statistics and view key) but are read by the card, not through the registry:
// they have no parent and keep "none" without a "type". The card view lowers `times` and removes
// used-up entries from `items`.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { bool, int, itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export interface InformationModelOptions {
  readonly id?: string;
  readonly image?: string;
  readonly target?: Target | null;
  readonly times?: number;
  readonly title?: string;
}

export class InformationModel extends BaseItemModel {
  /** Posted as "consultId" while counted taps are left. */
  id: string;
  /** Counted taps left; the entry goes when it reaches 0. */
  times: number;
  image: string;
  title: string;
  titleBold = true;
  target: Target | null;

  constructor(options: InformationModelOptions = {}) {
    super();
    this.id = options.id ?? '';
    this.image = options.image ?? '';
    this.target = options.target ?? null;
    this.times = options.times ?? 0;
    this.title = options.title ?? '';
  }
}

export const InformationModelFromJson = reader(
  'InformationModel',
  () => new InformationModel(),
  (f) => [
    f.field('id', text, ''),
    f.field('times', int, 0),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
    f.field('titleBold', bool, true),
  ],
);

export class InformationsModel extends BaseItemModel {
  bgColor: Color | null = null;
  /** Milliseconds between two steps of the ticker, stored as read. */
  period = 3000;
  /** Where counted taps are posted. */
  feedbackUrl = '';
  items: InformationModel[] = [];
}

export const InformationsModelFromJson = reader(
  'InformationsModel',
  () => new InformationsModel(),
  (f) => [
    f.field('bgColor', colour, null),
    f.field('period', int, 3000),
    f.field('feedbackUrl', text, ''),
    f.list('items', listOf(record(InformationModelFromJson))),
    ...itemKeys(f, StatFromJson),
  ],
);
