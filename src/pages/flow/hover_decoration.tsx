// The app bar that fades in over a page header as the page scrolls. The page sets its opacity
// from the scroll distance through the view's key.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { cssColor, voRaThemeOf } from '../../themes/toolkit_theme';
import { sizeInstance } from '../../utilities/styles_size';

export interface HoverDecorationProps {
  /** The opacity the layer starts with. */
  readonly opacity: number;
  /** Gives the app bar drawn on the layer. */
  readonly titleBuilder: (context: BuildContext) => ReactNode;
}

const LIGHT_BORDER_COLOR = 0xffeeeeee;

export class HoverDecorationState extends ViewState<HoverDecorationProps> {
  #opacity = 0;

  override initState(): void {
    super.initState();
    this.setState(() => {
      this.#opacity = this.widget.opacity;
    });
  }

  /** The page scrolled: the layer shows at `opacity` (0 to 1). */
  updateOpacity(opacity: number): void {
    if (opacity === this.#opacity) return;
    this.setState(() => {
      this.#opacity = opacity;
    });
  }

  /** The theme or the window changed. */
  rebuild(): void {
    this.setState();
  }

  override build(): ReactNode {
    const context = this.context;
    const light = context.brightness !== 'dark';
    const appBar = voRaThemeOf(context.theme).appBar;
    return (
      <div
        data-vora-hover-decoration=""
        style={{
          opacity: this.#opacity,
          // A layer that cannot be seen must not catch the taps meant for the header below.
          pointerEvents: this.#opacity === 0 ? 'none' : 'auto',
          background: cssColor(appBar.backgroundColor),
          borderBottom: light ? `${sizeInstance().widthHairline}px solid ${cssColor(LIGHT_BORDER_COLOR)}` : undefined,
        }}
      >
        {this.widget.titleBuilder(context)}
      </div>
    );
  }
}

export const HoverDecoration = statefulView(HoverDecorationState, 'HoverDecoration');
