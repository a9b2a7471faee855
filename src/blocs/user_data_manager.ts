// Decides when the signed-in user's data (the user record and the member grade) is asked again, and
// forgets it after a logout. The requests themselves load on their first use
// (`user_data_requests.ts`); a reload asked for before they are in is sent once they are, in order.
import { LazyModule } from '@vora/toolkit';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { TopicManager } from '../utilities/topic_manager';
import { UserDataBloc } from './user_data_bloc';
import type { BadgeReminder } from '../models/badge_reminder';

export const userDataRequests = new LazyModule('user data requests', () => import('./user_data_requests'));

type UserDataRequests = typeof import('./user_data_requests');

// Counts the logouts, so that a request asked before one and held on the requests' load is not
// sent after it, even when the user has logged in again meanwhile.
let logouts = 0;

/** Whether a request asked at logout count `asked` may still go: no logout since, and logged in. */
function stillAsked(asked: number): boolean {
  return asked === logouts && VoraAccount.isLogin;
}

/** Asks through the requests: at once when they are in, else once they have loaded and if still asked. */
function withRequests(ask: (requests: UserDataRequests) => Promise<void>): Promise<void> {
  const loaded = userDataRequests.current;
  if (loaded !== null) return ask(loaded);
  const asked = logouts;
  return userDataRequests.load().then((requests) => (stillAsked(asked) ? ask(requests) : undefined));
}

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
  /**
   * Whether to ask is decided at the call: a reload while logged out sends nothing, even later; one
   * held on the requests' load is dropped when a logout came meanwhile.
   */
  static reloadUserData(cause: UserDataRefreshType): void {
    if (!VoraAccount.isLogin) return;
    const asked = logouts;
    userDataRequests.use(
      ({ requestUserInfo, requestMemberGrade }) => {
        if (!stillAsked(asked)) return;
        void requestUserInfo();
        if (cause.index < RECORD_ONLY_FROM) void requestMemberGrade();
      },
      (error: unknown) => logs.log(`reloadUserData - the user data requests failed to load: ${String(error)}`),
    );
  }

  /** A failed or unreadable answer leaves the held record as it was. */
  static requestUserInfo(): Promise<void> {
    return withRequests((requests) => requests.requestUserInfo());
  }

  static requestMemberGrade(): Promise<void> {
    return withRequests((requests) => requests.requestMemberGrade());
  }

  /** The badge view's fetch of its reminder's count and red dot: nothing while logged out. */
  static getBadgeReminderData(reminder: BadgeReminder): Promise<void> {
    return withRequests((requests) => requests.getBadgeReminderData(reminder));
  }

  static requestAfterAccountReload(): void {
    UserDataManager.reloadUserData(UserDataRefreshType.accountReload);
  }

  /** After a logout: the list is emptied (and emitted), and the topics forgotten. */
  static clearUserData(): void {
    logouts += 1;
    UserDataBloc.clear();
    TopicManager._instance.clear();
  }
}
