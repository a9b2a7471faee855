// A server-described dialog. Its body blocks stay raw JSON: the dialog view reads each by its type.
import { colour, gradient } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { Color, LinearGradient } from './painting_values';
import { bool, enumOf, intFromNumber, jsonList, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

export const DialogLayout = defineEnum('DialogLayout', { normal: 'normal', items: 'items' });
export type DialogLayout = MemberOf<typeof DialogLayout>;

export class DialogModel {
  /** When not empty, the dialog view loads the dialog from it and shows that instead. */
  url = '';
  /** `normal`: the box is as high as its background image; `items`: the body blocks decide. */
  layoutType: DialogLayout = DialogLayout.normal;
  items: unknown[] | null = null;
  /** Background image URL of the box. */
  bg = '';
  /** Where a tap on the background leads. */
  target: Target | null = null;
  /** Side inset of the body blocks, design pixels. */
  horizontalPadding = 18;
  /** Distance of the box from each screen side, design pixels. */
  horizontalMargin = 45;
  /** Above 0: the body blocks sit at the bottom of the box. */
  alignment = 0;
  /** 1 or more: the close icon shows above the box. */
  close = 0;
  /** Exactly 1: the dialog stands at the bottom of the screen. */
  pop = 0;
  color: Color | null = null;
  darkColor: Color | null = null;
  bgGradient: LinearGradient | null = null;
  darkBgGradient: LinearGradient | null = null;
  stat: Stat | null = null;
  /** Click statistic of the close icon. */
  closeStat: Stat | null = null;
  barrierDismissible = false;
  /** Design pixels; -1 stands for 10. */
  borderRadius = -1;
}

const readDialogModel = reader(
  'DialogModel',
  () => new DialogModel(),
  (f) => [
    f.field('items', jsonList, null),
    f.field('bg', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('horizontalPadding', intFromNumber, 18),
    f.field('horizontalMargin', intFromNumber, 45),
    f.field('url', text, ''),
    f.field('alignment', intFromNumber, 0),
    f.field('close', intFromNumber, 0),
    f.field('pop', intFromNumber, 0),
    f.field('color', colour, null),
    f.field('darkColor', colour, null),
    f.field('barrierDismissible', bool, false),
    f.field('borderRadius', intFromNumber, -1),
    f.field('layoutType', enumOf(DialogLayout, DialogLayout.normal), DialogLayout.normal),
    f.field('bgGradient', gradient, null),
    f.field('darkBgGradient', gradient, null),
    f.field('stat', record(StatFromJson), null),
    f.field('closeStat', record(StatFromJson), null),
  ],
);

export function DialogModelFromJson(map: JsonMap): DialogModel {
  return readDialogModel(map);
}
