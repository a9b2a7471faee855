// The figure cells of the personal page: "vora.profile.data.url" loads its figure (a count or a
// balance over a short title) from the server, may carry a red dot or a badge that a tap clears;
// "vora.profile.data" draws a figure the page data carries inline, with no tap, dot or badge.
import { argbCss, statefulView, ViewState, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BadgeReminderDataBloc } from '../blocs/badge_reminder_data_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraHttp } from '../hybrid/vora_http';
import { BadgeReminder } from '../models/badge_reminder';
import { ProfileDataModel, ProfileDataModelFromJson, type ProfileDataUrlModel } from '../models/profile_data_model';
import { RecordConversionError } from '../models/reading_kit';
import { VoraResponseFromJson } from '../models/vora_response';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import { PressState, PressStateType } from '../utilities/press_state';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { _buildBubble, Attachment, stickOverflowTo } from './attachments';
import { BadgeReminderWidget } from './badge_reminder_widget';
import { richTextWidget } from './rich_text';

/** What an answer leaves after the 200 ms settling delay. */
export const APPLY_DELAY_MS = 200;
const EMPTY_FIGURE = '--';

export const ProfileDataStyle = {
  // A foldable layout takes a fixed size of 20, while others scale 22 by density. The theme's
  // style is spread first, so the size, family and line height given here win over it; a missing
  // theme style counts as empty.
  total(context: BuildContext): TextStyle {
    return {
      ...(themeTextStyle(context, 'titleMedium') ?? {}),
      fontSize: density.isFold() ? 20 : density.rs(22),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      height: 1.0,
    };
  },
  title(context: BuildContext): TextStyle {
    return {
      ...(themeTextStyle(context, 'titleMedium') ?? {}),
      fontSize: density.foldRS(12),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      height: 1.0,
    };
  },
  get placeholderWidth(): number {
    return density.rs(30);
  },
  get placeholderHeight(): number {
    return density.rs(12);
  },
  placeholderColor(context: BuildContext): number {
    // The fixed grey steps in when the theme has no hint colour.
    return voRaThemeOf(context.theme).hintColor ?? 0xffe8e8e7;
  },
};

/** The figure as shown: "--" while there is none. */
export function figureText(total: string | null | undefined): string {
  // A zero sent as the string "0" is a real figure and is shown; just null, undefined and the
  // empty string become "--".
  return total === null || total === undefined || total === '' ? EMPTY_FIGURE : total;
}

/**
 * Reads one answer body into the cell's record; null when the answer leaves the cell as it is. A
 * conversion failure logs the failing key only: the map holds the user's own figures.
 */
export function readProfileDataBody(body: string | null): ProfileDataModel | null {
  // An empty body is an ordinary outcome and leaves no log line, unlike one that fails to parse.
  if (body === null || body === '') return null;
  let map: unknown;
  try {
    map = JSON.parse(body);
    // Thrown inside the try so that valid JSON of the wrong shape, such as "[1]", is logged and
    // dropped by the same catch as broken JSON.
    if (!isMap(map)) throw new TypeError('not a JSON object');
  } catch (error) {
    logs.log(`json decode ${String(error)}`);
    return null;
  }
  try {
    const response = VoraResponseFromJson(map);
    // success must be exactly true and value must be an object. A refusal such as
    // {"success":false} ends here silently, even if it carries a value.
    if (response.success !== true || !isMap(response.value)) return null;
    return ProfileDataModelFromJson(response.value);
  } catch (error) {
    if (error instanceof RecordConversionError)
      logs.log(`requestProfileData - CheckedFromJsonException key: ${String(error.key)}`);
    else logs.log(`requestProfileData - exception: ${String(error)}\n${logs.stackOf(error)}`);
    return null;
  }
}

/**
 * Whether a settled answer replaces what the cell shows: a cached answer that settles after the
 * network one would bring back a stale figure or a cleared red dot, so it is dropped.
 */
