// The news ticker ("vora.informations"): one entry as a fixed row, two or more rolling upwards one
// row at a time. Entries may carry counted taps (`times`): each counted tap reports a consultation
// to the server, and an entry whose last tap is used goes (with the whole card when it was the
// only one). Entries are items of their own for the exposure statistics.
import {
  argbCss,
  Curves,
  GlobalKey,
  NotificationListener,
  ScrollEndNotification,
  statefulView,
  ViewState,
  type BuildContext,
  type Notification,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '../blocs/bloc_provider';
import * as logs from '../hybrid/logs';
import { VoraHttp } from '../hybrid/vora_http';
import { BaseKeyModel } from '../models/base_key_model';
import type { InformationModel, InformationsModel } from '../models/informations_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import { isDarkMode, Styles, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { AfterCommit } from './card_lifecycle';
import { Marquee, type MarqueeState } from './marquee';
import { insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { arrowForwardWidget } from './arrow_forward';

/** What the reader gives a record without `period`; a period below 1 ms counts as this too. */
export const DEFAULT_TICKER_PERIOD_MS = 3000;

/** The ticker's step interval: the record's, unless it would make the marquee spin on a zero-length timer. */
export function tickerPeriod(period: number): number {
  return period < 1 ? DEFAULT_TICKER_PERIOD_MS : period;
}

/** The entry a tap at `index` acts on: the index brought into the list as it is now (never negative). */
export function entryIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** What a tap on an entry does besides opening its target. */
export interface TapOutcome {
  /** The consultation to post, when one is sent. */
  readonly consultId: string | null;
  /** The tap used the entry's last counted tap. */
  readonly usedUp: boolean;
  /** The entry's `times` after the tap. */
  readonly timesAfter: number;
}

/** The counting of one tap, decided from the card's feedback URL and the entry as it is before the tap. */
export function tapOutcome(feedbackUrl: string, entry: Pick<InformationModel, 'id' | 'times'>): TapOutcome {
  if (entry.times <= 0) return { consultId: null, usedUp: false, timesAfter: entry.times };
  const consultId = feedbackUrl !== '' && entry.id !== '' ? entry.id : null;
  return { consultId, usedUp: entry.times === 1, timesAfter: entry.times - 1 };
}

/** The stateless row of one entry: its picture, its title and the forward arrow. */
export function InformationWidget({
  model,
  context,
}: {
  readonly model: InformationModel;
  readonly context: BuildContext;
}): ReactElement {
  const rs = density.rs;
  const medium = themeTextStyle(context, 'titleMedium');
  return (
    <div
      data-vora-information={model.title}
      style={{
        height: rs(42),
        boxSizing: 'border-box',
        paddingBottom: rs(2),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {model.image !== '' ? (
        <div style={{ flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(context, model.image, {
            width: rs(24),
            height: rs(24),
            semantics: model.target?.title ?? null,
          })}
        </div>
      ) : null}
      {model.title !== '' ? (
        <>
          <div style={{ width: rs(2), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {richTextWidget(model.title, {
              style: { ...medium, fontSize: rs(13), ...(model.titleBold ? { fontWeight: 600 } : {}) },
            })}
          </div>
          <div style={{ width: rs(6), flexShrink: 0 }} />
        </>
      ) : null}
      <div style={{ flexShrink: 0, lineHeight: 0 }}>{arrowForwardWidget(context)}</div>
    </div>
  );
}

export interface InformationsWidgetProps {
  readonly model: InformationsModel;
}

export class InformationsWidgetState extends ViewState<InformationsWidgetProps> {
  /** The number of entries shown; follows the record at the start and after each removal. */
  #itemCount = 0;
  readonly #marqueeKey = new GlobalKey<MarqueeState>('InformationsWidget marquee');

  constructor(widget: InformationsWidgetProps) {
    super(widget);
    this.#itemCount = widget.model.items.length;
  }

  #_itemBuilder = (context: BuildContext, index: number): ReactNode => {
    const entry = this.widget.model.items[index];
    return entry === undefined ? null : <InformationWidget model={entry} context={context} />;
  };

  _tapFunction = (index = 0): void => {
    const { model } = this.widget;
    const count = model.items.length;
    if (count === 0) return;
    const entry = model.items[entryIndex(index, count)]!;
    void targetManage.showTarget(this.context, entry.target, entry.stat);
    const outcome = tapOutcome(model.feedbackUrl, entry);
    if (entry.times <= 0) return;
    if (outcome.consultId !== null) {
      // Not awaited and not read: a lost consultation neither gives the tap back nor shows anything.
      VoraHttp.post(model.feedbackUrl, { parameters: { consultId: outcome.consultId } }).catch((error: unknown) =>
        logs.log(`_tapFunction - consultation failed: ${String(error)}`),
      );
    }
    entry.times = outcome.timesAfter;
    if (!outcome.usedUp) return;
    if (count < 2) {
      BlocProvider.updatePageItemRemove(model);
      return;
    }
    this.setState(() => {
      model.items.splice(model.items.indexOf(entry), 1);
      this.#itemCount = model.items.length;
    });
  };

  /**
   * A single entry is reported by the page's pass at the card's place: it takes the card's view key
   * while its own is still set. The card's key is bound by the factory's wrapper after this view's
   * own effects on the first commit, so the binding waits for the end of the commit.
   */
  readonly #bindSingleEntryKey = (): void => {
    queueMicrotask(() => {
      if (!this.mounted || this.#itemCount !== 1) return;
      const { model } = this.widget;
      const entry = model.items[0];
      const cardKey = model.globalKey;
      if (entry === undefined || entry.globalKey === null) return;
      if (cardKey === null || cardKey === BaseKeyModel.initGlobalKey) return;
      entry.globalKey = cardKey;
    });
  };

  /** At the end of each step the entry now in view reports itself, once. */
  readonly #onStepEnd = (notification: Notification): boolean => {
    if (!(notification instanceof ScrollEndNotification)) return false;
    const items = this.widget.model.items;
    const marquee = this.#marqueeKey.currentState;
    if (marquee === null || items.length === 0) return false;
    const entry = items[entryIndex(marquee.currentIndex, items.length)]!;
    if (entry.globalKey === BaseKeyModel.initGlobalKey) {
      if (stat.statSingleWidgetExposeByItself(notification.context, entry.stat)) entry.releaseGlobalKey();
    }
    return false;
  };

  readonly #tapMarquee = (index: number): void => this._tapFunction(index);
  readonly #tapSingle = (): void => this._tapFunction(0);

  override build(): ReactElement {
    const { model } = this.widget;
    if (this.#itemCount === 0) return Styles.placeholderWidget;
    const rs = density.rs;
    let content: ReactNode;
    if (this.#itemCount === 1) {
      content = (
        <div data-vora-informations-single="" role="button" onClick={this.#tapSingle} style={{ cursor: 'pointer' }}>
          {this.#_itemBuilder(this.context, 0)}
          <AfterCommit run={this.#bindSingleEntryKey} />
        </div>
      );
    } else {
      content = (
        <NotificationListener of={ScrollEndNotification} onNotification={this.#onStepEnd}>
          <Marquee
            globalKey={this.#marqueeKey}
            scrollDirection="vertical"
            itemExtent={rs(42)}
            interval={tickerPeriod(model.period)}
            curve={Curves.easeInOut}
            onTap={this.#tapMarquee}
            itemCount={this.#itemCount}
            itemBuilder={this.#_itemBuilder}
          />
        </NotificationListener>
      );
    }
    const background = isDarkMode(this.context) ? 0xff2b2b2b : model.bgColor;
    return (
      <div
        data-vora-informations={this.#itemCount}
        style={{
          height: rs(42),
          boxSizing: 'border-box',
          margin: insetsCss(sizeInstance().edgeMarginCommonTopGroup),
          paddingLeft: rs(9),
          paddingRight: rs(14),
          borderRadius: 12,
          overflow: 'hidden',
          background: background === null ? undefined : argbCss(background),
        }}
      >
        {content}
      </div>
    );
  }
}

export const InformationsWidget = statefulView(InformationsWidgetState, 'InformationsWidget');

registerViewRow<InformationsModel>('vora.informations', ({ model }) => <InformationsWidget model={model} />);
