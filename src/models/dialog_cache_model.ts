// A pop-up ready to show: the pop-up and its pre-built image or animation view.
import type { ReactNode } from 'react';
import type { Popup } from './popup';

export class DialogCacheModel {
  constructor(
    readonly popup: Popup,
    readonly image: ReactNode | null = null,
  ) {}
}
