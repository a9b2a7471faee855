// A tap destination, and the page description endpoint a target may open.
import type { ActionMenuModel } from './action_menu_model';
import { ActionMenuModelFromJson } from './action_menu_model';
import type { DialogModel } from './dialog_model';
import { DialogModelFromJson } from './dialog_model';
import { bool, reader, record, text, type JsonMap } from './reading_kit';

export class PageTarget {
  /** The page data endpoint. */
  url = '';
}

const readPageTarget = reader(
  'PageTarget',
  () => new PageTarget(),
  (f) => [f.field('url', text, '')],
);

export function PageTargetFromJson(map: JsonMap): PageTarget {
  return readPageTarget(map);
}

export interface TargetOptions {
  readonly page?: PageTarget | null;
  readonly title?: string;
  readonly loginRequired?: boolean;
  readonly isFullScreen?: boolean;
  readonly menu?: ActionMenuModel | null;
  readonly dialog?: DialogModel | null;
  readonly transition?: string;
  readonly reportUrl?: string;
}

export class Target {
  /** A page of the module, the module's own scheme, or a web or native page. */
  url: string;
  page: PageTarget | null;
  title: string;
  /** The user must log in through the host before the target runs. */
  loginRequired: boolean;
  /** On a bottom tab: tapping the tab runs the target instead of selecting it. */
  isFullScreen: boolean;
  menu: ActionMenuModel | null;
  /** A dialog shown instead of navigating. */
  dialog: DialogModel | null;
  /** The page transition handed to the navigator. */
  transition: string;
  /** Requested when the target runs. */
  reportUrl: string;

  constructor(url: string, options: TargetOptions = {}) {
    this.url = url;
    this.page = options.page ?? null;
    this.title = options.title ?? '';
    this.loginRequired = options.loginRequired ?? false;
    this.isFullScreen = options.isFullScreen ?? false;
    this.menu = options.menu ?? null;
    this.dialog = options.dialog ?? null;
    this.transition = options.transition ?? '';
    this.reportUrl = options.reportUrl ?? '';
  }

  /** A copy with `dialog` replaced when one is given. */
  copyWith(dialog?: DialogModel | null): Target {
    return new Target(this.url, {
      page: this.page,
      title: this.title,
      loginRequired: this.loginRequired,
      isFullScreen: this.isFullScreen,
      menu: this.menu,
      dialog: dialog ?? this.dialog,
      transition: this.transition,
      reportUrl: this.reportUrl,
    });
  }
}

const readTarget = reader(
  'Target',
  () => new Target(''),
  (f) => [
    f.field('url', text, ''),
    f.field('page', record(PageTargetFromJson), null),
    f.field('title', text, ''),
    f.field('loginRequired', bool, false),
    f.field('isFullScreen', bool, false),
    f.field('menu', record(ActionMenuModelFromJson), null),
    f.field('dialog', record(DialogModelFromJson), null),
    f.field('transition', text, ''),
    f.field('reportUrl', text, ''),
  ],
);

export function TargetFromJson(map: JsonMap): Target {
  return readTarget(map);
}
