// The flow page's quick card: the entrance at the left edge, which moves aside while the list is
// dragged; the card-folder icon it points at, as the icon notifications and the list's scroll
// position report it; and the card-folder dialog its close icon opens, with the switch-off it
// asks the host for (card_folder_dialog_flow, loaded on the tap). It reaches its page only through
// `FlowPageQuickCardPage`.
import {
  GlobalKey,
  LazyModule,
  lazyView,
  measureRect,
  NotificationListener,
  type BuildContext,
  type RefreshController,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import * as density from '../../utilities/density';
import type { IconWidgetNotification } from '../../widgets/icon_widget';
import type { ListScrollPosition } from './flow_page_list';
import * as logs from '../../hybrid/logs';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import type { BaseItemModel } from '../../models/base_item';
import type { PageData } from '../../models/page_data';
import { getWidgetCoordinate, type Rect } from '../../utilities/dimens';
import type { QuickCardEntranceState } from '../../widgets/quick_card_entrance';
import type { CardFolderDialogFlow } from './card_folder_dialog_flow';
import { QuickCardEntranceNotification } from '../../widgets/quick_card_entrance_notification';
import { extendCardFolderRect } from './card_folder_icon_square';

/** The card-folder dialog opens this long after the close icon's tap, once the list has jumped. */
export const CARD_FOLDER_DIALOG_DELAY_MS = 100;
/** The barrier of the centred card-folder dialog, 0xAARRGGBB; the pointing one dims by itself. */
export const CARD_FOLDER_BARRIER_COLOR = 0x99000a1f;

// The entrance shows a moment after the first screen's items (an identity card waits for the host's
// key anyway); it loads once they are painted.
const quickCardEntrance = new LazyModule('quick card entrance', () => import('../../widgets/quick_card_entrance'));

// What follows the close icon's tap (the dialog, the highlight, the switch-off) is used by few
// users, once: it loads on the tap, or when the browser is idle.
const cardFolderFlow = new LazyModule('card-folder dialog flow', () => import('./card_folder_dialog_flow'));

/** What the quick card reads of its page, and the two things it asks of it. */
export interface FlowPageQuickCardPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  readonly pageData: PageData | null;
  /** The page id of feature settings. */
  readonly pageId: string | null;
  setState(fn?: () => void): void;
  /** Runs `fn` and rebuilds; after the view has gone only `fn` runs. */
  _rebuild(fn?: () => void): void;
  /** A page without its quick card pulls with a new refresh controller. */
  _createRefreshController(): RefreshController;
}

export class FlowPageQuickCard {
  readonly quickCardKey = new GlobalKey<QuickCardEntranceState>('flow page quick card');

  /** The card-folder icon of the page, as its icon notifications last reported it (its rectangle widened, in list content coordinates). */
  cardFolderRect: Rect | null = null;
  cardFolderIconModel: BaseItemModel | null = null;
  cardFolderElement: Element | null = null;
  /** The white disc behind the card-folder icon while the dark-theme dialog points at it. */
  highlightRect: Rect | null = null;
  highlightWidget: ReactNode = null;
  /** Set by the page list once it is built; without it the page counts as not scrolled. */
  listScrollPosition: ListScrollPosition | null = null;

  /** The card-folder dialog waiting to open after the list's jump. */
  _cardFolderTimer: ReturnType<typeof setTimeout> | null = null;
  #_dialogFlow: CardFolderDialogFlow | null = null;

  constructor(readonly page: FlowPageQuickCardPage) {}

