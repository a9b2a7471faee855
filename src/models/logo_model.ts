// A logo of profile and loan cards.
import { reader, record, text } from './reading_kit';
import { StyleFromJson, type Style } from './style';

export class LogoModel {
  image = '';
  intro: string | null = null;
  style: Style | null = null;
}

/**
 * For `{}` the result is an empty `image` with null `intro` and `style`, the same as a new record.
 */
export const LogoModelFromJson = reader(
  'LogoModel',
  () => new LogoModel(),
  (f) => [f.field('image', text, ''), f.field('intro', text, null), f.field('style', record(StyleFromJson), null)],
);
