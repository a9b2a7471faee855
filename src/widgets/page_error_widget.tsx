// The body of a page that failed to load. Not built yet: a plain box naming the error kind with a
// retry button; the texts, images and styles come with the page chrome.
import { defineEnum, type MemberOf } from '../models/model_enum';

export const PageErrorType = defineEnum('PageErrorType', {
  networkError: null,
  serverError: null,
  unknown: null,
});
export type PageErrorType = MemberOf<typeof PageErrorType>;

export interface PageErrorWidgetProps {
  readonly retry: () => void;
  readonly type: PageErrorType;
}

export function PageErrorWidget({ retry, type }: PageErrorWidgetProps) {
  return (
    <div data-vora-view-name="PageErrorWidget" data-error-type={type.name} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <span>{type.name}</span>
      <button type="button" onClick={retry}>
        retry
      </button>
    </div>
  );
}
