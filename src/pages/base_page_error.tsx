// The page shown in the two failure states of page loading: an optional header, then the error
// body filling the rest.
import { defineMixin, lazyView, type Constructor, type ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { errorViews } from '../widgets/error_views_module';
import { PageErrorType } from '../widgets/page_error_type';
import { ShowPageState } from './page_request';

export function pageErrorTypeOf(state: ShowPageState): PageErrorType {
  if (state === ShowPageState.serverError) return PageErrorType.serverError;
  if (state === ShowPageState.networkError) return PageErrorType.networkError;
  return PageErrorType.unknown;
}

// A mixin's base must take any props: TypeScript's mixin pattern allows no narrower type here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const BasePageError = defineMixin(function BasePageError<TBase extends Constructor<ViewState<any>>>(
  Base: TBase,
) {
  abstract class BasePageErrorState extends Base {
    buildErrorPage(header: ReactNode | null, state: ShowPageState, retry: () => void): ReactNode {
      return (
        <div
          data-vora-error-page=""
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}
        >
          {header}
          {lazyView(errorViews, ({ PageErrorWidget }) => (
            <PageErrorWidget retry={retry} type={pageErrorTypeOf(state)} />
          ))}
        </div>
      );
    }
  }
  return BasePageErrorState;
});
