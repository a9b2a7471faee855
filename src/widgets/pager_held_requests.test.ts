/*
 * Tests HeldPagerRequests with a real SwiperController and a plain listener in place of a
 * carousel. The tests send requests before, during and after the listener's attachment and compare
 * what it heard, and in what order. Whether a request waits depends on three things: a listener, a
 * queue that is still filled, and the `holds` callback. Futures are checked apart from delivery,
 * because a request can be heard long before it finishes.
 */
import { IndexController, SwiperController } from '@vora/carousel';
import { describe, expect, it } from 'vitest';
import { HeldPagerRequests } from './pager_held_requests';

const names: Record<number, string> = {
  [IndexController.MOVE]: 'move',
  [IndexController.NEXT]: 'next',
  [SwiperController.START_AUTOPLAY]: 'start',
  [SwiperController.STOP_AUTOPLAY]: 'stop',
};

/**
 * A carousel's side of the controller: what it hears, in order; the requests it carries out (moves
 * and nexts) it finishes when `finish` is called, as a carousel does when a move has ended.
 */
function listen(carousel: SwiperController) {
  const heard: string[] = [];
  const moving: (() => void)[] = [];
  const unlisten = carousel.addListener(() => {
    const event = names[carousel.event!]!;
    heard.push(event === 'move' ? `move ${carousel.index}${carousel.animation ? '' : ' at once'}` : event);
    // Read while the event is being told, so that `finish` later completes this request's
    // completer and not whichever one the controller holds by then.
    const completer = carousel._completer;
    if (event === 'move' || event === 'next') moving.push(() => completer?.complete());
  });
  // `splice(0)` empties the list as it hands it over, so a second `finish` completes nothing
  // twice.
  return { heard, unlisten, finish: () => moving.splice(0).forEach((finish) => finish()) };
}

/**
 * The returned array is filled later, as each future finishes, so it shows the order of finishing
 * and not of asking.
 */
function askAll(requests: HeldPagerRequests): string[] {
  const finished: string[] = [];
  void requests.stopAutoplay().then(() => finished.push('stop'));
  void requests.move(2).then(() => finished.push('move 2'));
  void requests.next().then(() => finished.push('next'));
  void requests.move(0, { animation: false }).then(() => finished.push('move 0'));
  void requests.startAutoplay().then(() => finished.push('start'));
  return finished;
}

describe('what a pager asks before its carousel listens', () => {
  it('is held, then told to the carousel in order once it listens, each future finishing with the carousel’s', async () => {
    const carousel = new SwiperController();
    const requests = new HeldPagerRequests(carousel, () => true);
    const finished = askAll(requests);
    // Nothing listens yet, so this release must leave the queue whole; the five requests are still
    // there for the one below.
    requests.release();
    const { heard, finish } = listen(carousel);
    expect(heard).toEqual([]);
    requests.release();
    expect(heard).toEqual(['stop', 'move 2', 'next', 'move 0 at once', 'start']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The autoplay's requests are never finished by a carousel; its moves are, when they end.
    expect(finished).toEqual([]);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toEqual(['move 2', 'next', 'move 0']);
  });

  it('goes to the carousel at once when it listens, and behind what is still held when it has not been told yet', () => {
    const carousel = new SwiperController();
    const requests = new HeldPagerRequests(carousel, () => true);
    void requests.stopAutoplay();
    const { heard } = listen(carousel);
    // A listener is attached, but the held stop is still queued, so the move joins the queue; sent
    // directly it would overtake the stop.
    void requests.move(1);
    expect(heard).toEqual([]);
    requests.release();
    expect(heard).toEqual(['stop', 'move 1']);
    void requests.startAutoplay();
    expect(heard).toEqual(['stop', 'move 1', 'start']);
  });

  it('is told on at once for a pager that draws no carousel, as a carousel-less controller is', () => {
    const carousel = new SwiperController();
    const requests = new HeldPagerRequests(carousel, () => false);
    void requests.move(3);
    expect(carousel.event).toBe(IndexController.MOVE);
    expect(carousel.index).toBe(3);
    const { heard } = listen(carousel);
    requests.release();
    expect(heard).toEqual([]);
  });

  it('is held again while the carousel is gone (its pager measures anew), for the next one', () => {
    const carousel = new SwiperController();
    const requests = new HeldPagerRequests(carousel, () => true);
    const first = listen(carousel);
    void requests.stopAutoplay();
    first.unlisten();
    // With the first listener gone and `holds` true, this start waits in the queue, and only the
    // second listener hears it.
    void requests.startAutoplay();
    const second = listen(carousel);
    requests.release();
    expect(first.heard).toEqual(['stop']);
    expect(second.heard).toEqual(['start']);
  });
});
