/*
 * Checks the order, replacement and failure handling of the reset registry. The registry is one
 * module-wide map, so names registered here stay in it for later tests, and `runResets` also calls
 * whatever else is registered. The local `ran` arrays therefore record just the resets of their
 * own test.
 */
import { describe, expect, it } from 'vitest';
import { registerReset, registeredResets, runResets } from './reset_registry';

describe('the reset registry', () => {
  it('runs the resets latest registered first, so a higher layer lets go before a lower one', () => {
    const ran: string[] = [];
    registerReset('order.lower', () => ran.push('lower'));
    registerReset('order.higher', () => ran.push('higher'));
    runResets();
    expect(ran).toEqual(['higher', 'lower']);
  });

  it('keeps one reset for a name registered again, as a module evaluated twice does', () => {
    const ran: string[] = [];
    registerReset('twice', () => ran.push('first'));
    registerReset('twice', () => ran.push('second'));
    runResets();
    expect(ran).toEqual(['second']);
    expect(registeredResets().filter((name) => name === 'twice')).toHaveLength(1);
  });

  it('runs every reset when one throws, then throws the first failure under its name', () => {
    const ran: string[] = [];
    registerReset('throws.after', () => ran.push('after'));
    registerReset('throws.broken', () => {
      throw new Error('broken');
    });
    // Registered last, so it runs first. `throws.after` was registered first and comes behind the
    // failing reset, so its entry in `ran` shows that the loop went on.
    registerReset('throws.before', () => ran.push('before'));
    expect(() => runResets()).toThrow('resetting throws.broken failed');
    expect(ran).toEqual(['before', 'after']);
    // The entry outlives this test, so an empty reset takes its place; otherwise the next
    // `runResets` would throw again.
    registerReset('throws.broken', () => {});
  });
});

// A module first imported in the middle of a test run registers its reset then; the set-up's
// `afterEach` must still reset it before the next test.
let lateState = 'start';

describe('a module registered late', () => {
  it('changes its state in the first test, registering only now', () => {
    registerReset('late.module', () => {
      lateState = 'start';
    });
    lateState = 'changed';
    expect(lateState).toBe('changed');
  });

  // Relies on the test above having run first: its change to `lateState` has to be undone between
  // the two.
  it('finds it back at its start in the next test', () => {
    expect(lateState).toBe('start');
  });
});
