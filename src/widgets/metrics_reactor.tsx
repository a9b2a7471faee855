// The view around the whole application that follows the window metrics.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { VoRaMetricsReactorState } from '../utilities/metrics_reactor_state';

export interface VoRaMetricsReactorProps {
  readonly children?: ReactNode;
}

/**
 * Hands its own initState and dispose on to one reactor that lives as long as this state; without
 * either call the reactor would go uninitialised or undisposed.
 */
class VoRaMetricsReactorViewState extends ViewState<VoRaMetricsReactorProps> {
  readonly #reactor = new VoRaMetricsReactorState();

  override initState(): void {
    this.#reactor.initState();
  }

  override dispose(): void {
    this.#reactor.dispose();
  }

  override build() {
    // The fragment adds no DOM element, so the children's layout is unaffected.
    return <>{this.widget.children}</>;
  }
}

export const VoRaMetricsReactor = statefulView(VoRaMetricsReactorViewState, 'VoRaMetricsReactor');