  /** The dialog's flow, loaded on the first tap; one per page, so a second tap sees the dialog up. */
  async #dialogFlow(): Promise<CardFolderDialogFlow> {
    return this.#loadedDialogFlow() ?? this.#flowOf(await cardFolderFlow.load());
  }

  /** The dialog's flow when its code is in, else null. */
  #loadedDialogFlow(): CardFolderDialogFlow | null {
    const loaded = cardFolderFlow.current;
    return loaded === null ? null : this.#flowOf(loaded);
  }

  #flowOf(loaded: typeof import('./card_folder_dialog_flow')): CardFolderDialogFlow {
    return (this.#_dialogFlow ??= new loaded.CardFolderDialogFlow(this));
  }

  /** The page goes: a dialog still waiting to open does not. */
  dispose(): void {
    if (this._cardFolderTimer !== null) clearTimeout(this._cardFolderTimer);
    this._cardFolderTimer = null;
  }

  resetCardfolderIconData(): void {
    this.cardFolderRect = null;
    this.cardFolderIconModel = null;
    this.cardFolderElement = null;
  }

  get #quickCardState(): QuickCardEntranceState | null {
    const state = this.quickCardKey.currentState;
    return this.page.pageData?.quickCard != null && state !== null && state.mounted ? state : null;
  }

  /** The list's drag started: the entrance moves aside. */
  hiddenQuickCardEntry(): void {
    this.#quickCardState?.hiddenQuickCardEntry();
  }

  hiddenWholeQuickCardEntry(): void {
    this.#quickCardState?.hiddenWholeQuickCardEntry();
  }

  /** The list's scroll ended: the entrance comes back. */
  showQuickCardEntry(): void {
    this.#quickCardState?.showQuickCardEntry();
  }

  /** The list's scroll offset, 0 while the page has no list. */
  listScrollOffset(): number {
    return this.listScrollPosition?.offset ?? 0;
  }

  /** The list hands its position over while it is mounted; a list that goes takes its own back. */
  readonly _onListScrollPosition = (position: ListScrollPosition, mounted: boolean): void => {
    if (mounted) this.listScrollPosition = position;
    else if (this.listScrollPosition === position) this.listScrollPosition = null;
  };

  /** The card-folder icon's rectangle on screen as the page keeps it: in list content coordinates, a square a little larger. */
  extendCardFolderRect(rect: Rect): Rect {
    return extendCardFolderRect(rect, this.listScrollOffset());
  }

  /** An icon was laid out: the card-folder icon is where the quick card's dialog points. */
  _onIconWidget(notification: IconWidgetNotification): void {
    this.cardFolderIconModel = notification.model;
    this.cardFolderElement = notification.element;
    if (VoraNavigator.isCardFolderListDeepLink(notification.model.target?.url)) {
      this.cardFolderRect = this.extendCardFolderRect(notification.rect);
    }
  }

  /** The header changed its height: the card-folder icon in it may have moved. */
  _onHeaderUpdate(): void {
    if (this.page.pageData?.quickCard == null) return;
    const element = this.cardFolderElement;
    const root = this.page.context.moduleRoot;
    const rect =
      element !== null && element.isConnected ? getWidgetCoordinate({ rect: () => measureRect(element, root) }) : null;
    if (rect !== null) this.cardFolderRect = this.extendCardFolderRect(rect);
    else this.page._rebuild();
  }

  /** The entrance layer of the page: the entrance at the left edge, with the listener of its close icon. */
  getQuickCardEntrance(): ReactNode {
    const card = this.page.pageData?.quickCard ?? null;
    if (card === null) return null;
    return (
      <NotificationListener
        of={QuickCardEntranceNotification}
        onNotification={(n) => this.onQuickCardEntranceNotification(n)}
      >
        {/* A flex box: the entrance's inline repaint boundary would otherwise sit on a text line and end above the layer's bottom. */}
        <div
          data-quick-card-layer=""
          style={{ position: 'absolute', left: 0, bottom: density.rs(80), display: 'flex' }}
        >
          {lazyView(
            quickCardEntrance,
            ({ QuickCardEntrance }) => (
              <QuickCardEntrance quickCard={card} globalKey={this.quickCardKey} />
            ),
            { afterFirstScreen: true },
          )}
        </div>
      </NotificationListener>
    );
  }

  /** The white disc behind the card-folder icon, at its rectangle, while there is one. */
  buildQuickCardHighlight(): ReactNode {
    const rect = this.highlightRect;
    if (rect === null || this.highlightWidget === null) return null;
    return (
      <div
        data-quick-card-highlight=""
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.right - rect.left,
          height: rect.bottom - rect.top,
        }}
      >
        {this.highlightWidget}
      </div>
    );
  }

  /**
   * The close icon was tapped: the dialog's flow brings the card-folder icon where the dialog can
   * point at it, then asks. Its code is in by the time anyone taps, as a rule (it loads when the
   * browser is idle); a tap before that is answered once it is.
   */
  onQuickCardEntranceNotification(_notification: QuickCardEntranceNotification): boolean {
    const loaded = this.#loadedDialogFlow();
    if (loaded !== null) {
      loaded.onCloseIconTap();
      return true;
    }
    this.#dialogFlow().then(
      (flow) => this.page.mounted && flow.onCloseIconTap(),
      (error: unknown) => logs.log(`_showCardFolderDialog - dialog not shown: ${String(error)}`),
    );
    return true;
  }

  /** Switches the quick card off for good, once the host has taken it. */
  async closeQuickCarEntrance(savedTitle: string | null): Promise<void> {
    await (await this.#dialogFlow()).closeQuickCarEntrance(savedTitle);
  }

  /** Rebuilds the page without the highlight. */
  resetHighlightWidget(): void {
    this.page._rebuild(() => {
      this.highlightRect = null;
      this.highlightWidget = null;
    });
  }
}
