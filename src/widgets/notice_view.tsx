// The notice line of an app bar: a small icon, a title that runs as a marquee when it is long, and
// an arrow. A tap runs the notice's target; a notice without one explains itself in an alert. Drawn
// through `Notice` (`notice.tsx`), which loads this module before a page whose bar shows a notice
// draws.
import {
  Curves,
  LazyModule,
  lazyView,
  statefulView,
  ViewState,
  type BuildContext,
  type TextStyle,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { Alert, AlertInfoModel, AlertType } from '../models/alert';
import type { NoticeModel } from '../models/notice_model';
import type { NoticeProps } from './notice';
import type { Color } from '../models/painting_values';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { showAlert } from '../utilities/utilities';
import { richTextWidget, richTextWidgetLen } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

// Only a long title runs as a marquee, and its box keeps its size while the marquee loads.
const marquee = new LazyModule('marquee', () => import('./marquee'));

/** A title whose visible text is longer than this runs as a marquee. */
export const NOTICE_STILL_LENGTH = 11;
export const NOTICE_ALERT_CONFIRM = '我知道啦';

/** The title on one line: every line break becomes a blank. */
export function noticeTitle(title: string): string {
  return title.replace(/\r\n|\r|\n/g, ' ');
}

/** Whether the title runs as a marquee: its visible text (markup left out) is longer than 11. */
export function noticeScrolls(title: string): boolean {
  return richTextWidgetLen(noticeTitle(title)) > NOTICE_STILL_LENGTH;
}

/** The icon's tint: the record's blend colour, in the dark theme only. */
export function noticeIconTint(model: NoticeModel, dark: boolean): Color | null {
  return dark ? model.blendColor : null;
}

/** The alert a notice without target opens: its pop-up title over its title, one confirm without target. */
export function noticeAlert(model: NoticeModel): Alert {
  return new Alert({
    title: model.popupTitle,
    message: model.title,
    alertType: AlertType.normal,
    confirm: new AlertInfoModel(NOTICE_ALERT_CONFIRM, null),
  });
}

export class _NoticeState extends PressState(ViewState<NoticeProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // The alert sends no click statistic; a target sends it through the target runner.
    if (model.target !== null) void targetManage.showTarget(this.context, model.target, model.stat);
    else showAlert(this.context, noticeAlert(model));
  }

  #titleStyle(context: BuildContext): TextStyle {
    const medium = voRaThemeOf(context.theme).textTheme.titleMedium;
    const color = this.widget.model.titleColor;
    return { ...medium, fontSize: density.foldRS(12), ...(color === null ? {} : { color }) };
  }

  #title(context: BuildContext): ReactNode {
    const rs = density.rs;
    const title = noticeTitle(this.widget.model.title);
    const style = this.#titleStyle(context);
    if (!noticeScrolls(title)) {
      return <div data-vora-notice-title="">{richTextWidget(title, { style })}</div>;
    }
    return (
      <div
        data-vora-notice-title=""
        data-vora-notice-marquee=""
        style={{ width: rs(132), height: rs(16), marginBottom: rs(1), flexShrink: 0 }}
      >
        {lazyView(marquee, ({ Marquee }) => (
          <Marquee
            scrollDirection="horizontal"
            itemExtent={rs(20)}
            interval={1000}
            curve={Curves.linear}
            itemCount={1}
            itemsAtOwnSize
            itemBuilder={() => (
              <div style={{ display: 'flex', alignItems: 'center', height: '100%', whiteSpace: 'nowrap' }}>
                {richTextWidget(title, { style })}
                <div style={{ width: rs(40), flexShrink: 0 }} />
              </div>
            )}
          />
        ))}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const rs = density.rs;
    const { model } = this.widget;
    const icon =
      model.image === ''
        ? null
        : ImageHelper.memoryNetwork(context, model.image, {
            width: rs(20),
            height: rs(20),
            color: noticeIconTint(model, isDarkMode(context)),
          });
    const cursor = voRaThemeOf(context.theme).cursorColor ?? null;
    return (
      <div
        data-vora-view-name="Notice"
        data-notice-title={model.title}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', paddingTop: rs(4) }}
      >
        {icon === null ? null : (
          <>
            <div data-vora-notice-icon="" style={{ width: rs(20), height: rs(20), flexShrink: 0 }}>
              {icon}
            </div>
            <div style={{ width: rs(2), flexShrink: 0 }} />
          </>
        )}
        {this.#title(context)}
        {model.rightArrow ? (
          <>
            <div style={{ width: rs(6), flexShrink: 0 }} />
            <RightTrianglePaint
              size={sizeInstance().normalRightTriangleSize}
              color={cursor}
              type={RightTrianglePaintType.normal}
            />
          </>
        ) : null}
      </div>
    );
  }
}

export const NoticeView = statefulView(_NoticeState, 'Notice');
