// Statistics: what the user sees and taps, reported to the host's statistics service. Every report
// is one "Stats" host feature, sent without waiting; the module never sends statistics over HTTP.
//
// Exposure is reported once per record. A record's view key goes from the shared sentinel (never
// built) to a fresh key on every build of its view, and to null once its exposure was sent; the
// exposure pass finds the record's view through that key and measures it against the container.
import type { BuildContext, GlobalKey } from '@vora/toolkit';
import type { JsonMap } from '../hybrid/json_map';
import { VoraFeature } from '../hybrid/vora_feature';
import type { BaseItemModel } from '../models/base_item';
import type { BaseKeyModel } from '../models/base_key_model';
import { PageDataContext } from '../models/page_data_context';
import { Stat } from '../models/stat';
import { getWidgetCoordinate, type Rect } from './dimens';
import { sizeInstance } from './styles_size';

// ---- Events ----

const eventClick = '$AppClick';
const eventExpose = 'AppExpose';
const eventViewScreen = '$AppViewScreen';

// The action word that each event writes into its stat string.
const actionClick = '点击';
const actionExpose = '元素曝光';
const actionViewScreen = '页面曝光';

const notAvailable = 'N/A';

/** The "eventDetail" of a "trace" call; the host reads the keys in this order. */
export interface StatEventDetail {
  readonly element_id: string;
  readonly element_position: string;
  readonly element_type: string;
  readonly screen_area: string;
  readonly screen_title: string;
  readonly stat: string;
  readonly dispatch_algorithm: string;
}

/** The argument of "Stats" / "trace". */
export interface StatProperties {
  readonly eventName: string;
  readonly eventDetail: StatEventDetail;
}

/** The argument of "Stats" / "trackAd". */
export interface PeluAdStatProperties {
  readonly eventType: 'VIEW' | 'CLICK';
  readonly ex: string;
  readonly monitorUrls: readonly string[];
}

/**
 * The stat string: screen area, element id, position, action word, the `stat` field and the
 * dispatch algorithm, joined by "|" as they are (the host splits on "|"; nothing is escaped).
 */
export function buildOldStatStr(stat: Stat, action: string): string {
  return [stat.screenArea, stat.elementId, stat.elementPosition, action, stat.stat, stat.dispatchAlgorithm].join('|');
}

/** The argument of a "trace" call. The detail is built key by key so its order is fixed. */
export function getStatProperties(stat: Stat, eventName: string, screenTitle: string, statStr: string): StatProperties {
  const eventDetail: StatEventDetail = {
    element_id: stat.elementId,
    element_position: stat.elementPosition,
    element_type: stat.elementType,
    screen_area: stat.screenArea,
    screen_title: screenTitle,
    stat: statStr,
    dispatch_algorithm: stat.dispatchAlgorithm,
  };
  return { eventName, eventDetail };
}

export function _getPeluAdStatProperties(
  eventType: 'VIEW' | 'CLICK',
  ex: string,
  monitorUrls: readonly string[],
): PeluAdStatProperties {
  return { eventType, ex, monitorUrls };
}

function send(stat: Stat, eventName: string, action: string, screenTitle: string): void {
  const properties = getStatProperties(stat, eventName, screenTitle, buildOldStatStr(stat, action));
  // Fire and forget: the answer carries nothing, and failures are absorbed by the feature call.
  void VoraFeature.invoke('Stats', 'trace', properties);
}

/** The statistics screen title: the nearest page context's title above the view. */
function screenTitleOf(context: BuildContext): string {
  return PageDataContext.of(context)?.title ?? notAvailable;
}

// ---- Clicks and page views ----

/** Reports a tap on the view at `context`. */
export function statSingleWidgetClick(context: BuildContext | null | undefined, stat: Stat | null | undefined): void {
  if (context === null || context === undefined || stat === null || stat === undefined) return;
  send(stat, eventClick, actionClick, screenTitleOf(context));
}

/** Reports a page view under the caller's title. */
export function statSinglePageExpose(stat: Stat | null | undefined, title: string | null | undefined): void {
  if (stat === null || stat === undefined) return;
  send(stat, eventViewScreen, actionViewScreen, title ?? notAvailable);
}

// ---- Exposure ----

/**
 * A view counts as seen when at least a third of its height reaches into the container from above
 * and from below, and a third of its width from the left and from the right (bounds inclusive).
 * Both rectangles are in the same coordinates (relative to the module root).
 *
 * Note what this gives for a view taller than the container that covers it completely: it counts
 * while no more than two thirds of its height hang past the container's bottom edge, nor past its
 * top edge. A long view whose top has just scrolled above the container, with most of it still
 * below, is not seen yet.
 */
export function _isSingleWidgetExposed(c: Rect, v: Rect): boolean {
  const h = v.bottom - v.top;
  const w = v.right - v.left;
  return (
    c.bottom - v.top >= h / 3 && v.bottom - c.top >= h / 3 && c.right - v.left >= w / 3 && v.right - c.left >= w / 3
  );
}

/** The context of the mounted view bound to the record; none for the sentinel or a released key. */
function boundViewContext(record: BaseItemModel): BuildContext | null {
  // The sentinel is shared by every record never built, so whatever it names is no record's view.
  if (!record.hasBoundGlobalKey) return null;
  const context = record.globalKey?.currentContext ?? null;
  if (context === null || !context.mounted) return null;
  return context;
}

/**
 * Reports every record of `items` whose view is seen inside the container at `context` and that
 * was not reported yet, then releases its key so it is never reported again. Records that are not
 * laid out or not seen keep their key and are tried again on the next pass.
 */
