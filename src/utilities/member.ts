// The signed-in user's member grade from the server, and the display name of a user.
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { stackOf } from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraHttp } from '../hybrid/vora_http';
import { MemberGradeFromJson, type MemberGrade } from '../models/member_grade';
import { RecordConversionError } from '../models/reading_kit';
import type { UserInfo } from '../models/user_info';
import { VoraResponseFromJson } from '../models/vora_response';

export const MEMBER_GRADE_URL = 'jr/api/privilege/info';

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
