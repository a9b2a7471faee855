// The quick card entrance: a small tab at the left edge of a flow page that opens the user's card in
// the host's card-folder page. An identity card's picture needs a key that only the host has, so a
// card with an id stays hidden until the host has given that key. The key lives in this view's
// state only: it is never logged, stored or put anywhere but the card URL handed to the host, and it
// goes with the view.
import { dispatchNotification, RepaintBoundary, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { claimPointer } from '../utilities/press_state';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraFeature } from '../hybrid/vora_feature';
import type { QuickCard } from '../models/quick_card';
import { Target } from '../models/target';
import { settings } from '../settings';
import { cssColor } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { showTarget } from '../utilities/target_manage';
import { QuickCardEntranceNotification, SCROLL_TO_CARD_FOLDER_ICON } from './quick_card_entrance_notification';
import { richTextWidget } from './rich_text';

export const QUICK_CARD_TITLE = '出示证件';
export const QUICK_CARD_CLOSE_ASSET = 'images/quick_card_close.png';
export const CARD_FOLDER_PATH = 'app/cardfolder';
export { QuickCardEntranceNotification, SCROLL_TO_CARD_FOLDER_ICON };

export const QuickCardEntranceStyle = {
  width: (): number => density.rs(64),
  height: (): number => density.rs(103),
  titleStyle: (): TextStyle => ({
    color: 0xffffffff,
    fontSize: density.rs(12),
    fontWeight: 600,
    height: 1.0,
    decoration: 'none',
  }),
  nameStyle: (): TextStyle => ({ color: 0xff000a1f, fontSize: density.rs(11), fontWeight: 300, decoration: 'none' }),
} as const;

const NAME_LENGTH = 4;

/** The card name as the entrance shows it: its first four characters, then "..." when it has more. */
export function shortQuickCardName(name: string): string {
  // Characters are code points: a name of emoji or rare CJK characters is never cut inside one.
  const characters = Array.from(name);
  return characters.length > NAME_LENGTH ? `${characters.slice(0, NAME_LENGTH).join('')}...` : name;
}

/** The card-folder page of the card: its query carries only the values the entrance has. */
export function quickCardUrl(card: QuickCard, encryptedSecretKey: string | null): string {
  const query = new URLSearchParams();
  if (card.cardId !== null) query.append('cardId', card.cardId);
  if (card.certificateType !== null) query.append('certificateType', card.certificateType);
  if (card.imageIdList !== null) query.append('imageIdList', card.imageIdList);
  if (encryptedSecretKey !== null) query.append('encryptedSecretKey', encryptedSecretKey);
  const base = `https://${settings().apiHost1}/${CARD_FOLDER_PATH}`;
  return query.size === 0 ? base : `${base}?${query.toString()}`;
}

export interface QuickCardEntranceProps {
  readonly quickCard: QuickCard;
}

export class QuickCardEntranceState extends ViewState<QuickCardEntranceProps> {
  /** The card picture's key as the host gave it. */
  encryptedSecretKey: string | null = null;
  /** The card id of the key request in flight, or null when none is. */
  #requestedCardId: string | null = null;
  /** 0 shows the entrance; −rs(60) leaves rs(4) of it visible; −rs(80) hides it. */
  offset = 0;

  override initState(): void {
    this.#requestImageSecretKey();
  }

  override didUpdateWidget(old: QuickCardEntranceProps): void {
    if (this.widget.quickCard.cardId !== old.quickCard.cardId) this.encryptedSecretKey = null;
    this.#requestImageSecretKey();
  }

  override dispose(): void {
    this.encryptedSecretKey = null;
    this.#requestedCardId = null;
  }

  get isRequestInFlight(): boolean {
    return this.#requestedCardId !== null;
  }

