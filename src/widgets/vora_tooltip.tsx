// A tooltip with an element's statistics string, only while the host's debug switch is on. The
// message is for the developer: it stays out of the accessibility tree.
import { useState, type ReactElement, type ReactNode } from 'react';
import { VoraConstants } from '../hybrid/vora_constants';

export interface VORATooltipProps {
  readonly message: string;
  readonly child: ReactNode;
}

function DebugTooltip({ message, child }: VORATooltipProps): ReactElement {
  const [shown, setShown] = useState(false);
  return (
    <div
      data-vora-tooltip={message}
      onPointerEnter={() => setShown(true)}
      onPointerLeave={() => setShown(false)}
      style={{ position: 'relative', width: 'fit-content' }}
    >
      {child}
      {shown ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: '100%',
            transform: 'translateX(-50%)',
            padding: '2px 6px',
            borderRadius: 4,
            background: 'rgba(97, 97, 97, 0.9)',
            color: '#fff',
            fontSize: 11,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {message}
        </div>
      ) : null}
    </div>
  );
}

export function VORATooltip({ message, child }: VORATooltipProps): ReactElement {
  if (!VoraConstants.debug) return <>{child}</>;
  return <DebugTooltip message={message} child={child} />;
}
