// The character block of a recommendation card. The cards do not draw it, so it keeps nothing; its
// reader only checks that the image and the description are texts.
import { reader, text } from './reading_kit';

export class RecommendCharacterModel {}

export const RecommendCharacterModelFromJson = reader(
  'RecommendCharacterModel',
  () => new RecommendCharacterModel(),
  (f) => [f.drop('img', text), f.drop('desc', text)],
);
