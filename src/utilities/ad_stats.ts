// The advertisement statistics of the pop-up and dialog advertisements: a view or a click of an
// advertisement, with its "ex" and monitor URLs, goes to the host's "Stats" / "trackAd". They sit
// apart from the item statistics, because only those split-off views report them.
import { VoraFeature } from '../hybrid/vora_feature';

/** The argument of "Stats" / "trackAd". */
export interface PeluAdStatProperties {
  readonly eventType: 'VIEW' | 'CLICK';
  readonly ex: string;
  readonly monitorUrls: readonly string[];
}

export function _getPeluAdStatProperties(
  eventType: 'VIEW' | 'CLICK',
  ex: string,
  monitorUrls: readonly string[],
): PeluAdStatProperties {
  return { eventType, ex, monitorUrls };
}

export function statPeluAdWidgetView(ex: string, monitorUrls: readonly string[]): void {
  void VoraFeature.invoke('Stats', 'trackAd', _getPeluAdStatProperties('VIEW', ex, monitorUrls));
}

export function statPeluAdWidgetClick(ex: string, monitorUrls: readonly string[]): void {
  void VoraFeature.invoke('Stats', 'trackAd', _getPeluAdStatProperties('CLICK', ex, monitorUrls));
}
