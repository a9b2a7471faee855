// The character block of a recommendation card. The cards do not draw it, so it keeps nothing; its
// reader only checks that the image and the description are texts.
import { reader, text, type JsonMap } from './reading_kit';

export class RecommendCharacterModel {}

const readRecommendCharacterModel = reader(
  'RecommendCharacterModel',
  () => new RecommendCharacterModel(),
  (f) => [f.drop('img', text), f.drop('desc', text)],
);

export function RecommendCharacterModelFromJson(map: JsonMap): RecommendCharacterModel {
  return readRecommendCharacterModel(map);
}
