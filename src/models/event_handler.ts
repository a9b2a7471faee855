// An event hook of a card: the URL to call when the event (such as "delete") happens.
import { reader, text } from './reading_kit';

export class EventHandler {
  event = '';
  url = '';
}

export const EventHandlerFromJson = reader(
  'EventHandler',
  () => new EventHandler(),
  (f) => [f.field('event', text, ''), f.field('url', text, '')],
);
