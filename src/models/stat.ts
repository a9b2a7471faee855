// The statistics descriptor of an item, a page or a button.
import { bool, reader, text } from './reading_kit';

export class Stat {
  stat = '';
  elementId = 'N/A';
  screenArea = 'N/A';
  elementPosition = 'N/A';
  elementType = 'N/A';
  dispatchAlgorithm = '';
  /** The click also goes to the server's click report. */
  submitClickData = false;

  constructor(init?: Partial<Stat>) {
    // The reader creates one per statistics descriptor it reads: no copying when there is nothing to copy.
    if (init !== undefined) Object.assign(this, init);
  }
}

export const StatFromJson = reader(
  'Stat',
  () => new Stat(),
  (f) => [
    f.field('stat', text, ''),
    f.rename('element_id', 'elementId', text, 'N/A'),
    f.rename('screen_area', 'screenArea', text, 'N/A'),
    f.rename('element_position', 'elementPosition', text, 'N/A'),
    f.rename('element_type', 'elementType', text, 'N/A'),
    f.rename('dispatch_algorithm', 'dispatchAlgorithm', text, ''),
    f.field('submitClickData', bool, false),
  ],
);
