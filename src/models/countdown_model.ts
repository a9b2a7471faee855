// A countdown: the end instant in milliseconds since the epoch.
import { int, reader, type JsonMap } from './reading_kit';

export class CountdownModel {
  endTime = 0;
}

const readCountdownModel = reader(
  'CountdownModel',
  () => new CountdownModel(),
  (f) => [f.field('endTime', int, 0)],
);

export function CountdownModelFromJson(map: JsonMap): CountdownModel {
  return readCountdownModel(map);
}
