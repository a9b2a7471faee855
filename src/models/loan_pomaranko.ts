// The loan assistant: its entry ("loan.pomaranko", an image that opens a target, also placed in the
// app bar) and its in-page dialog card ("loan.pomaranko.dialog").
import { BaseContainerModel, containerFields } from './base_container';
import { BaseItemModel } from './base_item';
import { items } from './converter_kinds';
import { IconModelFromJson, type IconModel } from './icon_model';
import { defineEnum, type MemberOf } from './model_enum';
import { enumOf, itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export const LoanPomaRankoStyle = defineEnum('LoanPomaRankoStyle', { image: 'image' });
export type LoanPomaRankoStyle = MemberOf<typeof LoanPomaRankoStyle>;

export const LoanPomaRankoDialogModelFromJson = reader(
  'LoanPomaRankoDialogModel',
  () => new LoanPomaRankoDialogModel(),
  (f) => [
    f.field('rightBtns', listOf(record(IconModelFromJson)), null),
    f.list('bodys', items.unlinked),
    ...itemKeys(f, StatFromJson),
  ],
);

/** The dialog card: icon buttons in its header row and a panel of page items. */
export class LoanPomaRankoDialogModel extends BaseItemModel {
  rightBtns: IconModel[] | null = null;
  /** The panel's items (the card draws the first); their own types, no parent. */
  bodys: BaseItemModel[] = [];

  static fromJson = LoanPomaRankoDialogModelFromJson;
}

// The children are read once, by the container rule (linked, with the forced type), rather than a
// first time unlinked and then again. The "dialog" is read in full so that a bad one fails the
// entry, and is then dropped.
export const LoanPomaRankoModelFromJson = reader(
  'LoanPomaRankoModel',
  () => new LoanPomaRankoModel(),
  (f) => [
    f.field('style', enumOf(LoanPomaRankoStyle), LoanPomaRankoStyle.image),
    f.field('bg', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    ...containerFields(f),
    f.field('stat', record(StatFromJson), null),
    f.drop('dialog', record(LoanPomaRankoDialogModel.fromJson)),
  ],
);

export class LoanPomaRankoModel extends BaseContainerModel {
  style: LoanPomaRankoStyle = LoanPomaRankoStyle.image;
  /** Network image of the entry; empty draws the built-in assistant image. */
  bg = '';
  /** Opened on a tap, with `stat` as click statistics; without one a tap does nothing. */
  target: Target | null = null;

  constructor() {
    super();
    this.type = 'loan.pomaranko';
  }

  static fromJson = LoanPomaRankoModelFromJson;
}
