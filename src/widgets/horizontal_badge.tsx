// The horizontal corner badge of cards, which only the loan cards draw: apart from the bubble in
// attachments.tsx, so that it comes with them rather than with the first screen's icons.
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { Badge } from '../models/badge';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { backgroundCss, borderRadiusCss, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

/** The corner badge of cards: a flag with the top-right and bottom-left corners rounded. */
export function _buildHorizontalBadge(_context: BuildContext, badge: Badge, style: AttachmentStyle): ReactElement {
  return (
    <div
      data-vora-horizontal-badge={badge.title}
      style={{
        width: 'fit-content',
        padding: insetsCss(AttachmentStyle.horizontalBadgePadding),
        borderRadius: borderRadiusCss(AttachmentStyle.horizontalBadgeBorderRadius),
        ...backgroundCss(badge.bgColor, badge.bgGradient),
      }}
    >
      {richTextWidget(badge.title, {
        style: { ...(badge.titleColor !== null ? { color: badge.titleColor } : {}), fontSize: style.fontSize },
      })}
    </div>
  );
}
