// The page context above a page's content: the page title (the statistics screen title) and the
// tab or page id. Views depend on it through their build context; they rebuild only when the title
// or the id changes.
import { createContext, useMemo, type ReactNode } from 'react';
import { registerDependencyContext, type BuildContext } from '@vora/toolkit';

export interface PageDataContextValue {
  readonly title: string;
  readonly id: string;
}

const PageDataReactContext = createContext<PageDataContextValue | null>(null);
PageDataReactContext.displayName = 'PageDataContext';
registerDependencyContext(PageDataReactContext);

export interface PageDataContextProps extends PageDataContextValue {
  readonly children?: ReactNode;
}

export function PageDataContext({ title, id, children }: PageDataContextProps) {
  // The same value object while title and id stay, so dependents see no change.
  const value = useMemo(() => ({ title, id }), [title, id]);
  return <PageDataReactContext.Provider value={value}>{children}</PageDataReactContext.Provider>;
}

/** The nearest page context above the view, or null; the view depends on it. */
PageDataContext.of = function of(context: BuildContext): PageDataContextValue | null {
  return context.dependOn(PageDataReactContext);
};
