// The coloured alert shown when the user's ID card has expired.
import { ClickableFromJson, type Clickable } from './clickable';
import { reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';

export class ColorfulAlertInfo {
  /** The image above the text. */
  topImg = '';
  content = '';
  clickable: Clickable | null = null;
  stat: Stat | null = null;
}

export const ColorfulAlertInfoFromJson = reader(
  'ColorfulAlertInfo',
  () => new ColorfulAlertInfo(),
  (f) => [
    f.field('topImg', text, ''),
    f.field('content', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('stat', record(StatFromJson), null),
  ],
);
