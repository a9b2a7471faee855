// What the user-data reloads ask the host and the server: the user record, the member grade and the
// badges of icons. They run only after a login, a pull, a returning network or a profile card, so
// they load on their first use (or when the browser is idle after the first screen); the manager
// that decides when to ask stays with the first screen.
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { stackOf } from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraHttp } from '../hybrid/vora_http';
import type { BadgeReminder } from '../models/badge_reminder';
import { MemberGradeFromJson, type MemberGrade } from '../models/member_grade';
import { RecordConversionError } from '../models/reading_kit';
import { UserInfoFromJson } from '../models/user_info';
import { VoraResponseFromJson } from '../models/vora_response';
import { requestBadgeReminderData } from '../utilities/badge_reminder';
import { MEMBER_GRADE_URL } from '../utilities/member';
import { BadgeReminderDataBloc } from './badge_reminder_data_bloc';
import { UserDataBloc } from './user_data_bloc';

/** Nothing while logged out; a failed or unreadable answer leaves the held record as it was. */
export async function requestUserInfo(): Promise<void> {
  if (!VoraAccount.isLogin) return;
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

export async function requestMemberGrade(): Promise<void> {
  const grade = await getMemberGrade();
  if (grade !== null) UserDataBloc.updateMemberGrade(grade);
}

/** The member grade, or null while logged out and on any failure (which is logged). */
export async function getMemberGrade(): Promise<MemberGrade | null> {
  if (!VoraAccount.isLogin) return null;
  const answer = await VoraHttp.get(MEMBER_GRADE_URL);
  const body = VoraHttp.getResponseBody(answer);
  if (body === null || body === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    logs.log(`json decode error : ${String(error)}`);
    return null;
  }
  try {
    if (!isMap(decoded)) throw new TypeError(`the answer is not a JSON object: ${body}`);
    const value = VoraResponseFromJson(decoded).value;
    if (!isMap(value)) throw new TypeError(`the member grade is not a map: ${JSON.stringify(value)}`);
    return MemberGradeFromJson(value);
  } catch (error) {
    if (error instanceof RecordConversionError) {
      logs.log(`getMemberGrade - ${String(error)} key: ${String(error.key)}, map: ${JSON.stringify(error.map)}`);
    } else {
      logs.log(`getMemberGrade - exception: ${String(error)}\n${stackOf(error)}`);
    }
    return null;
  }
}

/** Asks the reminder's badge URLs (count, then red dot) and applies what they answer. */
export async function getBadgeReminderData(reminder: BadgeReminder): Promise<void> {
  if (!VoraAccount.isLogin) return;
  const requests: Promise<number | boolean | null>[] = [];
  if (reminder.numberUrl !== '') requests.push(requestBadgeReminderData(reminder.numberUrl));
  if (reminder.redDotUrl !== '') requests.push(requestBadgeReminderData(reminder.redDotUrl));
  if (requests.length === 0) return;
  const results = await Promise.all(requests.map((r) => r.catch(() => null)));
  BadgeReminderDataBloc.updateBadgeReminderData(reminder, results);
}
