// The signed-in user's member grade from the server (asked by the user-data requests,
// `src/blocs/user_data_requests.ts`, which load on their first use), and the display name of a user.
import { userDataRequests } from '../blocs/user_data_manager';
import * as logs from '../hybrid/logs';
import type { MemberGrade } from '../models/member_grade';
import type { UserInfo } from '../models/user_info';

export const MEMBER_GRADE_URL = 'jr/api/privilege/info';

/** The member grade, or null while logged out and on any failure (which is logged), its requests' load too. */
export function getMemberGrade(): Promise<MemberGrade | null> {
  return userDataRequests.load().then(
    (requests) => requests.getMemberGrade(),
    (error: unknown) => {
      logs.log(`getMemberGrade - the user data requests failed to load: ${String(error)}`);
      return null;
    },
  );
}

const MAX_PLAIN_NAME_LENGTH = 5;
// A long name that starts with a punctuation mark is cut after five characters.
const leadingMarks = new Set([',', '，', '.', '。', '!', '！', '?', '？', ':', '：', ';', '；', '/']);

/** The user name, else the user id; a long name starting with a punctuation mark is shortened. */
export function getUserName(userInfo: UserInfo | null | undefined): string {
  let name = userInfo?.userName ?? '';
  if (name === '') name = userInfo?.userId ?? '';
  // Lengths in UTF-16 code units.
  if (name.length <= MAX_PLAIN_NAME_LENGTH) return name;
  if (leadingMarks.has(name.charAt(0))) return `${name.slice(0, MAX_PLAIN_NAME_LENGTH)}...`;
  return name;
}
