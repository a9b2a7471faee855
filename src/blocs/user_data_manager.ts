// Loads the signed-in user's data (the user record and the member grade) and the badges of icons.
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import type { BadgeReminder } from '../models/badge_reminder';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { RecordConversionError } from '../models/reading_kit';
import { UserInfoFromJson } from '../models/user_info';
import { requestBadgeReminderData } from '../utilities/badge_reminder';
import { getMemberGrade } from '../utilities/member';
import { TopicManager } from '../utilities/topic_manager';
import { BadgeReminderDataBloc } from './badge_reminder_data_bloc';
import { UserDataBloc } from './user_data_bloc';

/** Why the user data is reloaded. The causes before `userInfoUpdate` reload the record and the grade. */
export const UserDataRefreshType = defineEnum('UserDataRefreshType', {
  /** Pull-to-refresh of a flow page. */
  mainRefresh: null,
  /** The network came back. */
  networkResume: null,
  /** The login state was reloaded. */
  accountReload: null,
  /** No caller passes this one. */
  unspecified: null,
  /** The profile card: the user record only. */
  userInfoUpdate: null,
});
export type UserDataRefreshType = MemberOf<typeof UserDataRefreshType>;

const RECORD_ONLY_FROM = 4;

export class UserDataManager {
  static reloadUserData(cause: UserDataRefreshType): void {
    if (!VoraAccount.isLogin) return;
    void UserDataManager.requestUserInfo();
    if (cause.index < RECORD_ONLY_FROM) void UserDataManager.requestMemberGrade();
  }

  /** A failed or unreadable answer leaves the held record as it was. */
  static async requestUserInfo(): Promise<void> {
    const map = await VoraAccount.getUserInfo();
    if (!isMap(map)) return;
    try {
      UserDataBloc.updateUserInfo(UserInfoFromJson(map));
    } catch (error) {
      if (error instanceof RecordConversionError)
        logs.log(`requestUserInfo - ${String(error)} key: ${String(error.key)}`);
      else logs.log(`requestUserInfo - exception: ${String(error)}`);
    }
  }

  static async requestMemberGrade(): Promise<void> {
    const grade = await getMemberGrade();
    if (grade !== null) UserDataBloc.updateMemberGrade(grade);
  }

  static requestAfterAccountReload(): void {
    UserDataManager.reloadUserData(UserDataRefreshType.accountReload);
  }

  /** After a logout: the list is emptied (and emitted), and the topics forgotten. */
  static clearUserData(): void {
    UserDataBloc.clear();
    TopicManager._instance.clear();
  }

  /** Asks the reminder's badge URLs (count, then red dot) and applies what they answer. */
  static async getBadgeReminderData(reminder: BadgeReminder): Promise<void> {
    if (!VoraAccount.isLogin) return;
    const requests: Promise<number | boolean | null>[] = [];
    if (reminder.numberUrl !== '') requests.push(requestBadgeReminderData(reminder.numberUrl));
    if (reminder.redDotUrl !== '') requests.push(requestBadgeReminderData(reminder.redDotUrl));
    if (requests.length === 0) return;
    const results = await Promise.all(requests.map((r) => r.catch(() => null)));
    BadgeReminderDataBloc.updateBadgeReminderData(reminder, results);
  }
}
