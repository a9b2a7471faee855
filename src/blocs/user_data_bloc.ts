// The signed-in user's data: one list holding at most one user record and one member grade. The
// same list object is always the one emitted, so every holder sees its current contents.
import { MemberGrade } from '../models/member_grade';
import { UserInfo } from '../models/user_info';
import { BlocProvider } from './bloc_provider';
import { registerReset } from '@vora/toolkit';

export type UserDataObject = UserInfo | MemberGrade;

export class UserDataBloc {
  static readonly _userData: UserDataObject[] = [];

  static updateUserInfo(info: UserInfo): void {
    UserDataBloc.#replace((o) => o instanceof UserInfo, info);
  }

  static updateMemberGrade(grade: MemberGrade): void {
    UserDataBloc.#replace((o) => o instanceof MemberGrade, grade);
  }

  /**
   * Empties the list and emits it, so a view that still shows the previous user's record or grade
   * clears itself at once rather than at its next rebuild.
   */
  static clear(): void {
    UserDataBloc._userData.splice(0);
    BlocProvider.updateUserData(UserDataBloc._userData);
  }

  static #replace(same: (o: UserDataObject) => boolean, next: UserDataObject): void {
    const list = UserDataBloc._userData;
    const index = list.findIndex(same);
    if (index >= 0) list.splice(index, 1);
    list.push(next);
    BlocProvider.updateUserData(list);
  }

  static resetForTest(): void {
    UserDataBloc._userData.splice(0);
  }
}
registerReset('UserDataBloc', () => UserDataBloc.resetForTest());
