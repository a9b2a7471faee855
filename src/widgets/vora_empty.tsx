// The empty-state block ("vora.empty"): a picture with a title and a hint, centred. A flow page
// whose data has no items shows it for the page's empty-state record.
import { useBuildContext, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useRef } from 'react';
import type { VoraEmptyModel } from '../models/vora_empty_model';
import { withOpacity } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { fontFamilyPelu, peluFallback } from '../utilities/font_families';
import { ImageHelper } from '../utilities/image_helper';
import { richTextWidgetMultipleLine } from './rich_text';
import { isLightMode } from '../utilities/styles';
import { registerViewRow } from '../utilities/widget_builder';

/**
 * Both styles are computed on each call, so they follow the density and theme of the current
 * render. Colours are ARGB numbers with the alpha in the top byte.
 */
export const VoraEmptyStyle = {
  titleStyle(context: BuildContext): TextStyle {
    return {
      fontSize: density.rs(16),
      fontWeight: 600,
      fontFamily: fontFamilyPelu,
      fontFamilyFallback: peluFallback,
      color: isLightMode(context) ? 0xff000a1f : 0xffd9d9d9,
    };
  },

  // The light hint is the title's colour at 0.6 opacity, while the dark one is a separate opaque
  // grey. No weight is set, which the test sees as null.
  subtitleStyle(context: BuildContext): TextStyle {
    return {
      fontSize: density.rs(12),
      fontFamily: fontFamilyPelu,
      fontFamilyFallback: peluFallback,
      color: isLightMode(context) ? withOpacity(0xff000a1f, 0.6) : 0xff808080,
    };
  },
};

export interface VoraEmptyProps {
  readonly model: VoraEmptyModel;
}

/**
 * Picture, gaps and both texts are laid out whatever the model holds, so an empty title still
 * leaves its 20 and 5 unit gaps. The gaps have flexShrink 0 to keep their height when the column
 * is squeezed.
 */
export function VoraEmpty({ model }: VoraEmptyProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The ref is also put on the outer div, so it is still null during the first render.
  const context = useBuildContext(ref);
  const rs = density.rs;
  return (
    <div
      ref={ref}
      data-vora-view-name="VoraEmpty"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <div
        style={{
          margin: `0 ${rs(45)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        {ImageHelper.memoryNetwork(context, model.image, { width: rs(100), height: rs(100) })}
        <div style={{ height: rs(20), flexShrink: 0 }} />
        <div data-vora-empty-title="">
          {richTextWidgetMultipleLine(model.title, { style: VoraEmptyStyle.titleStyle(context), maxLines: 2 })}
        </div>
        <div style={{ height: rs(5), flexShrink: 0 }} />
        <div data-vora-empty-subtitle="">
          {richTextWidgetMultipleLine(model.subtitle, { style: VoraEmptyStyle.subtitleStyle(context), maxLines: 4 })}
        </div>
      </div>
    </div>
  );
}

// Runs when the module is loaded, so the module must be imported before a "vora.empty" record is
// built.
registerViewRow<VoraEmptyModel>('vora.empty', ({ model }) => <VoraEmpty model={model} />);
