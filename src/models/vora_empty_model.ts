// The empty-state item ("vora.empty", and the page's "emptyWidget").
import { BaseItemModel } from './base_item';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class VoraEmptyModel extends BaseItemModel {
  title = '';
  /** Image URL. */
  image = '';
  subtitle = '';

  constructor() {
    super();
    this.type = 'vora.empty';
  }
}

const readVoraEmptyModel = reader(
  'VoraEmptyModel',
  () => new VoraEmptyModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('image', text, ''),
    f.field('subtitle', text, ''),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
  ],
);

export function VoraEmptyModelFromJson(map: JsonMap): VoraEmptyModel {
  return readVoraEmptyModel(map);
}
