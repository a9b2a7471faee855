// The two-button alert, built in code (by the alert URL and the notice card), and its buttons.
import { defineEnum, type MemberOf } from './model_enum';
import { reader, record, text } from './reading_kit';
import type { Stat } from './stat';
import { TargetFromJson, type Target } from './target';

export const AlertType = defineEnum('AlertType', { normal: null, custom: null });
export type AlertType = MemberOf<typeof AlertType>;

export class AlertInfoModel {
  /** The button's caption. */
  text = '';
  /** Run when the button is pressed (not for `AlertType.custom`). */
  target: Target | null = null;

  constructor(text = '', target: Target | null = null) {
    this.text = text;
    this.target = target;
  }
}

export const AlertInfoModelFromJson = reader(
  'AlertInfoModel',
  () => new AlertInfoModel(),
  (f) => [f.field('text', text, ''), f.field('target', record(TargetFromJson), null)],
);

export interface AlertOptions {
  readonly title?: string;
  readonly message?: string;
  readonly cancel?: AlertInfoModel | null;
  readonly confirm?: AlertInfoModel | null;
  readonly alertType?: AlertType;
  readonly stat?: Stat | null;
  readonly cancelStat?: Stat | null;
  readonly confirmStat?: Stat | null;
}

export class Alert {
  title: string;
  /** Also the screen area of the button statistics. */
  message: string;
  cancel: AlertInfoModel | null;
  confirm: AlertInfoModel | null;
  alertType: AlertType;
  stat: Stat | null;
  cancelStat: Stat | null;
  confirmStat: Stat | null;

  constructor(options: AlertOptions = {}) {
    this.title = options.title ?? '';
    this.message = options.message ?? '';
    this.cancel = options.cancel ?? null;
    this.confirm = options.confirm ?? null;
    this.alertType = options.alertType ?? AlertType.normal;
    this.stat = options.stat ?? null;
    this.cancelStat = options.cancelStat ?? null;
    this.confirmStat = options.confirmStat ?? null;
  }
}