  #needCardDetail(): boolean {
    const cardId = this.widget.quickCard.cardId;
    return this.encryptedSecretKey === null && cardId !== null && cardId !== '';
  }

  #requestImageSecretKey(): void {
    if (!this.#needCardDetail() || this.isRequestInFlight) return;
    const cardId = this.widget.quickCard.cardId as string;
    this.#requestedCardId = cardId;
    void VoraFeature.invoke('CardFolder', 'getCardDetail', cardId, (answer) => this.#onCardDetail(cardId, answer));
  }

  #onCardDetail(cardId: string, answer: unknown): void {
    if (!this.mounted || this.#requestedCardId !== cardId) return;
    this.#requestedCardId = null;
    // The record changed while the host was answering: that key belongs to another card.
    if (this.widget.quickCard.cardId !== cardId) {
      this.#requestImageSecretKey();
      return;
    }
    const map = isMap(answer) ? answer : null;
    if (map === null || !VoraFeature.isOk(map)) {
      logs.log(`requestImageSecretKey - no card detail, code = ${String(map?.code ?? null)}`);
      return;
    }
    const content = VoraFeature.getContent(map);
    const key = isMap(content) && typeof content.encryptedSecretKey === 'string' ? content.encryptedSecretKey : null;
    this.setState(() => {
      this.encryptedSecretKey = key;
    });
  }

  #moveTo(offset: number): void {
    if (offset === this.offset) return;
    this.setState(() => {
      this.offset = offset;
    });
  }

  hiddenQuickCardEntry(): void {
    this.#moveTo(-density.rs(60));
  }

  hiddenWholeQuickCardEntry(): void {
    this.#moveTo(-density.rs(80));
  }

  showQuickCardEntry(): void {
    this.#moveTo(0);
  }

  #showCard(): void {
    const card = this.widget.quickCard;
    const target = new Target(quickCardUrl(card, this.encryptedSecretKey), {
      title: '',
      transition: '',
      reportUrl: '',
      loginRequired: true,
      isFullScreen: false,
    });
    void showTarget(this.context, target, card.stat);
  }

  #onClose(): void {
    dispatchNotification(this.context, new QuickCardEntranceNotification(SCROLL_TO_CARD_FOLDER_ICON));
  }

  #buildTitle(): ReactNode {
    const rs = density.rs;
    return (
      <div
        data-quick-card-title=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: rs(64),
          boxSizing: 'border-box',
          background: cssColor(0xff76adff),
          padding: `${rs(9)}px ${rs(7)}px ${rs(9)}px ${rs(7)}px`,
        }}
      >
        {richTextWidget(QUICK_CARD_TITLE, { style: QuickCardEntranceStyle.titleStyle() })}
      </div>
    );
  }

  #buildCard(): ReactNode {
    const rs = density.rs;
    const { image, name } = this.widget.quickCard;
    return (
      <div
        data-quick-card-card=""
        style={{
          position: 'absolute',
          left: 0,
          top: rs(30),
          padding: `${rs(8)}px ${rs(5)}px ${rs(20)}px ${rs(5)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {image !== null && image !== '' ? (
          <div style={{ width: rs(30), height: rs(30) }}>
            {ImageHelper.memoryNetwork(this.context, image, { width: rs(30), height: rs(30), fit: 'contain' })}
          </div>
        ) : null}
        {name !== null && name !== '' ? (
          <div data-quick-card-name="" style={{ width: rs(54) }}>
            {richTextWidget(shortQuickCardName(name), {
              style: QuickCardEntranceStyle.nameStyle(),
              textAlign: 'center',
              overflow: 'ellipsis',
            })}
          </div>
        ) : null}
      </div>
    );
  }

  #buildCloseIcon(): ReactNode {
    return (
      <div
        data-quick-card-close=""
        role="button"
        aria-label="close"
        style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0, cursor: 'pointer' }}
        onPointerDown={claimPointer}
        onClick={(event) => {
          // The close icon sits on the entrance's own tap area, which must not open the card too.
          event.stopPropagation();
          this.#onClose();
        }}
      >
        {ImageHelper.asset(QUICK_CARD_CLOSE_ASSET, 0)}
      </div>
    );
  }

  override build(): ReactNode {
    if (this.#needCardDetail()) return <div data-vora-quick-card="hidden" style={{ width: 0, height: 0 }} />;
    const rs = density.rs;
    const width = QuickCardEntranceStyle.width();
    const height = QuickCardEntranceStyle.height();
    return (
      <RepaintBoundary>
        <div data-vora-quick-card="shown" style={{ position: 'relative', width, height }}>
          <div
            data-quick-card-offset={this.offset}
            style={{ position: 'absolute', left: this.offset, top: 0, transition: 'left 1s ease-in-out' }}
          >
            <div
              role="button"
              aria-label={QUICK_CARD_TITLE}
              style={{ cursor: 'pointer' }}
              onClick={() => this.#showCard()}
            >
              <RepaintBoundary>
                <div
                  style={{
                    position: 'relative',
                    width,
                    height,
                    background: cssColor(0xffeef6ff),
                    borderRadius: `0 ${rs(12)}px ${rs(12)}px 0`,
                    overflow: 'hidden',
                  }}
                >
                  {this.#buildTitle()}
                  {this.#buildCard()}
                  {this.#buildCloseIcon()}
                </div>
              </RepaintBoundary>
            </div>
          </div>
        </div>
      </RepaintBoundary>
    );
  }
}

export const QuickCardEntrance = statefulView(QuickCardEntranceState, 'QuickCardEntrance');
