// A logo of profile and loan cards.
import { reader, record, text, type JsonMap } from './reading_kit';
import { StyleFromJson, type Style } from './style';

export class LogoModel {
  image = '';
  intro: string | null = null;
  style: Style | null = null;
}

const readLogoModel = reader(
  'LogoModel',
  () => new LogoModel(),
  (f) => [f.field('image', text, ''), f.field('intro', text, null), f.field('style', record(StyleFromJson), null)],
);

export function LogoModelFromJson(map: JsonMap): LogoModel {
  return readLogoModel(map);
}
