// The image pop-up view. Not built yet: it draws an empty box.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { Popup } from '../models/popup';

export interface PopupAdWidgetProps {
  /** The image (or animation) prepared before the pop-up opened. */
  readonly image: ReactNode | null;
  readonly popup: Popup;
}

export class PopupAdWidgetState extends ViewState<PopupAdWidgetProps> {
  override build(): ReactNode {
    return <div data-vora-popup-ad="" />;
  }
}

export const PopupAdWidget = statefulView(PopupAdWidgetState, 'PopupAdWidget');
