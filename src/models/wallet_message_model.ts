// The wallet's message bar ("wallet.message"): the message bar with an icon and a subtitle.
import { BaseItemModel } from './base_item';
import { defaultMessageFeedbackUrl } from './message_model';
import { int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/** The action text of a wallet message that names none. */
export const defaultWalletMessageActionTitle = '1条新消息';

/**
 * There is no option for `subtitle`; code that builds a message itself has to assign that field
 * afterwards.
 */
export interface WalletMessageModelOptions {
  readonly actionTitle?: string;
  readonly feedbackUrl?: string;
  readonly icon?: string;
  readonly key?: string;
  readonly linkType?: number;
  readonly target?: Target | null;
  readonly title?: string;
}

export class WalletMessageModel extends BaseItemModel {
  key: string;
  /** Icon address. */
  icon: string;
  title: string;
  subtitle = '';
  actionTitle: string;
  linkType: number;
  feedbackUrl: string;
  target: Target | null;

  /**
   * A missing action text or feedback URL gets the shared default, but an empty text passed on
   * purpose stays empty, since `??` replaces only null and undefined.
   */
  constructor(options: WalletMessageModelOptions = {}) {
    super();
    this.actionTitle = options.actionTitle ?? defaultWalletMessageActionTitle;
    this.feedbackUrl = options.feedbackUrl ?? defaultMessageFeedbackUrl;
    this.icon = options.icon ?? '';
    this.key = options.key ?? '';
    // The reader below repeats this default of 1, so change both together or messages built in
    // code and messages read from JSON will differ.
    this.linkType = options.linkType ?? 1;
    this.target = options.target ?? null;
    this.title = options.title ?? '';
  }
}

/**
 * The model is first built with its constructor defaults and then filled key by key. The action
 * title and feedback URL use the same constants in both places, which keeps the two ways of
 * creating a message in agreement.
 */
export const WalletMessageModelFromJson = reader(
  'WalletMessageModel',
  () => new WalletMessageModel(),
  (f) => [
    f.field('key', text, ''),
    f.field('title', text, ''),
    f.field('icon', text, ''),
    f.field('actionTitle', text, defaultWalletMessageActionTitle),
    f.field('linkType', int, 1),
    f.field('feedbackUrl', text, defaultMessageFeedbackUrl),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
    f.field('subtitle', text, ''),
  ],
);
