// One tab of the home page's bottom bar: an icon over its title, a picture without title, or the
// large icon of the raised centre tab on a background that stands out above the bar. The image of
// the other state is kept loaded, so that selecting the tab swaps the picture at once.
import { ColorFiltered, GlobalKey, statefulView, textStyleCss, ViewState, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { IconModel } from '../models/icon_model';
import { IconStyle } from '../utilities/style_records/icon_style';
import type { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PeluFile } from '../utilities/pelu_file';
import { statSingleWidgetClick } from '../utilities/stat';
import { AttachmentStyle } from '../utilities/style_records/attachment_style';
import { sizeInstance } from '../utilities/styles_size';
import { Attachment, _buildBubble } from './attachments';
import { PressStateType } from '../utilities/press_state';
import { IconWidget } from './icon_widget';
import { richTextWidget } from './rich_text';

/** The icon of an icon tab: 34 unscaled on a narrow fold screen. */
export function kBottomItemIconWidth(): number {
  return density.isFold() ? 34 : density.foldRS(32);
}

/** The picture of a picture tab. */
export function kBottomItemImageWidth(): number {
  return density.foldRS(38);
}

/** The raised tab's background asset; its width is 148/27 of its height. */
export const TAB_BG_ASSET = 'images/tab_bg.png';
const TAB_BG_ASPECT = 148 / 27;

export interface VoRaBottomItemProps {
  /** Run when the finger goes down on the tab; none for the first-use guide's copies. */
  readonly onTap?: (() => void) | null;
  readonly model: VoRaBottomItemModel;
  readonly selected: boolean;
  /** The "overflow" tab is drawn as the large centre button. */
  readonly centerButton: boolean;
  /** Put on the raised background, which the home page measures for the web view's mask. */
  readonly maskKey?: GlobalKey | null;
  /** Height of the raised background, logical pixels. */
  readonly overflowBgHeight: number;
  /** Space kept below the raised background, logical pixels. */
  readonly overflowBgBottom: number;
}

/** The box the home page measures: its root element is the raised background's. */
class _MaskAreaState extends ViewState<{ readonly style: CSSProperties; readonly children?: ReactNode }> {
  override build(): ReactNode {
    return (
      <div data-vora-mask-area="" style={this.widget.style}>
        {this.widget.children}
      </div>
    );
  }
}
const _MaskArea = statefulView(_MaskAreaState, '_MaskArea');

export class _VoRaBottomItemState extends ViewState<VoRaBottomItemProps> {
  /** The picture of the state not shown, kept in the cache. */
  #otherImageUrl: string | null = null;

  get #onTap(): (() => void) | null {
    return this.widget.onTap ?? null;
  }

  get #model(): VoRaBottomItemModel {
    return this.widget.model;
  }

  get #selected(): boolean {
    return this.widget.selected;
  }

  override initState(): void {
    this.#preFetchImage();
  }

  override didUpdateWidget(): void {
    this.#preFetchImage();
  }

  /** A file link of the other state's picture starts loading at the size it will be drawn. */
  #preFetchImage(): void {
    const url = this.#selected ? this.#model.image : this.#model.imageSelected;
    if (url === '' || url === this.#otherImageUrl) return;
    this.#otherImageUrl = url;
    if (!PeluFile.isPeluFileLink(url)) return;
    const size = this.#iconSize();
    const http = PeluFile.getHttpUrl(url, Math.floor(density.realPixelSize(size)));
    if (http !== '') ImageHelper.preloadImage(http, this.context);
  }

  #iconSize(): number {
    return this.#model.itemType === 'image' ? kBottomItemImageWidth() : kBottomItemIconWidth();
  }

  readonly #onPointerDown = (): void => {
    const onTap = this.#onTap;
    if (onTap === null) return;
    statSingleWidgetClick(this.context, this.#model.stat);
    onTap();
  };

  override build(): ReactNode {
    const model = this.#model;
    const shown = this.#selected ? model.imageSelected : model.image;
    const other = this.#selected ? model.image : model.imageSelected;
    const content = model.itemType === 'overflow' ? this.#overBottomWidget(shown) : this.#tabContent(shown, other);
    return (
      <div
        data-vora-bottom-item={model.id}
        data-item-type={model.itemType}
        data-selected={String(this.#selected)}
        data-center-button={String(this.widget.centerButton)}
        onPointerDown={this.#onPointerDown}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          cursor: 'pointer',
        }}
      >
        {content}
      </div>
    );
  }

  #tabContent(shown: string, other: string): ReactNode {
    const a = this.#iconSize();
    const theme = voRaThemeOf(this.context.theme);
    let image: ReactNode = (
      <div style={{ width: a, height: a }}>
        {ImageHelper.memoryNetwork(this.context, shown, { width: a, height: a, color: theme.splashColor ?? null })}
      </div>
    );
    const badge = this.#model.badge;
    if (badge !== null) {
      const style = new AttachmentStyle(density.foldRS(12), density.foldRS(8));
      image = (
        <div style={{ position: 'relative', width: a, height: a, overflow: 'visible' }}>
          {image}
          <div style={{ position: 'absolute', left: a / 2 + density.foldRS(5), top: 0 }}>
            <Attachment badge={badge} style={style} builder={_buildBubble} />
          </div>
        </div>
      );
    }
    // Drawn nowhere: it only keeps the other state's picture loaded.
    const keeper =
      other === '' ? null : (
        <div
          aria-hidden="true"
          style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden', visibility: 'hidden' }}
        >
          {ImageHelper.memoryNetwork(this.context, other, { width: a, height: a })}
        </div>
      );
    return (
      <>
        {keeper}
        {this.#model.itemType === 'image' ? this.#imageBottomWidget(image) : this.#iconBottomWidget(image)}
      </>
    );
  }

  /** Icon over title; a row on tablets, a column on narrow fold screens. */
  #iconBottomWidget(icon: ReactNode): ReactNode {
    const height = sizeInstance().heightBottomNavigationBar;
    const title = (
      <span style={{ ...this.#titleCss(), whiteSpace: 'nowrap' }}>
        {richTextWidget(this.#model.title, { style: this.#titleStyle(), textAlign: 'center' })}
      </span>
    );
    if (density.showAsPad()) {
      return (
        <div
          style={{
            height,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: density.rs(2),
          }}
        >
          {icon}
          {title}
        </div>
      );
    }
    if (density.isFold()) {
      return (
        <div
          style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          {icon}
          {title}
        </div>
      );
    }
    return (
      <div style={{ position: 'relative', height }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: density.foldRS(15),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {icon}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: density.foldRS(3),
            textAlign: 'center',
            lineHeight: 1,
          }}
        >
          {title}
        </div>
      </div>
    );
  }

  /** The picture alone, at the bottom centre. */
  #imageBottomWidget(image: ReactNode): ReactNode {
    return (
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', marginBottom: density.foldRS(7) }}
      >
        {image}
      </div>
    );
  }

  /** The raised tab: background and large icon stacked at the bottom centre, no title. */
  #overBottomWidget(shown: string): ReactNode {
    const large = this.widget.centerButton && !density.isFold();
    const size = density.foldRS(large ? 54 : 42);
    const gap = density.foldRS(large ? 4 : 7);
    const bgHeight = this.widget.overflowBgHeight;
    const theme = voRaThemeOf(this.context.theme);
    const background = ImageHelper.asset(TAB_BG_ASSET, (bgHeight / 27) * 148, { height: bgHeight });
    const style = new IconStyle(size, size, 0, { width: size, height: size, titleStyle: this.#titleStyle() });
    const areaStyle: CSSProperties = {
      width: bgHeight * TAB_BG_ASPECT,
      height: bgHeight,
      marginBottom: this.widget.overflowBgBottom,
    };
    const maskKey = this.widget.maskKey ?? undefined;
    return (
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          height: '100%',
        }}
      >
        <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <_MaskArea globalKey={maskKey as GlobalKey<_MaskAreaState> | undefined} style={areaStyle}>
            {bgHeight > 0 && <ColorFiltered color={theme.cardColor ?? 0xffffffff}>{background}</ColorFiltered>}
          </_MaskArea>
        </div>
        <div style={{ position: 'relative', marginBottom: gap }}>
          <IconWidget model={new IconModel(shown)} style={style} pressType={PressStateType.none} />
        </div>
      </div>
    );
  }

  /** The theme's tab label style, sized for the screen, in the record's colour in the light theme. */
  #titleStyle(): TextStyle | null {
    const theme = voRaThemeOf(this.context.theme);
    const base = this.#selected ? theme.tabBar?.labelStyle : theme.tabBar?.unselectedLabelStyle;
    if (base === undefined) return null;
    let style: TextStyle = base;
    if (density.isFold()) style = { ...style, fontSize: 10 };
    else if (density.showAsPad()) style = { ...style, fontSize: 16 };
    else if (VoraNativeSetting.smallWindow) style = { ...style, fontSize: density.foldRS(9) };
    if (theme.brightness === 'light') {
      const colour = this.#selected ? this.#model.colorSelected : this.#model.color;
      if (colour !== null) style = { ...style, color: colour };
    }
    return style;
  }

  #titleCss(): CSSProperties {
    return textStyleCss(this.#titleStyle());
  }
}

export const VoRaBottomItem = statefulView(_VoRaBottomItemState, 'VoRaBottomItem');
