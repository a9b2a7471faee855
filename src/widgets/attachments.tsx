// Badges over a view's corner. Not built yet: the bubble draws the badge's title in white on the
// badge red (or the badge's own background colour) at the style's height and font size; no
// gradient, border, custom corners or swinging animation.
import type { CSSProperties, ReactNode } from 'react';
import type { Badge } from '../models/badge';
import { cssColor } from '../themes/toolkit_theme';
import type { AttachmentStyle } from '../utilities/style_records/attachment_style';

const BADGE_RED = 0xfffb3c3c;

/** The badge bubble; an empty title draws a dot of the bubble's height. */
export function _buildBubble(badge: Badge, style: AttachmentStyle): ReactNode {
  const height = style.height > 0 ? style.height : 16;
  const dot = badge.title === '';
  const look: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: dot ? height / 2 : height,
    minWidth: dot ? height / 2 : height,
    padding: dot ? 0 : `0 ${height / 4}px`,
    borderRadius: height / 2,
    background: cssColor(badge.bgColor ?? BADGE_RED),
    color: cssColor(badge.titleColor ?? 0xffffffff),
    fontFamily: 'Katype, sans-serif',
    fontSize: style.fontSize,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  };
  return (
    <span data-vora-badge={badge.badgeId} style={look}>
      {badge.title}
    </span>
  );
}

export interface AttachmentProps {
  /** Where the attachment's left edge sits, from the left edge of the child. */
  readonly left: number;
  readonly attachment: ReactNode;
  readonly children?: ReactNode;
}

/** The child with the attachment over its top edge; nothing is clipped. */
export function Attachment({ left, attachment, children }: AttachmentProps): ReactNode {
  return (
    <div style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {children}
      <div style={{ position: 'absolute', left, top: 0, transform: 'translateY(-50%)', pointerEvents: 'none' }}>{attachment}</div>
    </div>
  );
}
