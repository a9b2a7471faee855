// The notice line of an app bar (`notice_view.tsx`). Most bars show none (a notice without a title
// draws nothing, as the sample home page's), so its view loads apart: a page whose bar shows one
// names `TITLED_NOTICE_TYPE` among the types it builds itself (`appBarBuiltTypes`), and the view is
// in before the page applies that data, so the bar is drawn whole at once. Anywhere else it draws
// once loaded; it also loads when the browser is idle after the first screen.
import { LazyModule, lazyView } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { NoticeModel } from '../models/notice_model';
import { registerViewFamily } from '../utilities/widget_builder';

/** A type no server record has: the one a page names when its app bar shows a notice. */
export const TITLED_NOTICE_TYPE = 'appbar.notice.titled';

const noticeView = new LazyModule('app bar notice', () => import('./notice_view'));
registerViewFamily(noticeView, [TITLED_NOTICE_TYPE]);

export interface NoticeProps {
  readonly model: NoticeModel;
}

export function Notice(props: NoticeProps): ReactElement {
  return lazyView(noticeView, ({ NoticeView }) => <NoticeView {...props} />);
}
