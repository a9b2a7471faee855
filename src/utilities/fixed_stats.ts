// The fixed statistics descriptors of the profile card and of the alerts' buttons: only those
// split-off views report them, so they come with them.
import { Stat } from '../models/stat';

function fixedStat(stat: string, elementId: string, screenArea: string, elementPosition: string): Stat {
  return new Stat({
    stat,
    elementId,
    screenArea,
    elementPosition,
    elementType: 'N/A',
    dispatchAlgorithm: '',
    submitClickData: false,
  });
}

/** The login button of the profile card while logged out (one shared descriptor). */
export const statLogin: Stat = fixedStat('profile_information_card_login', 'login', 'profile_information_card', '1');

/** Opening the personal information page from the profile card (one shared descriptor). */
export const statPersonalProfile: Stat = fixedStat('个人中心页_个人信息', '个人信息', '个人中心页', '1');

/** The certification item of the profile card. */
export function getStatCertify(): Stat {
  return fixedStat('', '认证状态', 'profile_item_personal_certification', '2');
}

/** The member-centre item of the profile card. */
export function getStatProfileMember(): Stat {
  return fixedStat('', '会员中心', 'profile_item_personal_member', '1');
}

/** A button of an alert: the alert's message as screen area, the button's text as element id. */
export function getStatAlertButton(screenArea: string, elementId: string): Stat {
  return fixedStat('alert_button', elementId, screenArea, '1');
}
