/*
 * Makes a child throw inside two boundaries and records hook and reporter calls in one shared
 * list, so that their relative order can be compared.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setViewErrorReporter, ViewErrorBoundary } from './view_error_boundary';

// The reporter is module-wide; null puts the console one back.
afterEach(() => setViewErrorReporter(null));

function Broken(): never {
  throw new Error('no layout');
}

describe('a view error boundary', () => {
  it('calls its hook with the error before the error is reported, and keeps reporting when the hook fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    setViewErrorReporter((error, details) => order.push(`report ${details.view} ${String(error)}`));
    render(
      <>
        <ViewErrorBoundary view="A" beforeReport={(error) => order.push(`hook ${String(error)}`)}>
          <Broken />
        </ViewErrorBoundary>
        <ViewErrorBoundary
          view="B"
          beforeReport={() => {
            throw new Error('hook failed');
          }}
        >
          <Broken />
        </ViewErrorBoundary>
      </>,
    );
    // Boundary B has no hook entry because its hook threw before recording anything, yet its
    // report follows: the hook's failure is caught apart from the reporting.
    expect(order).toEqual(['hook Error: no layout', 'report A Error: no layout', 'report B Error: no layout']);
  });
});
