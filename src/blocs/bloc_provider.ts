// The app-wide streams: one latest-value replay subject per kind of change, so views in different
// parts of the page tree react to the same event.
//
// Two families. State streams (user data, badges, eye state, flow-page scrolling) hand every
// listener the latest value at once and then each later one, so a view built late still shows the
// current state. Event streams (app refresh, feature settings, item removal) are read through one
// shared view made at first use: only that view's first listener gets the replayed event, later
// listeners only later events, so a view built after a refresh does not rebuild for it again.
// Item removal delivers inside the call that adds it; every other stream after the adding code
// has returned.
import { ReplaySubject, type Observable } from 'rxjs';
import type { BadgeReminder } from '../models/badge_reminder';
import type { BaseItemModel } from '../models/base_item';
import type { MemberGrade } from '../models/member_grade';
import type { UserInfo } from '../models/user_info';
import { registerReset } from '@vora/toolkit';
import { deliveredLater, sharedFromFirstListener } from './stream_delivery';

/** The signed-in user's data: at most one user record and one member grade. */
export type UserDataList = readonly (UserInfo | MemberGrade)[];

export interface EyeStateEvent {
  /** The eye key; null when the view that sent it has none (it then matches no view). */
  readonly key: string | null;
  readonly eyeState: boolean;
}

export interface FlowpageScrollEvent {
  readonly tabId: string;
  readonly startScroll: boolean;
}

/** Every listener sees the latest value (delivered after the adding code returns), then each later one. */
function stateStream<T>(subject: ReplaySubject<T>): Observable<T> {
  return deliveredLater(subject);
}

/**
 * One broadcast view of the subject, subscribed by its first listener and never unsubscribed, so
 * only that listener receives the replayed event.
 */
function eventStream<T>(subject: ReplaySubject<T>, synchronous: boolean): Observable<T> {
  return sharedFromFirstListener(synchronous ? subject.asObservable() : deliveredLater(subject));
}

class Streams {
  readonly appRefreshSubject = new ReplaySubject<null>(1);
  readonly featureSettingsSubject = new ReplaySubject<null>(1);
  readonly userDataSubject = new ReplaySubject<UserDataList>(1);
  readonly badgeReminderSubject = new ReplaySubject<BadgeReminder>(1);
  readonly eyeStateSubject = new ReplaySubject<EyeStateEvent>(1);
  readonly flowpageScrollSubject = new ReplaySubject<FlowpageScrollEvent>(1);
  readonly pageItemRemoveSubject = new ReplaySubject<BaseItemModel>(1);

  #appRefreshView: Observable<null> | null = null;
  #featureSettingsView: Observable<null> | null = null;
  #pageItemRemoveView: Observable<BaseItemModel> | null = null;

  get appRefresh(): Observable<null> {
    return (this.#appRefreshView ??= eventStream(this.appRefreshSubject, false));
  }

  get featureSettings(): Observable<null> {
    return (this.#featureSettingsView ??= eventStream(this.featureSettingsSubject, false));
  }

  get pageItemRemove(): Observable<BaseItemModel> {
    return (this.#pageItemRemoveView ??= eventStream(this.pageItemRemoveSubject, true));
  }

  readonly userData = stateStream(this.userDataSubject);
  readonly badgeReminder = stateStream(this.badgeReminderSubject);
  readonly eyeState = stateStream(this.eyeStateSubject);
  readonly flowpageScroll = stateStream(this.flowpageScrollSubject);
}

let streams = new Streams();

export class BlocProvider {
  static get appRefreshStream(): Observable<null> {
    return streams.appRefresh;
  }

  static get featureSettingsStream(): Observable<null> {
    return streams.featureSettings;
  }

  static get userInfoStream(): Observable<UserDataList> {
    return streams.userData;
  }

  static get badgeReminderStream(): Observable<BadgeReminder> {
    return streams.badgeReminder;
  }

  static get eyeStateStream(): Observable<EyeStateEvent> {
    return streams.eyeState;
  }

  static get flowpageScrollStream(): Observable<FlowpageScrollEvent> {
    return streams.flowpageScroll;
  }

  static get pageItemRemoveStream(): Observable<BaseItemModel> {
    return streams.pageItemRemove;
  }

  /** Theme mode, host preference or window metrics changed. */
  static updateAppRefresh(): void {
    streams.appRefreshSubject.next(null);
  }

  /** The host replaced the feature settings (which `VoraConstants.featureSettings` now holds). */
  static updateFeatureSettings(): void {
    streams.featureSettingsSubject.next(null);
  }

  static updateUserData(list: UserDataList): void {
    streams.userDataSubject.next(list);
  }

  static updateBadgeReminderData(reminder: BadgeReminder): void {
    streams.badgeReminderSubject.next(reminder);
  }

  static updateEyeState(key: string | null, eyeState: boolean): void {
    streams.eyeStateSubject.next({ key, eyeState });
  }

  /** A flow page started or stopped scrolling; without a tab id there is no pager to tell. */
  static updateFlowpageScrollState(tabId: string | null | undefined, startScroll: boolean): void {
    if (tabId === null || tabId === undefined || tabId === '') return;
    streams.flowpageScrollSubject.next({ tabId, startScroll });
  }

  /** A card or message asks to be removed from its page; listeners run inside this call. */
  static updatePageItemRemove(item: BaseItemModel): void {
    streams.pageItemRemoveSubject.next(item);
  }

  /** Fresh subjects and views, as at start. */
  static resetForTest(): void {
    streams = new Streams();
  }
}
registerReset('BlocProvider', () => BlocProvider.resetForTest());
