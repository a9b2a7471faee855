// The loan dialog blocks drawn as page items: inside the dialog the dialog's side padding frames
// them; on a page they keep the page's common side margins instead of running to the screen edge.
import type { ReactElement, ReactNode } from 'react';
import { sizeInstance } from '../utilities/styles_size';

export function PageItemMargin({ children }: { readonly children: ReactNode }): ReactElement {
  const margin = sizeInstance().marginCommonH;
  return (
    <div
      data-vora-dialog-page-item=""
      style={{ padding: `0 ${margin}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {children}
    </div>
  );
}