export function answerApplies(fromCache: boolean, networkApplied: boolean): boolean {
  // One of the four combinations is refused: cached after network. A cached answer before the
  // network one applies, and a network answer applies in either order.
  return !(fromCache && networkApplied);
}

/** The reminder that stands for the record's red dot or badge; none when it shows neither. */
export function reminderFor(model: ProfileDataUrlModel, data: ProfileDataModel | null): BadgeReminder | null {
  if (data === null || (!data.redDot && data.badge === null)) return null;
  const reminder = new BadgeReminder();
  reminder.redDotUrl = model.dataUrl;
  reminder.redDotFeedbackUrl = model.feedbackUrl;
  reminder.count = 0;
  // For a record with a badge alone this is false, so the reminder exists but does not claim a red
  // dot.
  reminder.redDot = data.redDot;
  return reminder;
}

function column(parts: ReactNode): ReactElement {
  return (
    <div data-profile-data-cell="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {parts}
    </div>
  );
}

export interface ProfileDataWidgetProps {
  readonly model: ProfileDataUrlModel;
}

export class ProfileDataWidgetState extends PressState(ViewState<ProfileDataWidgetProps>) {
  /**
   * Null until the first answer settles; the figure, the placeholder and the tap handler all take
   * it to mean "not loaded".
   */
  #profileData: ProfileDataModel | null = null;
  #reminder: BadgeReminder | null = null;
  /**
   * Turns true when a network answer is put on screen, not when it arrives, and is not reset
   * afterwards.
   */
  #networkApplied = false;
  /**
   * Holds the settling timers still running, at most one for each request that gave a record, so
   * dispose can clear them.
   */
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    this.#requestProfileData(this.widget.model);
  }

  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  #requestProfileData(model: ProfileDataUrlModel): void {
    if (model.dataUrl === '') return;
    // Neither call is awaited, so both requests are under way together and may finish in either
    // order; answerApplies sorts that out later.
    void this.#_request(model.dataUrl, true);
    void this.#_request(model.dataUrl, false);
  }

  async #_request(url: string, useCache: boolean): Promise<void> {
    let body: string | null;
    try {
      body = VoraHttp.getResponseBody(await VoraHttp.get(url, { useCache }));
    } catch {
      // A failed request leaves the cell as it is. The other request is independent and can still
      // fill it.
      return;
    }
    const record = readProfileDataBody(body);
    // An unreadable answer stops before any timer. An unusable network answer therefore does not
    // set the network flag, and a cached figure can still be shown.
    if (record === null) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      // Checked when the delay ends, not on arrival. With the network answer at 0 ms and the
      // cached one at 50, the first applies at 200 and the second is dropped at 250. The mounted
      // test also covers a request that finishes after dispose, whose timer was added too late to
      // be cleared there.
      if (!this.mounted || !answerApplies(useCache, this.#networkApplied)) return;
      if (!useCache) this.#networkApplied = true;
      // The record is applied inside setState so that the new figure and its reminder appear in
      // the same render.
      this.setState(() => this.#apply(record));
    }, APPLY_DELAY_MS);
    this.#timers.add(timer);
  }

  /** A new record: its reminder is made, and a badge's published once for it (not per render). */
  #apply(record: ProfileDataModel): void {
    this.#profileData = record;
    this.#reminder = reminderFor(this.widget.model, record);
    // A record with just a red dot is not published here; its reminder goes straight to the widget
    // that draws the dot.
    if (this.#reminder !== null && record.badge !== null) BlocProvider.updateBadgeReminderData(this.#reminder);
  }

  override handleTap(): void {
    const data = this.#profileData;
    // Before the first answer there is no target to open, so the tap does nothing.
    if (data === null) return;
    // Opening comes before the marker check, so later taps still open the target once the dot or
    // badge is gone.
    void targetManage.showTarget(this.context, data.target, data.stat);
    if (!data.redDot && data.badge === null) return;
    // Kept in a local because the update below clears the field, while the delete call at the end
    // still needs the object.
    const reminder = this.#reminder;
    // The loaded record itself is changed, not just the reminder. On the next tap redDot is false
    // and badge is null, so the handler stops after opening the target and the reminder is deleted
    // once.
    this.setState(() => {
      data.redDot = false;
      data.badge = null;
      this.#reminder = null;
    });
    if (reminder !== null) BadgeReminderDataBloc.deleteRedDotReminderData(reminder);
  }

  #figure(context: BuildContext): ReactNode {
    const data = this.#profileData;
    // While nothing is loaded the optional chain gives undefined, which is shown as "--".
    const text = richTextWidget(figureText(data?.total), { style: ProfileDataStyle.total(context) });
    const reminder = this.#reminder;
    // With no reminder there is nothing to mark, so the plain figure is enough.
    if (data === null || reminder === null) return <div data-profile-data-figure="">{text}</div>;
    // A record with both a badge and a red dot shows the badge, since the dot is drawn only when
    // the badge is null. The dot is placed absolutely past the figure's end, so it does not shift
    // the centred number.
    if (data.badge === null) {
      return (
        <div data-profile-data-figure="" style={{ position: 'relative', overflow: 'visible' }}>
          {text}
          <div
            data-profile-data-dot=""
            style={{ position: 'absolute', top: 0, left: '100%', marginLeft: density.rs(8) }}
          >
            <BadgeReminderWidget reminder={reminder} max={99} />
          </div>
        </div>
      );
    }
    const style = new AttachmentStyle(0, sizeInstance().fontSizeBubble);
    return (
      <div data-profile-data-figure="" data-profile-data-badge="">
        {stickOverflowTo(text, <Attachment badge={data.badge} style={style} builder={_buildBubble} />, density.rs(3))}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const data = this.#profileData;
    // Takes the title's place below the figure until a record arrives, so the cell shows "--" over
    // a bar while loading.
    const placeholder = (
      <div
        data-profile-data-placeholder=""
        style={{
          width: ProfileDataStyle.placeholderWidth,
          height: ProfileDataStyle.placeholderHeight,
          background: argbCss(ProfileDataStyle.placeholderColor(context)),
        }}
      />
    );
    // The data-loaded attribute is present, with an empty value, once a record is applied and left
    // out before that.
    return (
      <div data-vora-view-name="ProfileDataWidget" data-loaded={data === null ? undefined : ''}>
        {column(
          <>
            <div style={{ height: density.rs(14) }} />
            {this.#figure(context)}
            <div style={{ height: density.rs(8) }} />
            {data === null ? placeholder : richTextWidget(data.title, { style: ProfileDataStyle.title(context) })}
          </>,
        )}
      </div>
    );
  }
}

