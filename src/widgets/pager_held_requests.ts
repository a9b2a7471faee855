// What a pager asks of its carousel before one listens: its flow page's autoplay moves and the taps
// on the tab chips its measuring box draws above the first page. A pager shows that box until its
// first page is measured and its carousel's code is in; what is asked meanwhile is held and told to
// the carousel in order when the pager releases it (once the carousel listens and has laid out its
// pages), each request's future finishing with the carousel's.
import { IndexController, SwiperController } from '@vora/carousel';

export class HeldPagerRequests extends SwiperController {
  readonly #carousel: SwiperController;
  readonly #holds: () => boolean;
  #held: (() => void)[] = [];

  /**
   * `carousel` is the controller the pager's carousel attaches to; `holds` tells whether a carousel
   * is to come (a one-page pager or a tablet's row never draws one, so what it is asked goes on).
   */
  constructor(carousel: SwiperController, holds: () => boolean) {
    super();
    this.#carousel = carousel;
    this.#holds = holds;
  }

  /** Something asked waits for the carousel. */
  get holding(): boolean {
    return this.#held.length > 0;
  }

  protected override request(): Promise<void> {
    const send = sender(this.#carousel, this.event, this.index, this.animation);
    if (this.#held.length === 0 && (this.#carousel.hasListeners || !this.#holds())) return send();
    return new Promise<void>((resolve) => this.#held.push(() => void send().then(resolve)));
  }

  /** Tells the carousel what was asked before, in order, if it listens by now. */
  release(): void {
    if (!this.#carousel.hasListeners || this.#held.length === 0) return;
    const held = this.#held;
    this.#held = [];
    for (const send of held) send();
  }
}

function sender(to: SwiperController, event: number | undefined, index: number, animation: boolean) {
  return (): Promise<void> => {
    if (event === IndexController.NEXT) return to.next();
    if (event === IndexController.MOVE) return to.move(index, { animation });
    return event === SwiperController.START_AUTOPLAY ? to.startAutoplay() : to.stopAutoplay();
  };
}
