// A countdown: the end instant in milliseconds since the epoch.
import { int, reader } from './reading_kit';

export class CountdownModel {
  endTime = 0;
}

export const CountdownModelFromJson = reader(
  'CountdownModel',
  () => new CountdownModel(),
  (f) => [f.field('endTime', int, 0)],
);
