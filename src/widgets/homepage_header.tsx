// The header at the top of a tab page: the app bar's title view over the page's first item (its
// content view) and, for the classic header, the heading's card view. Until the header is built
// in full, the three are stacked in a column on the style's background; it does not measure or
// stretch, so `updateBgHeight` changes nothing and no update notification is sent.
import { Notification, statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { HeadingModel } from '../models/heading_model';
import type { Color, LinearGradient } from '../models/painting_values';
import { cssColor } from '../themes/toolkit_theme';

export class HomepageHeaderStyle {
  constructor(readonly bgColor: Color | null) {}
}

export interface HomepageNewHeaderProps {
  readonly appBarBgGradient: LinearGradient | null;
  readonly titleView: ReactNode;
  readonly contentView: ReactNode;
  readonly style: HomepageHeaderStyle;
  readonly heading: HeadingModel | null;
  readonly flag: boolean;
}

export interface HomepageHeaderProps extends HomepageNewHeaderProps {
  readonly cardView: ReactNode;
}

function column(name: string, style: HomepageHeaderStyle, views: readonly ReactNode[]): ReactNode {
  return (
    <div
      data-vora-view-name={name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: style.bgColor === null ? undefined : cssColor(style.bgColor),
      }}
    >
      {views.map((view, index) => (
        <div key={index} data-header-part={['title', 'content', 'card'][index]}>
          {view}
        </div>
      ))}
    </div>
  );
}

export abstract class HomepageHeaderBaseState<W extends HomepageNewHeaderProps> extends ViewState<W> {
  /** The header stretches while the page is pulled down; the stand-in keeps its height. */
  updateBgHeight(_distance: number): void {}
}

export class HomepageHeaderState extends HomepageHeaderBaseState<HomepageHeaderProps> {
  override build(): ReactNode {
    const w = this.widget;
    return column(
      'HomepageHeader',
      w.style,
      w.cardView === null || w.cardView === undefined
        ? [w.titleView, w.contentView]
        : [w.titleView, w.contentView, w.cardView],
    );
  }
}

export class HomepageNewHeaderState extends HomepageHeaderBaseState<HomepageNewHeaderProps> {
  override build(): ReactNode {
    const w = this.widget;
    return column('HomepageNewHeader', w.style, [w.titleView, w.contentView]);
  }
}

export const HomepageHeader = statefulView(HomepageHeaderState, 'HomepageHeader');
export const HomepageNewHeader = statefulView(HomepageNewHeaderState, 'HomepageNewHeader');

/** Sent by a header once it has measured its background. */
export class HomepageHeaderUpdateNotification extends Notification {}
