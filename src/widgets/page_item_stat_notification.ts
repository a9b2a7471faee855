// Sent up the view tree by a carousel each time it shows a page, so the page that holds it can
// report the exposure of the items now in view.
import { Notification, type BuildContext } from '@vora/toolkit';
import type { BaseItemModel } from '../models/base_item';

export class PageItemStatNotification extends Notification {
  constructor(
    /** The context of the page view now shown. */
    readonly element: BuildContext,
    /** The record that page draws. */
    readonly model: BaseItemModel,
  ) {
    super();
  }
}
