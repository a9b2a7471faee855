// Sent up the view tree by a pager each time another of its pages comes into view (the homepage
// header follows the page of the pager it holds).
import { Notification } from '@vora/toolkit';
import type { PagerModel } from '../models/pager_model';

export class PagerIndexChangedNotification extends Notification {
  constructor(readonly model: PagerModel) {
    super();
  }
}
