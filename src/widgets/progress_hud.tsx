// The loading page: the space it is given in one colour, the looping loading animation centred.
import type { Color } from '../models/painting_values';
import { cssColor } from '../themes/toolkit_theme';
import { ImageHelper } from '../utilities/image_helper';
import { sizeInstance } from '../utilities/styles_size';

export interface ProgressHUDProps {
  readonly backgroundColor: Color;
}

export function ProgressHUD({ backgroundColor }: ProgressHUDProps) {
  const size = sizeInstance().loadingSize;
  return (
    <div
      data-vora-view-name="ProgressHUD"
      style={{
        width: '100%',
        height: '100%',
        background: cssColor(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageHelper.asset('assets/loading_blue.json', size, { height: size })}
    </div>
  );
}
