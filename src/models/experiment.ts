// The experiment a pop-up belongs to.
import { reader, text } from './reading_kit';

export class Experiment {
  /** When not empty, added to the host's statistics base properties as "exp_id". */
  expId = '';
}

export const ExperimentFromJson = reader(
  'Experiment',
  () => new Experiment(),
  (f) => [f.drop('capability', text), f.drop('option', text), f.field('expId', text, '')],
);
