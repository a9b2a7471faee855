// The card-folder dialog of the flow page's quick card, from the close icon's tap on: the highlight
// of the card-folder icon on the dark dimming, the dialog, and the switch-off the host is asked for.
// Few users ever tap it, so it loads on the tap (or when the browser is idle), not with the page.
import { LazyModule, lazyView, type Route } from '@vora/toolkit';
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraFeature } from '../../hybrid/vora_feature';
import { IconModel } from '../../models/icon_model';
import type { Rect } from '../../utilities/dimens';
import { isDarkMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { cardFolderDialogSafeHeight } from '../../widgets/card_folder_dialog_room';
import { showVoRaDialog } from '../../utilities/vora_dialog';
import { richTextWidgetString } from '../../widgets/rich_text';
import type { FlowPageQuickCard } from './flow_page_quick_card';
import { POPUP_ROUTE_NAME } from './flow_page_popups';
import { CARD_FOLDER_BARRIER_COLOR, CARD_FOLDER_DIALOG_DELAY_MS } from './flow_page_quick_card';
import { translateRect } from './card_folder_icon_square';
import { cardFolderScrollDelta, highlightedIconTitle, quickCardSwitchOffText } from './quick_card_page';

// The dialog's own views load when it is asked for (or when the browser is idle).
const cardFolderDialog = new LazyModule(
  'card-folder dialog',
  () => import('../../widgets/card_folder_entrance_dialog'),
);

/** One showing of the card-folder dialog. */
interface CardFolderDialogShow {
  route: Route<unknown> | null;
  /** The icon whose title was replaced for the highlight, and its earlier title. */
  readonly icon: IconModel | null;
  readonly savedTitle: string | null;
  /** A button has been answered: cancel, or the switch-off with its outcome. */
  answered: boolean;
}

export class CardFolderDialogFlow {
  #cardFolderDialog: CardFolderDialogShow | null = null;

  constructor(private readonly quickCard: FlowPageQuickCard) {}

  get #page(): FlowPageQuickCard['page'] {
    return this.quickCard.page;
  }

  /** The close icon was tapped: bring the card-folder icon where the dialog can point at it, then ask. */
  onCloseIconTap(): void {
    const quickCard = this.quickCard;
    let r: Rect | null = null;
    const kept = quickCard.cardFolderRect;
    if (kept !== null) {
      const sizes = sizeInstance();
      const safe = cardFolderDialogSafeHeight(this.#page.context);
      const p = quickCard.listScrollOffset();
      r = translateRect(kept, 0, -p);
      const b = cardFolderScrollDelta(r, safe, sizes.heightScreen, sizes.heightAppBar + sizes.heightStatusBar);
      if (b !== 0) {
        r = translateRect(r, 0, b);
        quickCard.listScrollPosition?.jumpTo(p - b);
      }
    }
    if (quickCard._cardFolderTimer !== null) clearTimeout(quickCard._cardFolderTimer);
    const rect = r;
    // The dialog opens once the list has jumped.
    quickCard._cardFolderTimer = setTimeout(() => {
      quickCard._cardFolderTimer = null;
      if (this.#page.mounted) this.#_showCardFolderDialog(rect);
    }, CARD_FOLDER_DIALOG_DELAY_MS);
  }

  #_showCardFolderDialog(r: Rect | null): void {
    const context = this.#page.context;
    const navigator = context.navigator;
    if (navigator === null) {
      logs.log('_showCardFolderDialog - no navigator above the page, dialog not shown');
      return;
    }
    // One dialog at a time: a second tap while it is up changes nothing.
    if (this.#cardFolderDialog !== null) return;
    let icon: IconModel | null = null;
    let savedTitle: string | null = null;
    if (isDarkMode(context) && r !== null) {
      const record = this.quickCard.cardFolderIconModel;
      if (record instanceof IconModel) {
        try {
          const highlighted = highlightedIconTitle(richTextWidgetString(record.title));
          icon = record;
          savedTitle = record.title;
          record.title = highlighted;
        } catch (error) {
          // A title whose markup cannot be read keeps its own look.
          logs.log(`_showCardFolderDialog - icon title not highlighted: ${String(error)}`);
        }
      }
      const rect = r;
      this.#page.setState(() => {
        this.quickCard.highlightRect = rect;
        this.quickCard.highlightWidget = (
          <div style={{ width: '100%', height: '100%', background: '#ffffff', borderRadius: rect.right - rect.left }} />
        );
      });
    }
    const show: CardFolderDialogShow = { route: null, icon, savedTitle, answered: false };
    this.#cardFolderDialog = show;
    const closed = showVoRaDialog(
      r !== null ? 0x00000000 : CARD_FOLDER_BARRIER_COLOR,
      () =>
        lazyView(cardFolderDialog, ({ CardFolderEntranceDialog }) => (
          <CardFolderEntranceDialog
            rect={r}
            onConfirm={() => void this.closeQuickCarEntrance(savedTitle)}
            onCancel={() => this.#cancelCardFolderDialog(show)}
          />
        )),
      context,
      { name: POPUP_ROUTE_NAME },
      { withSafeArea: false },
    );
    show.route = navigator.currentRoute;
    void closed.finally(() => {
      // Closed by its barrier (or from outside) before either button answered: undo as cancel does.
      if (!show.answered) this.#restoreAfterCardFolderDialog(show);
      if (this.#cardFolderDialog === show) this.#cardFolderDialog = null;
    });
  }

  /** Puts the icon's title back and drops the highlight. */
  #restoreAfterCardFolderDialog(show: CardFolderDialogShow): void {
    if (show.icon !== null && show.savedTitle !== null) show.icon.title = show.savedTitle;
    this.quickCard.resetHighlightWidget();
  }

  /** Closes the dialog's own route only: whatever the user opened above or below it stays. */
  #closeCardFolderDialog(show: CardFolderDialogShow | null): void {
    const navigator = this.#page.mounted ? this.#page.context.navigator : null;
    if (show === null || show.route === null || navigator === null) return;
    if (navigator.currentRoute === show.route) navigator.pop();
  }

  #cancelCardFolderDialog(show: CardFolderDialogShow): void {
    if (show.answered) return;
    show.answered = true;
    this.#restoreAfterCardFolderDialog(show);
    this.#closeCardFolderDialog(show);
  }

  /** Switches the quick card off for good, once the host has taken it. */
  async closeQuickCarEntrance(savedTitle: string | null): Promise<void> {
    const page = this.#page;
    const show = this.#cardFolderDialog;
    if (show !== null) {
      // A second tap of confirm while the host is answering sends nothing more.
      if (show.answered) return;
      show.answered = true;
    }
    const failed = (why: string): void => {
      logs.log(`closeQuickCarEntrance - quick card not switched off: ${why}`);
      if (show !== null) this.#restoreAfterCardFolderDialog(show);
      else this.quickCard.resetHighlightWidget();
      this.#closeCardFolderDialog(show);
    };
    const card = page.pageData?.quickCard ?? null;
    if (card === null) {
      failed('the page has no quick card');
      return;
    }
    const answer = await VoraFeature.invoke(
      'Data',
      'updateFeatureSettings',
      quickCardSwitchOffText(page.pageId ?? '', card.fId),
    );
    if (!VoraFeature.isOk(answer)) {
      failed(`the host answered code = ${String(answer.code)}`);
      return;
    }
    const content = VoraFeature.getContent(answer);
    const pairs = isMap(content) ? content.nameValuePairs : undefined;
    if (!isMap(pairs)) {
      failed(`the answer holds no feature settings map (nameValuePairs is ${pairs === null ? 'null' : typeof pairs})`);
      return;
    }
    VoraConstants.featureSettings = pairs;
    if (!page.mounted) return;

    this.quickCard.hiddenWholeQuickCardEntry();
    page.setState(() => {
      if (page.pageData !== null) page.pageData.quickCard = null;
    });
    this.#closeCardFolderDialog(show);
    this.quickCard.resetHighlightWidget();
    page._createRefreshController();
    const icon =
      show?.icon ??
      (this.quickCard.cardFolderIconModel instanceof IconModel ? this.quickCard.cardFolderIconModel : null);
    if (icon !== null && savedTitle !== null) icon.title = savedTitle;
    this.quickCard.resetCardfolderIconData();
  }
}
