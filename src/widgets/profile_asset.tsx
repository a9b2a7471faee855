// The profile asset block ("vora.profile.asset"): a blue header strip (icon, title, subtitle or a
// small button, arrow) over a content group drawn through the caller's item builder. The content
// covers the header's lower part, so the strip looks tucked under the group. The header reports its
// own exposure once per record, after its first frame.
import { addPostFrameCallback, argbCss, statefulView, ViewState, type EdgeInsets, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BaseKeyModel } from '../models/base_key_model';
import { borderRadiusAll } from '../models/painting_values';
import type { ProfileAssetHeaderModel, ProfileAssetModel } from '../models/profile_asset_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { BoxDecoration } from '../utilities/style_records/box_decoration';
import { insetsOnly } from '../utilities/style_records/edge_insets';
import { registerViewRow, type ItemWidgetBuilder } from '../utilities/widget_builder';
import { claimPointer } from './card_eye';
import { decorationCss } from './decoration_box';
import { insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint } from './right_triangle_paint';

const WHITE = 0xffffffff;

export const ProfileAssetStyle = {
  headerHeight: 56,
  headerVisibleHeight: 41,
  /** The content starts where the header stops showing, so it covers the header's lower part. */
  get contentPadding(): EdgeInsets {
    // With the visible height at 41, the content begins 41 below the block's top and overlaps the
    // remaining 15 of the 56 high header.
    return insetsOnly({ top: ProfileAssetStyle.headerVisibleHeight });
  },
  headerColor: 0xff0075ff,
  headerTitleStyle: Object.freeze({ color: WHITE, fontSize: 13, fontWeight: 600 }) as TextStyle,
  headerSubtitleStyle: Object.freeze({ color: WHITE, fontSize: 13 }) as TextStyle,
  iconWidth: 17,
  iconHeight: 14,
  clickableHeight: 24,
  clickableDecoration: new BoxDecoration({ color: 0xff0a66f3, borderRadius: borderRadiusAll(8) }),
  clickableTitleStyle: Object.freeze({ color: WHITE, fontSize: 11 }) as TextStyle,
  /** The clickable's picture: the first-use guide's vertical frame padding (16 design pixels). */
  get clickableImageSize(): number {
    // A getter, so the density is asked at each use and not frozen when the module loads.
    return density.rs(16);
  },
};

/** Whether the header may still report itself: its key is the shared initial one (never reported). */
export function headerNeedsExposure(header: ProfileAssetHeaderModel | null): boolean {
  // Once the key is released it is null and no longer equals the shared initial key, so the answer
  // stays false for that record, whichever state asks.
  return header !== null && header.globalKey === BaseKeyModel.initGlobalKey;
}

export interface ProfileAssetProps {
  readonly model: ProfileAssetModel;
  readonly itemWidgetBuilder: ItemWidgetBuilder | null;
  /** The size set's common top-group margin when absent. */
  readonly margin?: EdgeInsets | null;
}

export class _ProfileAssetState extends ViewState<ProfileAssetProps> {
  /**
   * Cancels the pending frame callback; null when none is waiting.
   */
  #cancelFrame: (() => void) | null = null;

