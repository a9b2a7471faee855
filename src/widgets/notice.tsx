// The notice line of an app bar: image, title, arrow and a pop-up on tap, its long title running as
// a marquee. Not built yet: it draws nothing, so the bar keeps its place without it.
import type { ReactElement } from 'react';
import type { NoticeModel } from '../models/notice_model';

export interface NoticeProps {
  readonly model: NoticeModel;
}

export function Notice({ model }: NoticeProps): ReactElement {
  return <div data-vora-view-name="Notice" data-notice-title={model.title} style={{ display: 'none' }} />;
}
