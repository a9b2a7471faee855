// The envelope of every server answer.
import { anyJson, bool, int, reader, text } from './reading_kit';

export class VoraResponse {
  success = false;
  /** Any JSON; each caller reads its own shape from it. */
  value: unknown = null;
}

export const VoraResponseFromJson = reader(
  'VoraResponse',
  () => new VoraResponse(),
  (f) => [f.drop('code', int), f.drop('error', text), f.field('success', bool, false), f.field('value', anyJson, null)],
);