export function statSingleWidgetExpose(
  context: BuildContext | null | undefined,
  items: readonly BaseItemModel[] | null | undefined,
): void {
  if (context === null || context === undefined) return;
  const container = getWidgetCoordinate(context);
  if (container === null || items === null || items === undefined) return;

  for (const item of items) {
    const stat = item.stat;
    const additionalStats = item.getAdditionalStats();
    if (stat === null && additionalStats === null) continue;

    const viewContext = boundViewContext(item);
    if (viewContext === null) continue;
    const view = getWidgetCoordinate(viewContext);
    if (view === null || !_isSingleWidgetExposed(container, view)) continue;

    if (stat !== null) send(stat, eventExpose, actionExpose, screenTitleOf(viewContext));
    // Extra descriptors count as seen when the container itself is on the screen.
    for (const additional of additionalStats ?? []) statSingleWidgetExposeByItself(context, additional);
    item.releaseGlobalKey();
  }
}

/**
 * Reports `stat` when the view at `context` is seen on the screen; answers whether it did. Nothing
 * is remembered: a second call reports again.
 */
export function statSingleWidgetExposeByItself(
  context: BuildContext | null | undefined,
  stat: Stat | null | undefined,
): boolean {
  if (stat === null || stat === undefined || context === null || context === undefined) return false;
  const sizes = sizeInstance();
  const screen: Rect = { left: 0, top: 0, right: sizes.widthScreen, bottom: sizes.heightScreen };
  const view = getWidgetCoordinate(context);
  if (view === null || !_isSingleWidgetExposed(screen, view)) return false;
  send(stat, eventExpose, actionExpose, screenTitleOf(context));
  return true;
}

/**
 * Reports `stat` as a view that reports itself, at the end of the first frame in which the view is on
 * screen, trying after each frame for at most `frames` frames: a view on a page that is still coming in
 * (a pushed page sliding in) is off screen at its first frame. Answers a function that stops trying;
 * `done` runs once, reported or not.
 */
export function exposeItselfWhenShown(
  context: BuildContext,
  stat: Stat | null | undefined,
  schedule: (callback: () => void) => () => void,
  done: () => void = () => {},
  frames = 60,
): () => void {
  let stop: (() => void) | null = null;
  let left = frames;
  const attempt = (): void => {
    if (statSingleWidgetExposeByItself(context, stat) || --left <= 0 || stat === null || stat === undefined) {
      stop = null;
      done();
      return;
    }
    stop = schedule(attempt);
  };
  stop = schedule(attempt);
  return () => stop?.();
}

/**
 * Gives the record a fresh view key, labelled after the record, in place of the one before, and
 * answers it; answers null once the record's exposure was reported (its views then carry no key).
 *
 * This writes the record, so it must never run during a React render: the view factory's wrapper
 * calls it from a layout effect and then attaches the answered key to its element.
 */
export function newAndBindModelIfNecessary(record: BaseKeyModel): GlobalKey | null {
  return record.bindNewGlobalKey();
}

// ---- Advertisements ----

export function statPeluAdWidgetView(ex: string, monitorUrls: readonly string[]): void {
  void VoraFeature.invoke('Stats', 'trackAd', _getPeluAdStatProperties('VIEW', ex, monitorUrls));
}

export function statPeluAdWidgetClick(ex: string, monitorUrls: readonly string[]): void {
  void VoraFeature.invoke('Stats', 'trackAd', _getPeluAdStatProperties('CLICK', ex, monitorUrls));
}

// ---- Base properties ----

/** Hands properties to the host, which adds them to every later event; an empty map is not sent. */
export function statAppendBaseProperties(properties: JsonMap | null | undefined): void {
  if (properties === null || properties === undefined || Object.keys(properties).length === 0) return;
  void VoraFeature.invoke('Stats', 'appendBaseProperties', properties);
}

/** "camelCase" → "camel_case", all lower case; the empty text gives null. */
export function _camelToUnderscore(text: string): string | null {
  if (text === '') return null;
  return text.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

/**
 * Base properties from a page's user state: each key in underscore form, the first key that
 * converts to a name winning over later ones.
 */
export function getStatUserState(map: JsonMap | null | undefined): JsonMap {
  const result: JsonMap = {};
  if (map === null || map === undefined) return result;
  for (const [key, value] of Object.entries(map)) {
    const name = _camelToUnderscore(key);
    if (name === null || name === '' || Object.hasOwn(result, name)) continue;
    // A plain data property even for a name such as "__proto__".
    Object.defineProperty(result, name, { value, writable: true, enumerable: true, configurable: true });
  }
  return result;
}

/** The base property of a page's experiment id; "N/A" when the page has none. */
export function getStatExpId(expId: string | null | undefined): JsonMap {
  return { exp_id: expId === null || expId === undefined || expId === '' ? notAvailable : expId };
}

// ---- Debug text ----

/** Screen area, element id and position joined by "_"; "null" in each place for no descriptor. */
export function statToString(stat: Stat | null | undefined): string {
  if (stat === null || stat === undefined) return 'null_null_null';
  return `${stat.screenArea}_${stat.elementId}_${stat.elementPosition}`;
}

// ---- Fixed descriptors of cards and alerts ----

function fixedStat(stat: string, elementId: string, screenArea: string, elementPosition: string): Stat {
  return new Stat({
    stat,
    elementId,
    screenArea,
    elementPosition,
    elementType: notAvailable,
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
