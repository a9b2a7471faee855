/*
 * Covers what a carousel position does with requests made before its motion code has loaded. Each
 * test takes a fresh copy of the position module, asks for moves while they can only be held, then
 * waits for the log of scroll events to show them being carried out. Two clocks are involved: held
 * steps are released by the toolkit's frame callbacks, while a running animation or spring
 * advances only when `runFrames` calls its ticker callback. A test therefore has to wait until a
 * move has started before it runs frames.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ticker, TickerCallback } from '@vora/toolkit';
import * as loadedCopy from './page_position';

type PositionModule = typeof loadedCopy;

/** A copy of the position whose motion has not loaded yet (the test set-up loaded the usual one). */
async function unloadedCopy(): Promise<PositionModule> {
  // Clears the module cache, so the import below evaluates the module again with a lazy motion of
  // its own that has nothing loaded.
  vi.resetModules();
  return import('./page_position');
}

/** A position on a 400 px viewport over ten pages whose host logs each event with the pixels then. */
function world(module: PositionModule) {
  const log: string[] = [];
  // Collects the callback of each ticker made; the ticker itself does nothing, so no time passes
  // for a move unless a test calls the callback.
  const ticks: TickerCallback[] = [];
  const ticker = { start() {}, stop() {}, dispose() {} } as unknown as Ticker;
  const position: InstanceType<PositionModule['_PagePosition']> = new module._PagePosition(
    {
      vsync: {
        createTicker: (onTick) => {
          ticks.push(onTick);
          return ticker;
        },
      },
      devicePixelRatio: () => 2,
      changed: () => {},
      scrollEvent: (event) => {
        const detail =
          event.kind === 'start' ? `drag ${event.dragStarted}` : event.kind === 'update' ? event.delta : '';
        // Logs the pixels twice, from the position and from the event's metrics, so a mismatch
        // would show. An end has no detail, and the replace closes the double space that leaves.
        log.push(`${event.kind} ${detail} at ${position.pixels} (${event.metrics().pixels})`.replace('  ', ' '));
      },
    },
    { initialPage: 0, viewportFraction: 1, pageCount: 10 },
  );
  // Nothing is held yet, so the width applies at once even in an unloaded copy, and laying out
  // does not ask for the motion.
  position.applyViewportDimension(400);
  /** Runs the last ticker's frames up to `ms`. */
  const runFrames = (ms: number) => {
    for (let t = 16; t <= ms; t += 16) ticks.at(-1)?.(t);
  };
  return { position, log, runFrames };
}

const ease = { transform: (t: number) => t };

