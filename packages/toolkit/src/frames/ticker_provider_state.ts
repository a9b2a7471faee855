// Gives a view state tickers that follow its TickerMode: muted while the view is under a covered
// route or an unselected tab. Pass the state as `vsync` to an AnimationController.
import { defineMixin, type Constructor } from '../views/mixin';
import { Ticker, type TickerCallback, type TickerProvider } from './ticker';
import type { ViewState } from '../views/view_state';

export const TickerProviderState = defineMixin(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T extends Constructor<ViewState<any>>>(Base: T) => {
    class TickerProviderStateMixin extends Base implements TickerProvider {
      #tickers = new Set<Ticker>();
      #stopFollowing: (() => void) | null = null;

      /** Call from initState or later (the ticker mode comes from the view's context). */
      createTicker(onTick: TickerCallback): Ticker {
        const mode = this.context.tickerMode;
        const ticker = new Ticker(onTick, this.constructor.name);
        ticker.muted = !mode.value;
        this.#tickers.add(ticker);
        this.#stopFollowing ??= mode.subscribe(() => {
          for (const t of this.#tickers) t.muted = !mode.value;
        });
        return ticker;
      }

      override dispose(): void {
        for (const ticker of this.#tickers) ticker.dispose();
        this.#tickers.clear();
        this.#stopFollowing?.();
        this.#stopFollowing = null;
        super.dispose();
      }
    }
    return TickerProviderStateMixin;
  },
);
