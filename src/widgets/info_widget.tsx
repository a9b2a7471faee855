// The information header ("vora.info"): a full-width picture whose height follows the picture's
// own proportions, a title, a subtitle of up to three lines and an optional button, all centred.
// The flow page builds the same view for a "vora.info" item that heads its page.
import {
  ImageView,
  statefulView,
  ViewState,
  type BuildContext,
  type ImageProvider,
  type TextStyle,
} from '@vora/toolkit';
import type { ReactElement } from 'react';
import * as logs from '../hybrid/logs';
import type { InfoWidgetModel } from '../models/info_widget_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { Styles, themeTextStyle } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';
import { richTextWidget, richTextWidgetMultipleLine } from './rich_text';

/** Design pixels of the picture box until the picture's size is known (and after a failure). */
export const INFO_PLACEHOLDER_IMAGE_HEIGHT = 331;

export class InfoWidgetStyle {
  private constructor() {}

  static title(context: BuildContext): TextStyle | null {
    const base = themeTextStyle(context, 'titleMedium');
    return base === null ? null : { ...base, fontSize: density.rs(20) };
  }

  static subtitle(context: BuildContext): TextStyle | null {
    const base = themeTextStyle(context, 'titleSmall');
    return base === null ? null : { ...base, fontSize: density.rs(14) };
  }
}

/** The picture box's height: the picture at screen width keeps its aspect ratio; none for an unknown size. */
export function infoImageHeight(screenWidth: number, imageWidth: number, imageHeight: number): number | null {
  if (!(imageWidth > 0) || !(imageHeight > 0)) return null;
  return (screenWidth / imageWidth) * imageHeight;
}

export interface InfoWidgetProps {
  readonly model: InfoWidgetModel;
}

export class InfoWidgetState extends ViewState<InfoWidgetProps> {
  #_imageHeight = density.rs(INFO_PLACEHOLDER_IMAGE_HEIGHT);
  #_overflowBoxHeight = this.#_imageHeight + 100;
  /** The transparent placeholder until the record's picture is asked for. */
  #bgImageProvider: ImageProvider = ImageHelper.networkImage('', 0);

  override didChangeDependencies(): void {
    this.#_getBgImageProvider();
  }

  /** Asks for the picture again (the theme or the window may have changed) and follows its size. */
  #_getBgImageProvider(): void {
    const width = sizeInstance().widthScreen;
    const provider = ImageHelper.networkImage(this.widget.model.image, width, { context: this.context });
    if (this.mounted) this.setState(() => (this.#bgImageProvider = provider));
    // Without a picture the stand-in is drawn: its 1 × 1 pixel is no proportion to follow.
    if (this.widget.model.image === '') return;
    provider.resolve().then(
      (info) => {
        // Only the latest request decides, and only while the view is there.
        if (!this.mounted || this.#bgImageProvider !== provider) return;
        const height = infoImageHeight(sizeInstance().widthScreen, info.width, info.height);
        if (height === null) return;
        this.setState(() => {
          this.#_imageHeight = height;
          this.#_overflowBoxHeight = height + 100;
        });
      },
      (error: unknown) => {
        // The box keeps its placeholder height and stays empty.
        logs.log(`_getBgImageProvider - image failed: ${String(error)}`);
      },
    );
  }

  /** A transparent area reaching upwards above the card; it takes no space and draws nothing. */
  #overflowBackgroundWidget(): ReactElement {
    return (
      <div data-vora-info-overflow="" style={{ height: 0, width: '100%', position: 'relative', overflow: 'visible' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100%',
            height: this.#_overflowBoxHeight,
            pointerEvents: 'none',
          }}
        />
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const context = this.context;
    const clickable = model.clickable;
    return (
      <div data-vora-info={model.title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this.#overflowBackgroundWidget()}
        <div data-vora-info-image="" style={{ width: '100%', height: this.#_imageHeight, overflow: 'hidden' }}>
          <ImageView provider={this.#bgImageProvider} width={sizeInstance().widthScreen} fit="fitWidth" />
        </div>
        <div style={{ height: rs(20), flexShrink: 0 }} />
        <div style={{ maxWidth: '100%' }}>{richTextWidget(model.title, { style: InfoWidgetStyle.title(context) })}</div>
        <div style={{ height: rs(9), flexShrink: 0 }} />
        <div data-vora-info-subtitle="" style={{ marginLeft: rs(56), marginRight: rs(56), alignSelf: 'stretch' }}>
          {richTextWidgetMultipleLine(model.subtitle, {
            style: InfoWidgetStyle.subtitle(context),
            textAlign: 'center',
            maxLines: 3,
          })}
        </div>
        <div style={{ height: rs(27), flexShrink: 0 }} />
        {clickable !== null ? (
          <ClickableWidget clickable={clickable} stat={model.stat} style={FamilyStyles.infoClickable()} isClickable />
        ) : (
          Styles.placeholderWidget
        )}
      </div>
    );
  }
}

export const InfoWidget = statefulView(InfoWidgetState, 'InfoWidget');

registerViewRow<InfoWidgetModel>('vora.info', ({ model }) => <InfoWidget model={model} />);