describe('moves asked of a carousel position while its motion loads', () => {
  it('are held, with what is asked after them, and carried out in the order asked, as a loaded position does', async () => {
    // The jump to 800 px is page 2, which lies at 400 px once the width is 200. The drags add 60
    // and 70, giving 530 px, and the release has no speed of its own.
    const scenario = (w: ReturnType<typeof world>) => {
      w.position.jumpTo(800);
      // A new width asked after a held move keeps its place after it: page 2 stays page 2.
      w.position.applyViewportDimension(200);
      w.position.dragStart();
      w.position.dragUpdate(-60);
      w.position.dragUpdate(-70);
      w.position.dragEnd(0);
    };
    const loaded = world(loadedCopy);
    scenario(loaded);
    loaded.runFrames(2000);

    const held = world(await unloadedCopy());
    scenario(held);
    expect(held.log).toEqual([]);
    expect(held.position.pixels).toBe(0);
    expect(held.position.isDragging).toBe(false);
    // One held step a frame: the release springs once the last one has run.
    await vi.waitFor(() => expect(held.log).toHaveLength(6));
    // The sixth event comes from the second drag update; the release is a further step, one frame
    // later. Running frames before it would find no spring to advance.
    await vi.waitFor(() => expect(held.position.isScrolling && !held.position.isDragging).toBe(true));
    held.runFrames(2000);

    expect(held.log).toEqual(loaded.log);
    expect(held.log.slice(0, 6)).toEqual([
      'start drag false at 0 (0)',
      'update 800 at 800 (800)',
      'end at 800 (800)',
      'start drag true at 400 (400)',
      'update 60 at 460 (460)',
      'update 70 at 530 (530)',
    ]);
    // 530 / 200 = 2.65, which rounds to page 3 at 600 px.
    expect(held.log.at(-1)).toBe('end at 600 (600)');
    expect(held.position.pixels).toBe(loaded.position.pixels);
    expect(held.position.page).toBe(3);
  });

  it('finish a held animated move’s future once the move has run', async () => {
    const { position, log, runFrames } = world(await unloadedCopy());
    let finished = false;
    const move = position.animateTo(400, 300, ease).then(() => (finished = true));
    // Lets pending promise callbacks run, so a future that had resolved too early would be
    // noticed.
    await Promise.resolve();
    expect(finished).toBe(false);
    await vi.waitFor(() => expect(log).toEqual(['start drag false at 0 (0)']));
    // Twenty frames of 16 ms, enough to pass the 300 ms of the move.
    runFrames(320);
    await move;
    expect(finished).toBe(true);
    expect(position.page).toBe(1);
  });

  it('of a position disposed meanwhile still finish their futures and ask for no frames', async () => {
    const { position, log, runFrames } = world(await unloadedCopy());
    const move = position.animateTo(400, 300, ease);
    // The position counts as disposed at once, but the disposal of its motion is queued behind the
    // held move. That move still runs, so its future settles and a start and an end are reported,
    // with the pixels left at 0.
    position.dispose();
    await move;
    runFrames(320);
    expect(position.pixels).toBe(0);
    expect(log).toEqual(['start drag false at 0 (0)', 'end at 0 (0)']);
  });

  it('go on in the position that takes over the held one', async () => {
    const module = await unloadedCopy();
    const old = world(module);
    old.position.dragStart();
    old.position.dragUpdate(-120);
    // Both positions must come from the same copy, since `absorb` reads private fields of the old
    // one, which another copy's class could not reach.
    const next = world(module);
    next.position.absorb(old.position);
    // The held steps have already moved over, and the old position has no motion, so its disposal
    // queues nothing. Steps are handed the position they run on, which is why they act on the new
    // one.
    old.position.dispose();
    await vi.waitFor(() => expect(next.log.length).toBe(2));
    expect(old.log).toEqual([]);
    expect(next.log).toEqual(['start drag true at 0 (0)', 'update 120 at 120 (120)']);
    expect(next.position.isDragging).toBe(true);
  });

  it('stay held when the motion fails to load, and are carried out in order with the next move, which loads it again', async () => {
    vi.resetModules();
    // Makes the import of the motion fail; `doMock` is not hoisted, so it affects only imports
    // made after it.
    vi.doMock('./page_motion', () => {
      throw new Error('offline');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { position, log } = world(await import('./page_position'));
    position.jumpTo(400);
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('carousel - its motion failed to load', expect.anything()),
    );
    expect(log).toEqual([]);
    vi.doUnmock('./page_motion');
    // A failed load keeps the first jump in the queue but clears the releasing flag, so this jump
    // goes in behind it and starts another load.
    position.jumpTo(800);
    await vi.waitFor(() => expect(log.length).toBe(6));
    expect(log).toEqual([
      'start drag false at 0 (0)',
      'update 400 at 400 (400)',
      'end at 400 (400)',
      'start drag false at 400 (400)',
      'update 400 at 800 (800)',
      'end at 800 (800)',
    ]);
  });

  it('are carried out one a frame, so what each draws is drawn before the next', async () => {
    const module = await unloadedCopy();
    // The same copy of the toolkit as the position's: its frames are driven here.
    const toolkit = await import('@vora/toolkit');
    const frames: Array<(timestamp: number) => void> = [];
    toolkit.setFrameDriverForTest({ request: (frame) => frames.push(frame), cancel: () => {} });
    try {
      const { position, log } = world(module);
      position.jumpTo(400);
      position.jumpTo(800);
      // Two jumps wait but only one frame is requested, because the second joins a queue that is
      // already being released. Each step asks for the next frame after it has run, and the last
      // asks for none.
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      expect(log).toEqual([]);
      frames.shift()!(16);
      expect(log).toEqual(['start drag false at 0 (0)', 'update 400 at 400 (400)', 'end at 400 (400)']);
      frames.shift()!(32);
      expect(log.slice(3)).toEqual(['start drag false at 400 (400)', 'update 400 at 800 (800)', 'end at 800 (800)']);
      expect(frames).toHaveLength(0);
    } finally {
      toolkit.setFrameDriverForTest(null);
    }
  });
});
