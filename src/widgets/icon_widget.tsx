// The icon grid item's view. Not built yet: it draws the record's image at the style's icon size,
// with its title below when it has one; no badge, press feedback or swinging animation.
import type { ReactNode } from 'react';
import type { IconModel } from '../models/icon_model';
import type { IconStyle } from '../models/icon_style';
import { ImageHelper } from '../utilities/image_helper';

export interface IconWidgetProps {
  readonly model: IconModel;
  readonly style: IconStyle;
  /** Press feedback (default true). */
  readonly pressEnabled?: boolean;
}

export function IconWidget({ model, style }: IconWidgetProps): ReactNode {
  return (
    <div data-vora-view-name="IconWidget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: style.width }}>
      <div style={{ width: style.imageWidth, height: style.imageHeight, marginTop: style.textTopMargin > 0 ? 0 : undefined }}>
        {ImageHelper.memoryNetwork(null, model.image, { width: style.imageWidth, height: style.imageHeight })}
      </div>
      {model.title !== '' && <span>{model.title}</span>}
    </div>
  );
}
