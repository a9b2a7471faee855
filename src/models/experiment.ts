// The experiment a pop-up belongs to.
import { reader, text, type JsonMap } from './reading_kit';

export class Experiment {
  /** When not empty, added to the host's statistics base properties as "exp_id". */
  expId = '';
}

const readExperiment = reader(
  'Experiment',
  () => new Experiment(),
  (f) => [f.drop('capability', text), f.drop('option', text), f.field('expId', text, '')],
);

export function ExperimentFromJson(map: JsonMap): Experiment {
  return readExperiment(map);
}
