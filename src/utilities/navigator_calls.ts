// The navigator calls that tap targets and scan results make: open a URL, go back. Every URL a
// target names goes through `VoraNavigator.push`, whose URL checks come before anything reaches the
// host's page opener; nothing here opens a URL itself.
//
// The navigator's routing is being built beside this code. Until `VoraNavigator.push` and
// `VoraNavigator.pop` are there, a push only logs what it was asked and a pop pops the navigator's
// top route.
import type { JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraNavigator } from '../hybrid/vora_navigator';

export interface NavigatorPushOptions {
  readonly endpointPage?: string | null;
  readonly parameters?: JsonMap | null;
  readonly title?: string | null;
  readonly transition?: string | null;
}

interface RoutingNavigator {
  push?: (url: string, options?: NavigatorPushOptions) => void;
  pop?: () => void;
}

const routing = VoraNavigator as unknown as RoutingNavigator;

/** `VoraNavigator.push`: the caller does not wait. */
export function navigatorPush(url: string, options: NavigatorPushOptions = {}): void {
  if (typeof routing.push === 'function') {
    routing.push(url, options);
    return;
  }
  logs.log(
    `VoraNavigator.push - url = ${url}, endpointPage = ${String(options.endpointPage ?? null)}, ` +
      `title = ${String(options.title ?? null)}, transition = ${String(options.transition ?? null)} (not routed yet)`,
  );
}

/** `VoraNavigator.pop`: pops the top route when the navigator can pop. */
export function navigatorPop(): void {
  if (typeof routing.pop === 'function') {
    routing.pop();
    return;
  }
  const navigator = VoraNavigator.navigatorKey?.currentState ?? null;
  if (navigator?.canPop() === true) navigator.pop();
}
