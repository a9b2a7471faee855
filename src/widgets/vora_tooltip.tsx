// Not built yet: the debug tooltip shows nothing; the child is drawn as it is.
import type { ReactNode } from 'react';

export interface VORATooltipProps {
  readonly message: string;
  readonly children?: ReactNode;
}

export function VORATooltip({ children }: VORATooltipProps) {
  return <>{children}</>;
}