export const ProfileDataWidget = statefulView(ProfileDataWidgetState, 'ProfileDataWidget');

export interface ProfileDataShellWidgetProps {
  readonly model: ProfileDataModel;
}

/**
 * Builds straight from the record in its props: no request, timer or press handling, so a red dot
 * or badge in that record has no effect here.
 */
export class ProfileDataShellWidgetState extends ViewState<ProfileDataShellWidgetProps> {
  override build(): ReactElement {
    const { model } = this.widget;
    return (
      <div data-vora-view-name="ProfileDataShellWidget">
        {column(
          <>
            <div style={{ height: density.rs(14) }} />
            {richTextWidget(figureText(model.total), { style: ProfileDataStyle.total(this.context) })}
            <div style={{ height: density.rs(3) }} />
            {richTextWidget(model.title, { style: ProfileDataStyle.title(this.context) })}
          </>,
        )}
      </div>
    );
  }
}

export const ProfileDataShellWidget = statefulView(ProfileDataShellWidgetState, 'ProfileDataShellWidget');

// Both types are registered when the module is imported, and each hands its row's model to its own
// cell.
registerViewRow<ProfileDataUrlModel>('vora.profile.data.url', ({ model }) => <ProfileDataWidget model={model} />);
registerViewRow<ProfileDataModel>('vora.profile.data', ({ model }) => <ProfileDataShellWidget model={model} />);
