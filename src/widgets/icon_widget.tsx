// The icon cell of icon grids and app bars: an image with its badge and a caption, or, on tablets
// in small "auto" grids, the image and title in one row. A tap runs the record's target (or the
// caller's handler) and clears the icon's server badge.
import { addPostLayoutCallback, dispatchNotification, Notification, statefulView, ViewState } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BadgeReminderDataBloc } from '../blocs/badge_reminder_data_bloc';
import { VoraNavigator } from '../hybrid/vora_navigator';
import type { BaseItemModel } from '../models/base_item';
import { GridModel } from '../models/grid_model';
import type { IconModel } from '../models/icon_model';
import { IconStyle } from '../utilities/style_records/icon_style';
import type { Target } from '../models/target';
import * as density from '../utilities/density';
import { getWidgetCoordinate, type Rect } from '../utilities/dimens';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { _buildBubble, Attachment, stickOverflowTo } from './attachments';
import { BadgeReminderWidget } from './badge_reminder_widget';
import { richTextWidget } from './rich_text';
import { RotaryContainer } from './rotary_container';
import { VORATooltip } from './vora_tooltip';

/** Tells the page where an icon is (the card-folder entrance is placed by it). */
export class IconWidgetNotification extends Notification {
  constructor(
    readonly element: Element | null,
    readonly model: IconModel,
    readonly rect: Rect,
  ) {
    super();
  }
}

export interface IconWidgetProps {
  readonly model: IconModel;
  readonly style: IconStyle;
  readonly parent?: BaseItemModel | null;
  /** Called with the record's target instead of running it. */
  readonly onTap?: ((target: Target | null) => void) | null;
  readonly pressType?: PressStateType;
}

export interface PadLayoutInputs {
  readonly showAsPad: boolean;
  readonly availableWidth: number;
  readonly model: IconModel;
  readonly parent: BaseItemModel | null | undefined;
}

/** Whether the icon lays out as one row of image and title (tablets, small "auto" grids). */
export function usesPadLayout({ showAsPad, availableWidth, model, parent }: PadLayoutInputs): boolean {
  return availableWidth > IconStyle.padWidth && padLayoutPossible({ showAsPad, model, parent });
}

/**
 * Whether the pad layout is possible at any width: only then does the icon need the width of its
 * box, a reading that makes the browser lay out the page in the middle of mounting it.
 */
export function padLayoutPossible({ showAsPad, model, parent }: Omit<PadLayoutInputs, 'availableWidth'>): boolean {
  return (
    showAsPad &&
    model.style === null &&
    parent instanceof GridModel &&
    parent.padColumns === 'auto' &&
    parent.items.length < 6 &&
    model.subtitle === ''
  );
}

/** The image's tint: the style's, else in the dark theme the record's blend colour, else none. */
export function iconTint(style: IconStyle, model: IconModel, dark: boolean): number | null {
  return style.imageColor ?? (dark ? model.blendColor : null);
}

/** The image's accessibility label: the target's title for an icon with neither title nor subtitle. */
export function iconSemantics(model: IconModel): string | null {
  if (model.title !== '' || model.subtitle !== '' || model.target === null) return null;
  return model.target.title;
}

export class IconState extends ViewState<IconWidgetProps> {
  #availableWidth = 0;
  #cancelFrame: (() => void) | null = null;

