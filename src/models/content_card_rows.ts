// Every row of the item type table for the banner, text, notice, message and content card records:
// the banner, the notice and the message, which the home tab draws, and the rest, which load as a
// record family.
// Importing this module registers them all at once.
import { contentRecordItemTypes } from './content_record_rows';
import './first_screen_rows';

/** The ids of the content card rows, in the order of the type table. */
export const contentCardItemTypes: readonly string[] = Object.freeze([
  'banner',
  'notice',
  'vora.message',
  ...contentRecordItemTypes,
]);
