// The loan asset block that only the dialog view reads (body item "dialog.loan.asset").
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * The texts start as empty strings and only the gradient starts as null, so a view can print each
 * text without a null check but has to test bgGradient first. No constructor sets a type here,
 * unlike in the formula and limit blocks.
 */
export class DialogLoanAssetModel extends BaseItemModel {
  bgGradient: LinearGradient | null = null;
  image = '';
  title = '';
  rightTitle = '';
  borrowLimit = '';
  borrowLimitDesc = '';
  rate = '';
  totalLimit = '';
}

/**
 * Reading an empty map succeeds and gives empty texts and the type "none".
 */
export const DialogLoanAssetModelFromJson = reader(
  'DialogLoanAssetModel',
  () => new DialogLoanAssetModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('rightTitle', text, ''),
    f.field('borrowLimit', text, ''),
    f.field('borrowLimitDesc', text, ''),
    f.field('rate', text, ''),
    f.field('totalLimit', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);