  override initState(): void {
    // Without a header there is nothing to report, so no frame is requested.
    if (!this.#_headerExist()) return;
    this.#cancelFrame = addPostFrameCallback(() => {
      // Dropped first, because the callback has now run and dispose must not cancel a finished
      // one.
      this.#cancelFrame = null;
      if (this.mounted) this.#afterFirstLayout();
    });
  }

  override dispose(): void {
    // Stops a callback still waiting when the view goes away before its first frame.
    this.#cancelFrame?.();
    this.#cancelFrame = null;
  }

  #afterFirstLayout(): void {
    const header = this.widget.model.header;
    // The key is tested again here, not just at mount, because another state showing the same
    // record may have reported it before this frame.
    if (header === null || !headerNeedsExposure(header)) return;
    // The key is released only when the call returns true. On false it stays, so a later state
    // built on the same record can try again.
    if (stat.statSingleWidgetExposeByItself(this.context, header.stat)) header.releaseGlobalKey();
  }

  #_headerExist(): boolean {
    return this.widget.model.header !== null;
  }

  readonly #onHeaderTap = (): void => {
    const header = this.widget.model.header;
    // The loose comparison covers both a missing header, where the chain gives undefined, and a
    // null target.
    if (header?.target == null) return;
    void targetManage.showTarget(this.context, header.target, header.stat);
  };

  #clickableButton(header: ProfileAssetHeaderModel): ReactNode {
    // The assertion holds because the row asks for this button only when the header's clickable is
    // not null.
    const clickable = header.clickable!;
    const rs = density.rs;
    // Without a target there is no handler at all, so a click on the button bubbles up and runs
    // the header's own target.
    const onTap =
      clickable.target === null
        ? undefined
        : (event: { stopPropagation(): void }) => {
            // The button lies inside the header's click area; without this, one tap would open
            // both the button's target and the header's.
            event.stopPropagation();
            void targetManage.showTarget(this.context, clickable.target, clickable.stat);
          };
    // The trailing 8 gap belongs to the title, so a button with a picture and no title ends right
    // after the picture's gap of 2. Both parts are left out when their string is empty.
    return (
      <div
        data-profile-asset-clickable=""
        role={clickable.target === null ? undefined : 'button'}
        onPointerDown={clickable.target === null ? undefined : claimPointer}
        onClick={onTap}
        style={{
          height: ProfileAssetStyle.clickableHeight,
          ...decorationCss(ProfileAssetStyle.clickableDecoration),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          flexShrink: 0,
          cursor: clickable.target === null ? undefined : 'pointer',
        }}
      >
        <div style={{ width: rs(8) }} />
        {clickable.image !== '' ? (
          <>
            <div style={{ width: ProfileAssetStyle.clickableImageSize, height: ProfileAssetStyle.clickableImageSize }}>
              {ImageHelper.memoryNetwork(this.context, clickable.image, {
                width: ProfileAssetStyle.clickableImageSize,
                height: ProfileAssetStyle.clickableImageSize,
              })}
            </div>
            <div style={{ width: rs(2) }} />
          </>
        ) : null}
        {clickable.title !== '' ? (
          <>
            {richTextWidget(clickable.title, { style: ProfileAssetStyle.clickableTitleStyle })}
            <div style={{ width: rs(8) }} />
          </>
        ) : null}
      </div>
    );
  }

  #_headerWidget(): ReactElement {
    // Safe to assert because build calls this only after checking that the header exists.
    const header = this.widget.model.header!;
    const rs = density.rs;
    const sizes = sizeInstance();
    // The parts are collected in reading order: icon, title, button or subtitle, arrow. Each has
    // its own key, so optional parts can come and go without shifting the identity of the others.
    const row: ReactNode[] = [];
    if (header.image !== '') {
      row.push(
        <div
          key="icon"
          style={{ width: ProfileAssetStyle.iconWidth, height: ProfileAssetStyle.iconHeight, flexShrink: 0 }}
        >
          {ImageHelper.memoryNetwork(this.context, header.image, {
            width: ProfileAssetStyle.iconWidth,
            height: ProfileAssetStyle.iconHeight,
          })}
        </div>,
        <div key="icon-gap" style={{ width: rs(7), flexShrink: 0 }} />,
      );
    }
    // The title box is added even when the title is empty, since it takes up the free width and
    // pushes what follows to the end. The zero minimum width lets a long title shrink instead of
    // forcing the row wider.
    row.push(
      <div key="title" data-profile-asset-title="" style={{ flex: '1 1 0', minWidth: 0 }}>
        {header.title !== '' ? richTextWidget(header.title, { style: ProfileAssetStyle.headerTitleStyle }) : null}
      </div>,
    );
    // The button wins over the subtitle: a header carrying both draws just the button, and one
    // with neither goes straight to the arrow.
    if (header.clickable !== null) row.push(<div key="clickable">{this.#clickableButton(header)}</div>);
    else if (header.subtitle !== '')
      row.push(
        <div key="subtitle" data-profile-asset-subtitle="" style={{ textAlign: 'end', flexShrink: 0 }}>
          {richTextWidget(header.subtitle, { style: ProfileAssetStyle.headerSubtitleStyle })}
        </div>,
      );
    row.push(<div key="arrow-gap" style={{ width: rs(6), flexShrink: 0 }} />);
    row.push(<RightTrianglePaint key="arrow" size={sizes.normalRightTriangleSize} color={WHITE} />);
    // Being absolutely placed, the strip adds no height to the block and the content can lie over
    // it. The row is centred within the visible 41, not the full 56, so the covered part does not
    // pull the text downwards.
    return (
      <div
        data-profile-asset-header=""
        onClick={header.target === null ? undefined : this.#onHeaderTap}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          boxSizing: 'border-box',
          height: ProfileAssetStyle.headerHeight,
          background: argbCss(ProfileAssetStyle.headerColor),
          borderRadius: '16px 16px 0 0',
          padding: `0 ${sizes.paddingHorizontalCommon}px`,
          cursor: header.target === null ? undefined : 'pointer',
        }}
      >
        <div
          style={{
            height: ProfileAssetStyle.headerVisibleHeight,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {row}
        </div>
      </div>
    );
  }

  override build(): ReactElement {
    const { model, itemWidgetBuilder } = this.widget;
    // A null margin and an absent one both fall back to the common top-group margin.
    const margin = this.widget.margin ?? sizeInstance().edgeMarginCommonTopGroup;
    const hasHeader = this.#_headerExist();
    // The whole record travels as the parent, so the caller's builder can tell which block the
    // content sits in.
    const content =
      model.content !== null && itemWidgetBuilder !== null
        ? itemWidgetBuilder(this.context, model.content, { parent: model })
        : null;
    // The builder may itself return nothing, which is treated like a record without content.
    const hasContent = content !== null && content !== undefined;
    // Three shapes come out of this. Content under a header gets the 41 padding; content alone
    // gets none; a header alone gets a 56 high spacer, because the absolute strip would otherwise
    // leave the block with no height. The content box follows the strip in the markup and is
    // positioned too, so it paints on top, and its inner wrapper turns pointer events back on for
    // the content itself.
    return (
      <div
        data-vora-view-name="ProfileAsset"
        data-profile-asset-id={model.id}
        style={{ margin: insetsCss(margin), position: 'relative' }}
      >
        {hasHeader ? this.#_headerWidget() : null}
        {hasContent ? (
          <div
            data-profile-asset-content=""
            style={{
              position: 'relative',
              padding: hasHeader ? insetsCss(ProfileAssetStyle.contentPadding) : 0,
              // The padding lies over the header: taps there reach the header, not the content box.
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>{content}</div>
          </div>
        ) : hasHeader ? (
          <div style={{ height: ProfileAssetStyle.headerHeight }} />
        ) : null}
      </div>
    );
  }
}

export const ProfileAsset = statefulView(_ProfileAssetState, 'ProfileAsset');

// Runs when the module is imported, which makes the type known to the row registry. No margin is
// passed, so blocks built this way use the common one.
registerViewRow<ProfileAssetModel>('vora.profile.asset', ({ model, itemWidgetBuilder }) => (
  <ProfileAsset model={model} itemWidgetBuilder={itemWidgetBuilder} />
));
