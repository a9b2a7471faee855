// A job the flow page runs after loading (for example "antifraud").
import { reader, text, type JsonMap } from './reading_kit';

export class Task {
  name = '';
  url = '';
}

const readTask = reader(
  'Task',
  () => new Task(),
  (f) => [f.field('name', text, ''), f.field('url', text, '')],
);

export function TaskFromJson(map: JsonMap): Task {
  return readTask(map);
}
