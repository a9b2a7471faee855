// The header card of the personal page ("vora.profile.info"). Logged out: the brand logo and a login
// button. Logged in: the round avatar with its "编辑" label, the greeting with the user's name and up
// to two tags (member grade, identity). The form is chosen at every build from the login flag. The
// card also keeps the user record fresh: on creation, and once on the return from the account
// profile page that the avatar opens.
import { argbCss, statefulView, ViewState, type AppLifecycle, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { Subscription } from 'rxjs';
import type { ReactElement, ReactNode } from 'react';
import { BlocProvider, type UserDataList } from '../blocs/bloc_provider';
import { UserDataManager, UserDataRefreshType } from '../blocs/user_data_manager';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { VoraNavigator } from '../hybrid/vora_navigator';
import type { IdentityModel, ProfileInfoModel } from '../models/profile_info_model';
import type { MemberGrade } from '../models/member_grade';
import { Alignment, type BorderRadius } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import { UserInfo } from '../models/user_info';
import { settings } from '../settings';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { ColorfulAlertManager } from '../utilities/colorful_alert_manager';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { getUserName } from '../utilities/member';
import { PressState, PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { isDarkMode, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { observeAppLifecycle } from './card_lifecycle';
import { ClickableWidget } from './clickable_widget';
import { RichContentTagStyle, RichContentTagWidget } from './rich_content_tag_widget';

/**
 * Marks the sizes that opt in to caring mode. The fixed gaps and insets of this card call
 * density.rs without it.
 */
const caring = { useCaring: true } as const;
/**
 * Colours here are ARGB numbers with alpha in the top byte, so the leading ff makes this black
 * opaque.
 */
const BLACK = 0xff000000;

/**
 * The sizes are getters so that they are computed at each read and follow the current caring mode
 * and screen density. Plain fields would freeze the values at module load.
 */
export const ProfileInfoStyle = {
  colorRightTriangleAuth: 0xff116eff,
  // The font size picks 18 or 12 from caringMode itself, so it does not pass the caring option
  // that the box sizes and the radius use.
  get profileLoginClickable(): ClickableStyle {
    const colors = new StateColors();
    colors.normalBg = 0xff116eff;
    colors.normalBorderColor = 0xff116eff;
    colors.normalTitleColor = 0xffffffff;
    colors.borderWidth = 0;
    return new ClickableStyle(density.rs(32, caring), density.rs(90, caring), {
      radius: density.rs(16, caring),
      fontSize: density.rs(VoraNativeSetting.caringMode ? 18 : 12),
      fontWeight: 600,
      stateColors: colors,
    });
  },
  get paddingAvatarAndProfileMember(): number {
    return density.rs(16);
  },
  // Caring mode enlarges the folded size by a quarter: a result of 10 becomes 12.5.
  get textStyleAuthenticate(): TextStyle {
    const size = density.foldRS(10);
    return {
      color: ProfileInfoStyle.colorRightTriangleAuth,
      fontSize: VoraNativeSetting.caringMode ? size * 1.25 : size,
    };
  },
};

export const AVATAR_LABEL = '我的头像';

/** The last user record of the latest user-data list; none before the first list. */
export function lastUserInfo(list: UserDataList | null): UserInfo | null {
  // Null has two sources: no list has arrived yet, or the list holds no UserInfo. Callers treat
  // both as "no record". The scan runs from the end because the list may hold other kinds of
  // record and several UserInfo entries, of which the last one counts.
  if (list === null) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i];
    if (entry instanceof UserInfo) return entry;
  }
  return null;
}

export function avatarPlaceholder(dark: boolean): string {
  return dark ? 'images/default_avatar_dark.png' : 'images/default_avatar_light.png';
}

/** The account profile page on the maker's API host. */
export function passportProfileUrl(): string {
  return `https://${settings().apiHost1}/app/passportProfile`;
}

/**
 * What the watch remembers between two lifecycle events. profileOpened stays true from the avatar
 * tap until the return is seen; lastLifecycleState is the event before the current one and moves
 * only while the watch runs.
 */
export interface ProfileReturnState {
  readonly profileOpened: boolean;
  readonly lastLifecycleState: AppLifecycle;
}

/**
 * The watch for the return from the profile page: resumed, or inactive right after paused (how some
 * hosts come back). Answers the next state and whether to reload now.
 */
export function onLifecycleWhileWaiting(
  state: ProfileReturnState,
  next: AppLifecycle,
): { readonly state: ProfileReturnState; readonly reload: boolean } {
  // Outside a watch the state is handed back unchanged, so lastLifecycleState keeps the value that
  // ended the previous watch: resumed or inactive, never paused. That way the first inactive of
  // the next departure is not taken for a return.
  if (!state.profileOpened) return { state, reload: false };
  // After a tap, inactive, paused, inactive, resumed gives false, false, true; the last event then
  // finds profileOpened false and does not reload again. On a host that sends no second inactive,
  // resumed ends the watch instead.
  const back = next === 'resumed' || (next === 'inactive' && state.lastLifecycleState === 'paused');
  return { state: { profileOpened: !back, lastLifecycleState: next }, reload: back };
}

function circular(radius: number): BorderRadius {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

// ---- The avatar ----

export interface UserAvatarStyle {
  /** The diameter, logical pixels. */
  readonly size: number;
}

export interface UserAvatarProps {
  readonly url: string;
  readonly placeholder: string;
  readonly onTap: () => void;
  readonly style: UserAvatarStyle;
}

/**
 * The PressState mixin handles the press, and this class fills in its hooks: which feedback to
 * show, what to draw and what a tap does. The content therefore goes in buildWidget and not in
 * build.
 */
export class _UserAvatarState extends PressState(ViewState<UserAvatarProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity50;
  }

  /**
   * The 50% radius turns the square box into a circle, and the hidden overflow cuts the image to
   * it. AVATAR_LABEL goes along as the semantics text, since the picture has no visible text of
   * its own.
   */
  override buildWidget(_context: BuildContext): ReactNode {
    const { url, placeholder, style } = this.widget;
    return (
      <div
        data-user-avatar=""
        style={{
          width: style.size,
          height: style.size,
          marginTop: density.rs(2),
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {ImageHelper.assetNetwork(url, placeholder, style.size, { context: this.context, semantics: AVATAR_LABEL })}
      </div>
    );
  }

  /**
   * Reads the callback from the current widget at tap time, so a rebuilt parent's newer callback
   * is the one that runs.
   */
  override handleTap(): void {
    this.widget.onTap();
  }
}

export const UserAvatar = statefulView(_UserAvatarState, 'UserAvatar');

// ---- The card ----

export interface ProfileInfoWidgetProps {
  readonly model: ProfileInfoModel;
}

/**
 * Holds the user data and the return watch. Reloading hands nothing back to this class directly:
 * the card asks UserDataManager to refresh and redraws when the user-info stream emits a list.
 * Lifecycle events come in separately and only decide when to ask again.
 */
export class ProfileInfoWidgetState extends ViewState<ProfileInfoWidgetProps> {
  #profileOpened = false;
  /**
   * Must not start as paused, or the first inactive after an avatar tap would already count as the
   * return.
   */
  #lastLifecycleState: AppLifecycle = 'inactive';
  /**
   * Null until the stream first emits; the logged-in form can be drawn in that time, without a
   * user record.
   */
  #userData: UserDataList | null = null;
  #subscription: Subscription | null = null;
  #unlistenLifecycle: (() => void) | null = null;

  /**
   * Listening starts before the reload is requested, so a list emitted at once in response still
   * reaches this card. Both handles are kept for dispose.
   */
  override initState(): void {
    this.#unlistenLifecycle = observeAppLifecycle(this.didChangeAppLifecycleState);
    this.#subscription = BlocProvider.userInfoStream.subscribe((list) => {
      // A list that arrives while the view is not mounted is dropped and never reaches setState.
      if (!this.mounted) return;
      this.setState(() => (this.#userData = list));
    });
    UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
    // The alert is requested only for a logged-in user and only while the manager has no request
    // running. The call is not awaited, so it does not hold up the first build.
    if (VoraAccount.isLogin && !ColorfulAlertManager.isRequesting)
      void ColorfulAlertManager.requestIdCardAlert(this.context);
  }

  /**
   * An arrow field, because observeAppLifecycle receives it as a bare function and this must stay
   * bound to the card. The decision itself is left to onLifecycleWhileWaiting; this method only
   * lends it the two fields, stores them back and then reloads if told to.
   */
  readonly didChangeAppLifecycleState = (next: AppLifecycle): void => {
    const { state, reload } = onLifecycleWhileWaiting(
      { profileOpened: this.#profileOpened, lastLifecycleState: this.#lastLifecycleState },
      next,
    );
    this.#profileOpened = state.profileOpened;
    this.#lastLifecycleState = state.lastLifecycleState;
    if (reload) UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
  };

  /**
   * Undoes initState. Clearing both handles makes a repeated call harmless, and the optional calls
   * cover a handle that was never set.
   */
  override dispose(): void {
    this.#unlistenLifecycle?.();
    this.#unlistenLifecycle = null;
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  /**
   * Shared by the avatar and the press area around it. The flag is read again at tap time, since
   * the login may have ended after the form was built; in that case the tap starts a login and no
   * watch begins.
   */
  readonly #_handlePersonInformation = (): void => {
    if (VoraAccount.isLogin) {
      // Set before the page is pushed, so lifecycle events caused by opening it already fall
      // within the watch.
      this.#profileOpened = true;
      stat.statSingleWidgetClick(this.context, stat.statPersonalProfile);
      VoraNavigator.push(passportProfileUrl());
    } else {
      void VoraAccount.maybeLogin();
    }
  };

  /**
   * Runs as the login button's afterTap, following the statistic the clickable sends for itself,
   * so one tap yields two click statistics. It reports the tap and does not wait for a login to
   * succeed.
   */
  readonly #afterLogin = (): void => {
    stat.statSingleWidgetClick(this.context, stat.statLogin);
  };

  /**
   * Logo and button are each optional. The flexible spacer is added only together with the button
   * and pushes it to the far end of the row.
   */
  #_buildUnloginProfileWidget(): ReactElement {
    const { logo, clickable } = this.widget.model;
    const margin = sizeInstance().marginCommonTopGroup;
    let logoView: ReactNode = null;
    if (logo !== null) {
      // A logo without a style, or with one side missing, is laid out with 0 for that side.
      const width = density.rs(logo.style?.width ?? 0);
      const height = density.rs(logo.style?.height ?? 0);
      const dark = isDarkMode(this.context);
      // Only dark mode tints the logo, with the theme's splash colour. Null means no tint, and it
      // is also the result when a dark theme has no such colour.
      const tint = dark ? (voRaThemeOf(this.context.theme).splashColor ?? null) : null;
      logoView = (
        <div data-profile-logo="" style={{ width, height, flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(this.context, logo.image, { width, height, color: tint })}
        </div>
      );
    }
    return (
      <div
        data-profile-form="logged-out"
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: `0 ${margin}px` }}
      >
        {logoView}
        {clickable !== null ? (
          <>
            <div style={{ flex: '1 1 0' }} />
            <ClickableWidget
              clickable={clickable}
              style={ProfileInfoStyle.profileLoginClickable}
              stat={clickable.stat}
              isClickable
              afterTap={this.#afterLogin}
            />
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Unlike the member tag, this one has a border and shows its triangle unconditionally. The
   * border width is one physical pixel: at a pixel ratio of 3 it is a third of a logical pixel. A
   * model without a borderColor gets black.
   */
  #_buildAuthenticationWidget(identity: IdentityModel): ReactElement {
    const style = new RichContentTagStyle(
      0,
      0,
      ProfileInfoStyle.textStyleAuthenticate,
      insetsFromLTRB(density.rs(8), density.rs(2), density.rs(7), density.rs(2)),
      identity.arrowColor,
      {
        color: identity.color,
        borderRadius: circular(density.rs(9, caring)),
        border: { color: identity.borderColor ?? BLACK, width: 1 / density.windowPixelRatio() },
      },
    );
    return (
      <div data-profile-tag="identity">
        <RichContentTagWidget
          style={style}
          title={identity.title}
          iconUrl=""
          showTriangle
          onTap={() => void targetManage.showTarget(this.context, identity.target, stat.getStatCertify())}
        />
      </div>
    );
  }

  /**
   * memberColor paints both the text and the triangle. In the gradient, begin and end come after
   * the spread on purpose: they override whatever direction the record carries, so the colours run
   * from left to right. A record without a gradient passes null.
   */
  #memberTag(member: MemberGrade): ReactElement {
    const sizes = sizeInstance();
    const style = new RichContentTagStyle(
      density.rs(14, caring),
      density.rs(14, caring),
      { color: member.memberColor ?? undefined, fontSize: sizes.fontSizeMember },
      insetsFromLTRB(density.rs(6), density.rs(2), density.rs(6), density.rs(2)),
      member.memberColor,
      {
        gradient:
          member.bgGradient === null
            ? null
            : { ...member.bgGradient, begin: Alignment.centerLeft, end: Alignment.centerRight },
        borderRadius: circular(density.rs(9, caring)),
      },
    );
    return (
      <div data-profile-tag="member">
        <RichContentTagWidget
          style={style}
          title={member.gradeName}
          iconUrl={member.icon}
          showTriangle={member.rightArrow}
          onTap={() => void targetManage.showTarget(this.context, member.target, stat.getStatProfileMember())}
        />
      </div>
    );
  }

  #buildMemberInfoWidget(userName: string, member: MemberGrade | null): ReactElement {
    const identity = this.widget.model.identity;
    // The theme style is spread first so that size, weight and line height override it; in effect
    // the theme supplies the colour. With no theme style there is no colour here.
    const greeting: TextStyle = {
      ...(themeTextStyle(this.context, 'titleMedium') ?? {}),
      fontSize: density.rs(18, caring),
      fontWeight: 600,
      height: 1.1,
    };
    // The style above holds its colour as a number, which CSS can't take. An undefined colour
    // stays undefined, so the text inherits its colour from the surrounding page.
    const css = {
      color: greeting.color === undefined ? undefined : argbCss(greeting.color),
      fontSize: greeting.fontSize,
      fontWeight: greeting.fontWeight,
      lineHeight: 1.1,
    };
    // The 8-unit gap is pushed together with the member tag, so an identity tag standing alone
    // starts at the left edge. An empty list leaves out the whole tag row along with the 7-unit
    // space above it.
    const tags: ReactNode[] = [];
    if (member !== null) {
      tags.push(<div key="member">{this.#memberTag(member)}</div>);
      tags.push(<div key="member-gap" style={{ width: density.rs(8) }} />);
    }
    if (identity !== null) tags.push(<div key="identity">{this.#_buildAuthenticationWidget(identity)}</div>);
    return (
      <div data-profile-member-info="" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0 }}>
        <div data-profile-greeting="" style={{ display: 'flex', flexDirection: 'row', ...css }}>
          <span>Hi,</span>
          <span
            style={{ paddingBottom: density.rs(1), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {userName}
          </span>
        </div>
        {tags.length > 0 ? (
          <>
            <div style={{ height: density.rs(7) }} />
            <div data-profile-tags="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
              {tags}
            </div>
          </>
        ) : null}
      </div>
    );
  }

  /**
   * Works without a user record as well: the avatar then gets an empty URL plus the placeholder
   * for the current theme, and getUserName is given null.
   */
  #_buildMemberWidget(): ReactElement {
    const userInfo = lastUserInfo(this.#userData);
    const dark = isDarkMode(this.context);
    // One size for the avatar, the column around it and the width of the label, so the three stay
    // aligned when caring mode changes them.
    const size = density.rs(48, caring);
    // The avatar is the only child in normal flow. The edit strip and the label text are both
    // pinned to the bottom and centred by left 50% with a shift of minus half their own width.
    // They overlap, and the text comes last so that it is painted above the strip.
    const block = (
      <div
        data-profile-avatar-block=""
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          background: 'transparent',
          width: size,
        }}
      >
        <UserAvatar
          url={userInfo?.avatarUrl ?? ''}
          placeholder={avatarPlaceholder(dark)}
          onTap={this.#_handlePersonInformation}
          style={{ size }}
        />
        <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <div style={{ width: density.rs(44, caring), height: density.rs(13, caring) }}>
            {ImageHelper.asset('images/avatar_editor.png', density.rs(44, caring), {
              height: density.rs(13, caring),
            })}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: size,
            height: density.rs(15, caring),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: density.rs(9, caring),
            lineHeight: 1,
          }}
        >
          编辑
        </div>
      </div>
    );
    // The press area covers the avatar and the label over it, so a tap on the label opens the
    // profile page too. The avatar inside carries the same handler, and one tap must still run it
    // once, or the statistic and the pushed page would double.
    return (
      <div data-profile-form="logged-in" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ paddingLeft: sizeInstance().marginCommonTopGroup }}>
          <PressStateWidget type={PressStateType.custom} onTap={this.#_handlePersonInformation} child={block} />
        </div>
        <div style={{ width: ProfileInfoStyle.paddingAvatarAndProfileMember, flexShrink: 0 }} />
        {this.#buildMemberInfoWidget(getUserName(userInfo), this.widget.model.member)}
      </div>
    );
  }

  /**
   * The card does not listen to the login flag itself. A login or logout becomes visible at the
   * next build, for instance the one that a new user-data list triggers.
   */
  #_buildFinanceProfileCard(): ReactElement {
    return VoraAccount.isLogin ? this.#_buildMemberWidget() : this.#_buildUnloginProfileWidget();
  }

  override build(): ReactElement {
    return <div data-vora-view-name="ProfileInfoWidget">{this.#_buildFinanceProfileCard()}</div>;
  }
}

export const ProfileInfoWidget = statefulView(ProfileInfoWidgetState, 'ProfileInfoWidget');

// Runs as a side effect of importing this module: until it has been imported, this registration of
// the card for "vora.profile.info" has not happened.
registerViewRow<ProfileInfoModel>('vora.profile.info', ({ model }) => <ProfileInfoWidget model={model} />);
