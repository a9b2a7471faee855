// The message bar ("vora.message"). A tap opens the target and removes the bar; unless `linkType`
// is 0 the view then posts the read receipt of `key` to `feedbackUrl`.
import { BaseItemModel } from './base_item';
import { int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/** Where message read receipts go unless the message names another path. */
export const defaultMessageFeedbackUrl = 'jr/api/msg/read';

export class MessageModel extends BaseItemModel {
  /** The message's id in the read receipt. */
  key = '';
  title = '';
  actionTitle = '';
  linkType = 1;
  feedbackUrl = defaultMessageFeedbackUrl;
  target: Target | null = null;
}

export const MessageModelFromJson = reader(
  'MessageModel',
  () => new MessageModel(),
  (f) => [
    f.field('key', text, ''),
    f.field('title', text, ''),
    f.field('actionTitle', text, ''),
    f.field('linkType', int, 1),
    f.field('feedbackUrl', text, defaultMessageFeedbackUrl),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
