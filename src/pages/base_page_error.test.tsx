/*
 * Checks how a page load state becomes an error type, and the page built from it. The mapping is
 * tested as a plain function; the layout needs a mounted view, so a small state class applies the
 * mixin, becomes a component and is read back through its data attributes.
 */
import { statefulView, ViewState } from '@vora/toolkit';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorType } from '../widgets/page_error_widget';
import { tap } from '../widgets/testing/widget_test_env';
import { BasePageError, pageErrorTypeOf } from './base_page_error';
import { ShowPageState } from './page_request';

describe('BasePageError', () => {
  it.each([
    [ShowPageState.serverError, PageErrorType.serverError],
    [ShowPageState.networkError, PageErrorType.networkError],
    [ShowPageState.normal, PageErrorType.unknown],
    [ShowPageState.loading, PageErrorType.unknown],
    [ShowPageState.voraInfo, PageErrorType.unknown],
  ])('shows %s as the error page type %s', (state, type) => {
    expect(pageErrorTypeOf(state)).toBe(type);
  });

  it('puts the header first and calls the retry action from the error body', () => {
    const retry = vi.fn();
    class ErrorPageState extends BasePageError(ViewState<object>) {
      override build() {
        return this.buildErrorPage(<header data-testid="header" />, ShowPageState.networkError, retry);
      }
    }
    const ErrorPage = statefulView(ErrorPageState, 'ErrorPage');
    const { container } = render(<ErrorPage />);
    // The header is passed first and must stay the column's first child, with the error body after
    // it.
    const column = container.querySelector('[data-vora-error-page]');
    expect(column?.firstElementChild?.tagName).toBe('HEADER');
    expect(column?.querySelector('[data-error-type]')?.getAttribute('data-error-type')).toBe('networkError');
    // Searching from the column finds the error body's press target, since the header holds none.
    tap(column!.querySelector('[data-vora-clickable] [data-vora-press]')!);
    expect(retry).toHaveBeenCalledOnce();
  });
});
