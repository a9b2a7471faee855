// Mixed into root page states: a URL that the navigator routes to this root page.
import { defineMixin, type Constructor } from '@vora/toolkit';

export const DeeplinkAware = defineMixin(function DeeplinkAware<TBase extends Constructor>(Base: TBase) {
  class DeeplinkAwareState extends Base {
    /** A root page that cannot show another place of its own ignores it. */
    onNewDeeplink(_uri: URL): void {}
  }
  return DeeplinkAwareState;
});