  override initState(): void {
    this.#measure();
    if (VoraNavigator.isCardFolderListDeepLink(this.widget.model.target?.url)) {
      // Where the icon is drawn, not where it stands while the list boxes above it are at their guess.
      this.#cancelFrame = addPostLayoutCallback(() => {
        this.#cancelFrame = null;
        if (!this.mounted) return;
        const rect = getWidgetCoordinate(this.context);
        if (rect !== null)
          dispatchNotification(
            this.context,
            new IconWidgetNotification(this.context.element(), this.widget.model, rect),
          );
      });
    }
  }

  override didChangeDependencies(): void {
    this.#measure();
  }

  override dispose(): void {
    this.#cancelFrame?.();
  }

  /**
   * The width the icon may take (the box it sits in); the pad layout needs more than the tablet
   * cell. The icon's own box hugs its cell, so that it anchors menus and notices at the cell.
   */
  #measure(): void {
    const { model, parent } = this.widget;
    if (!padLayoutPossible({ showAsPad: density.showAsPad(), model, parent })) return;
    const box = this.context.element()?.parentElement ?? null;
    const width = box === null ? 0 : box.clientWidth;
    if (width !== this.#availableWidth) this.setState(() => (this.#availableWidth = width));
  }

  handleTap = (): void => {
    const { model, onTap } = this.widget;
    if (onTap) onTap(model.target);
    else void targetManage.showTarget(this.context, model.target, model.stat);
    if (model.badgeReminder !== null) BadgeReminderDataBloc.deleteAllReminderData(model.badgeReminder);
  };

  #image(): ReactElement {
    const { model, style } = this.widget;
    return ImageHelper.memoryNetwork(this.context, model.image, {
      width: style.imageWidth,
      height: style.imageHeight,
      color: iconTint(style, model, isDarkMode(this.context)),
      semantics: iconSemantics(model),
    });
  }

  #imageWithBadge(): ReactNode {
    const { model } = this.widget;
    const image = this.#image();
    const rs = density.rs;
    if (model.badge !== null) {
      const attachmentStyle = new AttachmentStyle(rs(14), sizeInstance().fontSizeBubbleInIcon, {
        padding: insetsFromLTRB(rs(4), 0, rs(4), 0),
        textHeight: 1.1,
      });
      let attachment: ReactNode = <Attachment badge={model.badge} style={attachmentStyle} builder={_buildBubble} />;
      if (model.badge.rotary) attachment = <RotaryContainer angle={rs(-6)} child={attachment} />;
      return stickOverflowTo(image, attachment, rs(12), { insetRight: rs(18) });
    }
    if (model.badgeReminder !== null) {
      return (
        <div style={{ position: 'relative', width: 'fit-content', overflow: 'visible' }}>
          {image}
          <div style={{ position: 'absolute', right: rs(-4), bottom: rs(14) }}>
            <BadgeReminderWidget reminder={model.badgeReminder} max={99} />
          </div>
        </div>
      );
    }
    return image;
  }

  #normalLayout(): ReactNode {
    const { model, style } = this.widget;
    const iconFontSize = Styles.textStyleIcon(this.context).fontSize ?? 0;
    const fold = density.isFold() && style.titleStyle === null;
    const growth = fold ? Math.max(0, 12 - iconFontSize) : 0;
    let content: ReactNode;
    if (model.title !== '') {
      const imageTop = style.imageTopMargin ?? 0;
      const top = Math.floor(imageTop + style.imageHeight + style.textTopMargin);
      const hasSubtitle = model.subtitle !== '';
      const titleStyle =
        style.titleStyle ??
        (fold ? { ...Styles.textStyleIcon(this.context), fontSize: 12 } : Styles.textStyleIcon(this.context));
      const caption: CSSProperties = {
        position: 'absolute',
        top,
        bottom: hasSubtitle ? (style.subtitleBottomMargin ?? 0) : 0,
        left: '50%',
        transform: 'translateX(-50%)',
        maxWidth: style.width > 0 ? style.width * 1.3 : undefined,
        width: 'max-content',
        maxHeight: style.height > 0 ? Math.ceil(style.height) - top : undefined,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: hasSubtitle ? 'space-between' : 'flex-start',
        overflow: 'visible',
      };
      content = (
        <div
          data-vora-icon-layout="normal"
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}
        >
          <div style={{ position: 'absolute', top: imageTop, left: '50%', transform: 'translateX(-50%)' }}>
            {this.#imageWithBadge()}
          </div>
          <div data-vora-icon-caption="" style={caption}>
            {richTextWidget(model.title, { style: titleStyle, textAlign: 'center' })}
            {hasSubtitle
              ? richTextWidget(model.subtitle, {
                  style: IconStyle.defaultSubtitleStyle(this.context),
                  textAlign: 'center',
                })
              : null}
          </div>
        </div>
      );
    } else {
      content = (
        <div
          data-vora-icon-layout="image"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%' }}
        >
          <VORATooltip message={stat.statToString(model.stat)} child={this.#imageWithBadge()} />
        </div>
      );
    }
    const width = style.width > 0 ? style.width : undefined;
    const height = style.height > 0 ? style.height + growth : undefined;
    if (width === undefined && height === undefined) return content;
    return (
      <div style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{content}</div>
    );
  }

  #padLayout(): ReactNode {
    const { model, style } = this.widget;
    return (
      <div
        data-vora-icon-layout="pad"
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        {this.#imageWithBadge()}
        {richTextWidget(model.title, { style: style.titleStyle ?? Styles.textStyleIcon(this.context) })}
      </div>
    );
  }

  override build(): ReactElement {
    const pad = usesPadLayout({
      showAsPad: density.showAsPad(),
      availableWidth: this.#availableWidth,
      model: this.widget.model,
      parent: this.widget.parent,
    });
    const child = pad ? this.#padLayout() : this.#normalLayout();
    return (
      <div data-vora-icon={this.widget.model.title} style={{ width: 'fit-content' }}>
        <PressStateWidget
          type={this.widget.pressType ?? PressStateType.opacity70}
          onTap={this.handleTap}
          child={child}
        />
      </div>
    );
  }
}

export const IconWidget = statefulView(IconState, 'IconWidget');

registerViewRow<IconModel>('icon', ({ context, model, style, parent }) => (
  <IconWidget
    model={model}
    style={style instanceof IconStyle ? style : Styles.iconStyle(context)}
    parent={parent}
    pressType={PressStateType.opacity70}
  />
));
