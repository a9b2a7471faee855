// An event hook of a card: the URL to call when the event (such as "delete") happens.
import { reader, text, type JsonMap } from './reading_kit';

export class EventHandler {
  event = '';
  url = '';
}

const readEventHandler = reader(
  'EventHandler',
  () => new EventHandler(),
  (f) => [f.field('event', text, ''), f.field('url', text, '')],
);

export function EventHandlerFromJson(map: JsonMap): EventHandler {
  return readEventHandler(map);
}
