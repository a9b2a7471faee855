// A job the flow page runs after loading (for example "antifraud").
import { reader, text } from './reading_kit';

export class Task {
  name = '';
  url = '';
}

export const TaskFromJson = reader(
  'Task',
  () => new Task(),
  (f) => [f.field('name', text, ''), f.field('url', text, '')],
);
