// The empty-state item ("vora.empty", and the page's "emptyWidget").
import { BaseItemModel } from './base_item';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class VoraEmptyModel extends BaseItemModel {
  title = '';
  /** Image URL. */
  image = '';
  subtitle = '';

  /**
   * The type is set here so that an item built in code has it without any JSON; it must follow
   * `super()`, which creates the object.
   */
  constructor() {
    super();
    this.type = 'vora.empty';
  }
}

export const VoraEmptyModelFromJson = reader(
  'VoraEmptyModel',
  () => new VoraEmptyModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('image', text, ''),
    f.field('subtitle', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);
