// The signed-in user as the host gives it.
import { reader, text } from './reading_kit';

export class UserInfo {
  userId = '';
  userName = '';
  nickName = '';
  avatarUrl = '';
  /** The phone number as the host gives it; never part of the text form, so never in a log line. */
  safePhone = '';

  toString(): string {
    return `UserInfo - userName = ${this.userName}, userId = ${this.userId}, avatarUrl = ${this.avatarUrl}, nickName = ${this.nickName}`;
  }
}

export const UserInfoFromJson = reader(
  'UserInfo',
  () => new UserInfo(),
  (f) => [
    f.field('userId', text, ''),
    f.field('userName', text, ''),
    f.field('nickName', text, ''),
    f.field('avatarUrl', text, ''),
    f.field('safePhone', text, ''),
  ],
);
