/*
 * Checks when `measureWhenSized` goes on waiting and when it stops. A fake size observer hands its
 * callback to the test, which reports sizes by hand and counts disconnects, so no real layout is
 * involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  resetObserverFactoriesForTest,
  setObserverFactoriesForTest,
  type SizeEntry,
} from '../frames/observer_registry';
import { measureWhenSized } from './measure_when_sized';

afterEach(resetObserverFactoriesForTest);

describe('measuring a view that may not be laid out yet', () => {
  it('measures again when a box that had no size gets one, and stops then', () => {
    let report: ((entries: readonly SizeEntry[]) => void) | null = null;
    let disconnected = 0;
    setObserverFactoriesForTest({
      size: (callback) => {
        report = callback;
        return { observe() {}, unobserve() {}, disconnect: () => void disconnected++ };
      },
    });
    const element = document.createElement('div');
    document.body.append(element);
    let height = 0;
    const found: number[] = [];
    // The first run returns false at height 0, which leads to the observer being created.
    measureWhenSized(element, () => {
      if (height <= 0) return false;
      found.push(height);
      return true;
    });
    expect(report).not.toBeNull();
    // A report with no height above 0 is dropped before `measure` runs.
    report!([{ target: element, width: 10, height: 0 }]);
    expect(found).toEqual([]);
    height = 40;
    report!([{ target: element, width: 10, height: 40 }]);
    expect(found).toEqual([40]);
    expect(disconnected).toBe(1);
    element.remove();
  });

  it('does not wait when the first measurement finds its answer', () => {
    let observers = 0;
    setObserverFactoriesForTest({
      size: () => {
        observers++;
        return { observe() {}, unobserve() {}, disconnect() {} };
      },
    });
    // This element is detached and so counts as hidden; only the true answer prevents an observer.
    measureWhenSized(document.createElement('div'), () => true);
    expect(observers).toBe(0);
  });
});
