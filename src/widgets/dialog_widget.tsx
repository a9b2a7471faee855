// The server-described dialog: an optional close icon above a rounded box that shows a background
// picture or a fill and, over it, the body blocks of the record. A record with a `url` is loaded
// first (a loading body meanwhile); every failure of that load closes the dialog and tells the
// user once. The dialog reports its own exposure, and scheduled pop-ups report theirs through
// `DialogWidget.traceView`.
import { addPostFrameCallback, GlobalKey, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { showToast } from '../hybrid/toast';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp, type HttpAnswer } from '../hybrid/vora_http';
import { VoraNetWork } from '../hybrid/vora_net_work';
import { AgreementCheckModelFromJson, type AgreementCheckModel } from '../models/agreement_check_model';
import { BannerModelFromJson, type BannerModel } from '../models/banner_model';
import { ClickableFromJson, type Clickable } from '../models/clickable';
import { DialogFormulaModelFromJson, type DialogFormulaModel } from '../models/dialog_formula_model';
import { DialogHeaderModelFromJson, type DialogHeaderModel } from '../models/dialog_header_model';
import { DialogListModel } from '../models/dialog_list_model';
import { DialogLoanAssetModelFromJson, type DialogLoanAssetModel } from '../models/dialog_loan_asset_model';
import { DialogLoanLimitModelFromJson, type DialogLoanLimitModel } from '../models/dialog_loan_limit_model';
import { DialogLayout, DialogModelFromJson, type DialogModel } from '../models/dialog_model';
import { DialogTextStyleModelFromJson, type DialogTextStyleModel } from '../models/dialog_text_style_model';
import { defineEnum, type MemberOf } from '../models/model_enum';
import type { Color } from '../models/painting_values';
import { Popup } from '../models/popup';
import { int, jsonList, readKey, record, text } from '../models/reading_kit';
import { RetainPopup } from '../models/retain_popup';
import { StateColors } from '../models/state_colors';
import { TableModelFromJson, type TableModel } from '../models/table_model';
import { VoraResponseFromJson } from '../models/vora_response';
import * as density from '../utilities/density';
import { forgetAnimation, ImageHelper } from '../utilities/image_helper';
import { PeluFile } from '../utilities/pelu_file';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { alignmentCenter } from '../utilities/style_records/alignments';
import { BannerStyle } from '../utilities/style_records/banner_style';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerDialogView } from '../utilities/utilities';
import { AgreementCheckWidget, AgreementCheckWidgetStyle } from './agreement_check_widget';
import { BannerWidget } from './banner';
import { ClickableWidget } from './clickable_widget';
import { CloseIcon } from './close_icon';
import { DialogFormula } from './dialog_formula';
import { DialogHeader } from './dialog_header';
import { DialogList, DialogListState } from './dialog_list';
import { DialogLoanAsset } from './dialog_loan_asset';
import { DialogLoanLimit } from './dialog_loan_limit';
import { borderRadiusCss, cssColor } from './paint_css';
import { richTextWidgetMultipleLine, type TextAlign } from './rich_text';
import { TABLE_SCROLL_MAX_HEIGHT, TableWidget, TableWidgetStyle } from './table_widget';

export const _DialogRequestState = defineEnum('_DialogRequestState', {
  loading: null,
  loadSuccess: null,
  loadFailed: null,
});
export type _DialogRequestState = MemberOf<typeof _DialogRequestState>;

const LOAD_FAILED_TOAST = '网络繁忙，请稍后再试';
const TARGET_FAILED_TOAST = '失败';
const LOADING_ANIMATION = 'assets/loading_blue.json';
const LOADING_TEXT = '正在加载中...';
const LOAN_PRODUCT_ALERT = 'loanProductAlert';
/** 108 ÷ 343: a banner's height for its width. */
const BANNER_RATIO = 0.31486880466472306;

export interface DialogWidgetProps {
  /** The construction record: it names the url, the layout and the statistics for the dialog's life. */
  readonly dialogModel: DialogModel;
  /** The picture (or animation) a scheduled pop-up prepared before it opened. */
  readonly image?: ReactNode | null;
  /** The scheduled pop-up that opened the dialog (pop-up road only). */
  readonly popup?: Popup | null;
}

// ---- Pure decisions ----

/** The close icon: while loading; once loaded when the record asks for it; never after a failure. */
export function needShowCloseIcon(state: _DialogRequestState, current: DialogModel): boolean {
  if (state === _DialogRequestState.loading) return true;
  return state === _DialogRequestState.loadSuccess && current.close > 0;
}

export type ColumnAlignment = 'start' | 'center' | 'end';

/** Where the icon and box stand on the screen: at the bottom for `pop` 1, at the top under an icon. */
export function dialogColumnAlignment(construction: DialogModel, showCloseIcon: boolean): ColumnAlignment {
  if (construction.pop === 1) return 'end';
  return showCloseIcon ? 'start' : 'center';
}

/** The box's width: a pop-up picture's, else the screen less the record's margins. */
export function dialogBoxWidth(current: DialogModel, hasPreloadedView: boolean, screenWidth: number): number {
  return hasPreloadedView ? density.rs(285) : screenWidth - 2 * density.rs(current.horizontalMargin);
}

/** A normal layout takes the background's height once it is known; otherwise the content decides (null). */
export function dialogBoxHeight(construction: DialogModel, backgroundHeight: number): number | null {
  return construction.layoutType === DialogLayout.normal && backgroundHeight > 0 ? backgroundHeight : null;
}

export function dialogBoxRadius(construction: DialogModel): number {
  return density.rs(construction.borderRadius === -1 ? 10 : construction.borderRadius);
}

/**
 * The colours of the box's top-to-bottom fill: in the dark theme those of `darkBgGradient`, else
 * `darkColor` twice; when that gives none (and in the light theme) `bgGradient`, else `color` twice.
 * Null leaves the box unfilled.
 */
export function dialogFillColors(current: DialogModel, dark: boolean): readonly Color[] | null {
  if (dark) {
    const colors =
      current.darkBgGradient?.colors ?? (current.darkColor !== null ? [current.darkColor, current.darkColor] : null);
    if (colors !== null && colors.length > 0) return colors;
  }
  const colors = current.bgGradient?.colors ?? (current.color !== null ? [current.color, current.color] : null);
  return colors !== null && colors.length > 0 ? colors : null;
}

/** The body sits at the bottom of the box once loaded, when the record says so. */
export function dialogBodyAlignment(state: _DialogRequestState, current: DialogModel): 'start' | 'end' {
  return state === _DialogRequestState.loadSuccess && current.alignment > 0 ? 'end' : 'start';
}

/** A text block's alignment: 0 centred, 1 left, any other value right. */
export function dialogTextAlignment(alignment: number): 'center' | 'left' | 'right' {
  if (alignment === 0) return 'center';
  return alignment === 1 ? 'left' : 'right';
}

/**
 * A bar button's width. The margin and padding enter as plain logical pixels, the gap between two
 * buttons scaled; the debug switch takes two scaled pixels more off each.
 */
export function buttonBarWidth(screenWidth: number, m: number, p: number, n: number, debug: boolean): number {
  let w = (screenWidth - 2 * m - 2 * p) / n - density.rs(13) * (n - 1);
  if (debug) w -= 2 * density.rs(1);
  return w;
}

/** A bar too narrow for its buttons is left out. */
export function buttonBarShows(w: number, p: number): boolean {
  return w > 2 * density.rs(p);
}

function barColors(): StateColors {
  const colors = new StateColors();
  colors.normalBg = 0xff5a87de;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = 0xffffffff;
  colors.borderWidth = 0;
  return colors;
}

/** A bar button's look: 40 tall (48 for a loan product alert), its tap area the padding higher. */
export function getClickableStyle(clickable: Clickable, w: number, p: number): ClickableStyle {
  const height = density.rs(clickable.style === LOAN_PRODUCT_ALERT ? 48 : 40);
  return new ClickableStyle(height, w, {
    focusHeight: height + 2 * density.rs(p),
    focusWidth: w,
    alignment: alignmentCenter,
    fontSize: density.rs(15),
    radius: density.rs(24),
    stateColors: barColors(),
  });
}

/** A banner block's width: the screen less the scaled margins and paddings. */
export function getBannerWidth(screenWidth: number, m: number, p: number): number {
  return screenWidth - 2 * density.rs(m) - 2 * density.rs(p);
}

export function bannerBlockStyle(context: BuildContext, screenWidth: number, m: number, p: number): BannerStyle {
  const width = getBannerWidth(screenWidth, m, p);
  const side = density.rs(p);
  return new BannerStyle({
    width,
    height: width * BANNER_RATIO,
    borderRadius: { topLeft: 16, topRight: 16, bottomRight: 16, bottomLeft: 16 },
    margin: insetsFromLTRB(side, 0, side, 0),
    pressedOpacity: 1,
    decoration: Styles.boxDecorationAsset(context),
  });
}

// ---- Loading ----

/** The dialog record of an answer, or the reason it has none. */
export function dialogFromAnswer(answer: HttpAnswer | null | undefined): DialogModel | string {
  const body = VoraHttp.getResponseBody(answer);
  if (body === null || body === '') return 'empty body';
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    return `body is not JSON: ${String(error)}`;
  }
  if (!isMap(decoded)) return 'body is not an object';
  let value: unknown;
  try {
    const response = VoraResponseFromJson(decoded);
    if (!response.success) return 'success is false';
    value = response.value;
  } catch (error) {
    return `json decode error : ${String(error)}`;
  }
  if (value === null || value === undefined) return 'no value';
  if (!isMap(value)) return 'value is not an object';
  try {
    return DialogModelFromJson(value);
  } catch (error) {
    return `json decode error : ${String(error)}`;
  }
}

// ---- Body records ----

/** A body entry read from its raw map: what its block draws, or nothing. */
export type DialogBlock =
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly style: DialogTextStyleModel | null;
      readonly maxLine: number;
      readonly alignment: number;
    }
  | { readonly kind: 'table'; readonly model: TableModel; readonly cells: readonly string[] }
  | { readonly kind: 'buttonbar'; readonly clickables: readonly Clickable[] }
  | { readonly kind: 'padding'; readonly padding: number }
  | { readonly kind: 'image'; readonly image: string; readonly width: number; readonly height: number }
  | { readonly kind: 'banner'; readonly model: BannerModel }
  | { readonly kind: 'agreement'; readonly model: AgreementCheckModel }
  | {
      readonly kind: 'header';
      readonly model: DialogHeaderModel;
      /** The first "dialog.list" entry after the header, when it reads: the list its button scrolls. */
      readonly list: DialogListModel | null;
    }
  | { readonly kind: 'list'; readonly model: DialogListModel; readonly header: DialogHeaderModel | null }
  | { readonly kind: 'formula'; readonly model: DialogFormulaModel }
  | { readonly kind: 'loanLimit'; readonly model: DialogLoanLimitModel }
  | { readonly kind: 'loanAsset'; readonly model: DialogLoanAssetModel };

const EMPTY: DialogBlock = Object.freeze({ kind: 'empty' });

function readText(item: JsonMap): DialogBlock {
  const value = readKey<string | null>(item, 'text', text, null);
  if (value === null) throw new Error('"text" is missing');
  if (value === '') return EMPTY;
  return {
    kind: 'text',
    text: value,
    style: readKey(item, 'style', record(DialogTextStyleModelFromJson), null),
    maxLine: readKey(item, 'maxLine', int, 2),
    alignment: readKey(item, 'alignment', int, 0),
  };
}

function readTable(item: JsonMap): DialogBlock {
  const model = TableModelFromJson(item);
  const cells = model.items.map((cell, index) => {
    if (typeof cell !== 'string') throw new Error(`cell ${index} is not a text`);
    return cell;
  });
  return { kind: 'table', model, cells };
}

function readButtonBar(item: JsonMap): DialogBlock {
  const entries = readKey<unknown[] | null>(item, 'items', jsonList, null);
  if (entries === null) return EMPTY;
  const clickables = entries.map((entry, index) => {
    if (!isMap(entry)) throw new Error(`button ${index} is not an object`);
    const clickable = readKey<Clickable | null>(entry, 'clickable', record(ClickableFromJson), null);
    if (clickable === null) throw new Error(`button ${index} has no "clickable"`);
    return clickable;
  });
  return { kind: 'buttonbar', clickables };
}

function readPadding(item: JsonMap): DialogBlock {
  const padding = readKey<number | null>(item, 'padding', int, null);
  return padding === null ? EMPTY : { kind: 'padding', padding };
}

function readImage(item: JsonMap): DialogBlock {
  const image = readKey<string | null>(item, 'image', text, null);
  if (image === null) return EMPTY;
  return { kind: 'image', image, width: readKey(item, 'width', int, 0), height: readKey(item, 'height', int, 0) };
}

/** The body registry: the entry's "type" picks its block; any other type draws nothing, silently. */
const BLOCK_READERS = new Map<string, (item: JsonMap) => DialogBlock>([
  ['text', readText],
  ['table', readTable],
  ['buttonbar', readButtonBar],
  ['padding', readPadding],
  ['image', readImage],
  ['banner', (item) => ({ kind: 'banner', model: BannerModelFromJson(item) })],
  ['dialog.agreement.check', (item) => ({ kind: 'agreement', model: AgreementCheckModelFromJson(item) })],
  // The loan blocks. The header and the list are linked once the whole body is read.
  ['dialog.header', (item) => ({ kind: 'header', model: DialogHeaderModelFromJson(item), list: null })],
  ['dialog.list', (item) => ({ kind: 'list', model: DialogListModel.fromJson(item), header: null })],
  ['dialog.formula', (item) => ({ kind: 'formula', model: DialogFormulaModelFromJson(item) })],
  ['dialog.loan.limit', (item) => ({ kind: 'loanLimit', model: DialogLoanLimitModelFromJson(item) })],
  ['dialog.loan.asset', (item) => ({ kind: 'loanAsset', model: DialogLoanAssetModelFromJson(item) })],
]);

export interface DialogBody {
  readonly blocks: readonly DialogBlock[];
  /** What could not be read, one line per entry, for the host log. */
  readonly errors: readonly string[];
}

/**
 * Reads the body entries of a record once: an entry that is not an object or has no text "type"
 * is empty, as is one whose keys or records do not read (which is logged).
 */
export function readDialogBody(model: DialogModel): DialogBody {
  const errors: string[] = [];
  const blocks = (model.items ?? []).map((item): DialogBlock => {
    if (!isMap(item)) return EMPTY;
    const type = item.type;
    if (typeof type !== 'string') return EMPTY;
    const read = BLOCK_READERS.get(type);
    if (read === undefined) return EMPTY;
    try {
      return read(item);
    } catch (error) {
      errors.push(`_getWidgetFromItem - ${type} block not drawn: ${String(error)}`);
      return EMPTY;
    }
  });
  return { blocks: linkLoanBlocks(model.items ?? [], blocks), errors };
}

/**
 * Each header learns the first "dialog.list" entry after it (none when that entry did not read),
 * and each list the header read last before it. Read once per record, so a header keeps its tap
 * channel, and its list its subscription, across the dialog's rebuilds.
 */
function linkLoanBlocks(items: readonly unknown[], blocks: DialogBlock[]): DialogBlock[] {
  let header: DialogHeaderModel | null = null;
  return blocks.map((block, index) => {
    if (block.kind === 'header') {
      header = block.model;
      const at = items.findIndex((item, j) => j > index && isMap(item) && item.type === 'dialog.list');
      const later = at < 0 ? null : blocks[at];
      return { ...block, list: later?.kind === 'list' ? later.model : null };
    }
    if (block.kind === 'list') return { ...block, header };
    return block;
  });
}

/** Whether a header's button shows: it has one, a list follows, and that list is shorter than the button's card's place. */
export function headerShowsButton(block: Extract<DialogBlock, { kind: 'header' }>, context: BuildContext): boolean {
  const button = block.model.button;
  const list = block.list;
  if (button === null || list === null) return false;
  return DialogListState.getDialogListHeight(list, context) < DialogListState.getOffset(button.index, list, context);
}

// ---- The view ----

export class _DialogWidgetState extends ViewState<DialogWidgetProps> {
  /** The current record: the construction record until a loaded one replaces it. */
  #_infoModel: DialogModel;
  #_requestState: _DialogRequestState = _DialogRequestState.loading;
  /** Logical pixels: the preloaded picture's, else what the background reports once drawn. */
  #backgroundHeight: number;
  /** The record of the "dialog.header" block drawn last; the "dialog.list" blocks after it get it. */
  _headerModel: DialogHeaderModel | null = null;
  #body: DialogBody;
  #stopWaiting: (() => void) | null = null;

  constructor(widget: DialogWidgetProps) {
    super(widget);
    this.#_infoModel = widget.dialogModel;
    if (widget.dialogModel.url === '') this.#_requestState = _DialogRequestState.loadSuccess;
    this.#backgroundHeight = widget.image != null ? density.rs(370) : 0;
    this.#body = readDialogBody(this.#_infoModel);
  }

  override initState(): void {
    for (const line of this.#body.errors) logs.log(line);
    addPostFrameCallback(() => this.#afterFirstLayout());
    this.#requestIfNeeded();
  }

  override dispose(): void {
    this.#stopWaiting?.();
    this.#stopWaiting = null;
    const bg = this.widget.dialogModel.bg;
    if (bg.endsWith('.zip')) forgetAnimation(PeluFile.getHttpUrl(bg, 0));
  }

  #afterFirstLayout(): void {
    if (!this.mounted) return;
    stat.statSingleWidgetExposeByItself(this.context, this.widget.dialogModel.stat);
  }

  #requestIfNeeded(): void {
    const construction = this.widget.dialogModel;
    if (construction.url === '') {
      this.#_requestState = _DialogRequestState.loadSuccess;
      this.#_infoModel = construction;
      return;
    }
    if (VoraNetWork._connectionStatus === 'none') {
      this.setState(() => (this.#_requestState = _DialogRequestState.loadFailed));
      // Closed once the route is in: popping a route still on its way in would cut its entrance short.
      this.#whenShown(() => this.#_loadFailed());
      return;
    }
    this.#_requestState = _DialogRequestState.loading;
    void this.#load(construction.url);
  }

  async #load(url: string): Promise<void> {
    let answer: HttpAnswer;
    try {
      answer = await VoraHttp.get(url);
    } catch (error) {
      logs.log(`requestIfNeeded - url = ${url}, failed: ${String(error)}`);
      this.#_loadFailed();
      return;
    }
    const loaded = dialogFromAnswer(answer);
    if (typeof loaded === 'string') {
      logs.log(`requestIfNeeded - url = ${url}, ${loaded}`);
      this.#_loadFailed();
      return;
    }
    if (!this.mounted) return;
    const body = readDialogBody(loaded);
    for (const line of body.errors) logs.log(line);
    this.setState(() => {
      this.#_requestState = _DialogRequestState.loadSuccess;
      this.#_infoModel = loaded;
      this.#body = body;
    });
  }

  #whenShown(then: () => void): void {
    const route = this.context.route;
    const animation = route?.animation ?? null;
    if (route === null || animation === null || route.hasEntered) {
      then();
      return;
    }
    const stop = animation.addStatusListener((status) => {
      if (status !== 'completed' && status !== 'dismissed') return;
      stop();
      this.#stopWaiting = null;
      then();
    });
    this.#stopWaiting = () => {
      stop();
      // Closed before it was in: the user still learns why.
      showToast(LOAD_FAILED_TOAST);
    };
  }

  /** The one failure path: closed while still open, and the toast in every case. */
  #_loadFailed(): void {
    if (this.mounted) this.#close();
    showToast(LOAD_FAILED_TOAST);
  }

  /** Pops the dialog's own route, when it is still the top one. */
  #close(): void {
    if (!this.mounted) return;
    const route = this.context.route;
    if (route === null || !route.isCurrent) return;
    route.navigator?.pop();
  }

  readonly #onCloseTap = (): void => {
    this.#close();
    stat.statSingleWidgetClick(this.context, this.widget.dialogModel.closeStat);
  };

  readonly #onBackgroundTap = (): void => {
    const target = this.#_infoModel.target;
    if (target === null) return;
    const popup = this.widget.popup ?? null;
    const context = this.context;
    this.#close();
    void targetManage.showTarget(context, target, popup?.stat ?? null, { toast: TARGET_FAILED_TOAST });
    if (popup !== null && popup.ex !== '') stat.statPeluAdWidgetClick(popup.ex, popup.clickMonitorUrls);
  };

  readonly #onBackgroundSize = (_width: number, height: number): void => {
    if (!this.mounted || height === this.#backgroundHeight) return;
    this.setState(() => (this.#backgroundHeight = height));
  };

  get #screenWidth(): number {
    return sizeInstance().widthScreen;
  }

  // ---- Blocks ----

  #_buildText(block: Extract<DialogBlock, { kind: 'text' }>): ReactNode {
    const p = this.#_infoModel.horizontalPadding;
    const alignment = dialogTextAlignment(block.alignment);
    const decoration = block.style?.decoration ?? null;
    const edge = block.style?.edge ?? null;
    const justify = alignment === 'center' ? 'center' : alignment === 'left' ? 'flex-start' : 'flex-end';
    return (
      <div
        data-vora-dialog-text={alignment}
        style={{
          alignSelf: 'stretch',
          margin: `0 ${density.rs(p)}px`,
          padding: edge === null ? undefined : `${edge.top}px ${edge.right}px ${edge.bottom}px ${edge.left}px`,
          backgroundColor: decoration?.color != null ? cssColor(decoration.color) : undefined,
          borderRadius: borderRadiusCss(decoration?.borderRadius ?? null),
          display: 'flex',
          alignItems: 'center',
          justifyContent: justify,
        }}
      >
        {richTextWidgetMultipleLine(block.text, {
          maxLines: block.maxLine,
          textAlign: alignment as TextAlign,
          style: { color: 0xff000a1f, fontSize: density.rs(19) },
        })}
      </div>
    );
  }

  #_buildTable(block: Extract<DialogBlock, { kind: 'table' }>): ReactNode {
    const style = new TableWidgetStyle(density.rs(46), density.rs(34), density.rs(this.#_infoModel.horizontalPadding));
    return (
      <TableWidget
        model={block.model}
        cells={block.cells}
        style={style}
        scrollMaxHeight={density.rs(TABLE_SCROLL_MAX_HEIGHT)}
      />
    );
  }

  #_buildButtonBar(block: Extract<DialogBlock, { kind: 'buttonbar' }>): ReactNode {
    const { horizontalMargin: m, horizontalPadding: p } = this.#_infoModel;
    const n = block.clickables.length;
    const w = buttonBarWidth(this.#screenWidth, m, p, n, VoraConstants.debug);
    if (!buttonBarShows(w, p)) return Styles.placeholderWidget;
    const gap = density.rs(13);
    return (
      <div data-vora-dialog-buttonbar="" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
        {block.clickables.map((clickable, index) => (
          <div key={index} style={{ display: 'flex', flexDirection: 'row' }}>
            {index > 0 ? <div style={{ width: gap, flexShrink: 0 }} /> : null}
            <ClickableWidget
              clickable={clickable}
              stat={clickable.stat}
              style={getClickableStyle(clickable, w, p)}
              isClickable={true}
              afterTap={() => this.#_afterButtonTap(clickable)}
            />
          </div>
        ))}
      </div>
    );
  }

  #_afterButtonTap(clickable: Clickable): void {
    stat.statSingleWidgetClick(this.context, clickable.stat);
    this.#close();
  }

  #_buildPadding(block: Extract<DialogBlock, { kind: 'padding' }>): ReactNode {
    return <div data-vora-dialog-padding="" style={{ height: density.rs(block.padding), flexShrink: 0 }} />;
  }

  #_buildImage(block: Extract<DialogBlock, { kind: 'image' }>): ReactNode {
    return (
      <div data-vora-dialog-image="" style={{ lineHeight: 0 }}>
        {ImageHelper.memoryNetwork(this.context, block.image, { width: block.width, height: block.height })}
      </div>
    );
  }

  #_buildBanner(block: Extract<DialogBlock, { kind: 'banner' }>): ReactNode {
    const { horizontalMargin: m, horizontalPadding: p } = this.#_infoModel;
    return (
      <BannerWidget
        model={block.model}
        style={bannerBlockStyle(this.context, this.#screenWidth, m, p)}
        onTap={() => this.#close()}
      />
    );
  }

  #_buildAgreementCheck(block: Extract<DialogBlock, { kind: 'agreement' }>): ReactNode {
    const { horizontalMargin: m, horizontalPadding: p } = this.#_infoModel;
    const style = new AgreementCheckWidgetStyle(
      this.#screenWidth - density.rs(2 * m) - density.rs(2 * p),
      density.rs(p),
      density.rs(115),
    );
    return <AgreementCheckWidget model={block.model} style={style} />;
  }

  // ---- Loan blocks ----

  /**
   * The header becomes the dialog's header record. Its button shows when the list after it is
   * shorter than where the button's card stands, so that the jump has somewhere to go.
   */
  #_buildDialogHeader(block: Extract<DialogBlock, { kind: 'header' }>): ReactNode {
    this._headerModel = block.model;
    return <DialogHeader model={block.model} showButton={headerShowsButton(block, this.context)} />;
  }

  #_buildDialogList(block: Extract<DialogBlock, { kind: 'list' }>): ReactNode {
    return <DialogList model={block.model} headerModel={block.header} />;
  }

  #_buildFormula(block: Extract<DialogBlock, { kind: 'formula' }>): ReactNode {
    return <DialogFormula model={block.model} />;
  }

  #_buildLoanLimit(block: Extract<DialogBlock, { kind: 'loanLimit' }>): ReactNode {
    return <DialogLoanLimit model={block.model} />;
  }

  #_buildDialogLoanAsset(block: Extract<DialogBlock, { kind: 'loanAsset' }>): ReactNode {
    return <DialogLoanAsset model={block.model} />;
  }

  #_getWidgetFromItem(block: DialogBlock): ReactNode {
    switch (block.kind) {
      case 'text':
        return this.#_buildText(block);
      case 'table':
        return this.#_buildTable(block);
      case 'buttonbar':
        return this.#_buildButtonBar(block);
      case 'padding':
        return this.#_buildPadding(block);
      case 'image':
        return this.#_buildImage(block);
      case 'banner':
        return this.#_buildBanner(block);
      case 'agreement':
        return this.#_buildAgreementCheck(block);
      case 'header':
        return this.#_buildDialogHeader(block);
      case 'list':
        return this.#_buildDialogList(block);
      case 'formula':
        return this.#_buildFormula(block);
      case 'loanLimit':
        return this.#_buildLoanLimit(block);
      case 'loanAsset':
        return this.#_buildDialogLoanAsset(block);
      case 'empty':
        return Styles.placeholderWidget;
    }
  }

  // ---- Frame ----

  #_childrenWidgetLoading(): ReactNode {
    const side = sizeInstance().loadingSize;
    return (
      <>
        <div style={{ height: density.rs(162), flexShrink: 0 }} />
        <div data-vora-dialog-loading="" style={{ width: side, height: side, flexShrink: 0 }}>
          {ImageHelper.asset(LOADING_ANIMATION, side, { height: side })}
        </div>
        {richTextWidgetMultipleLine(LOADING_TEXT, { style: { color: 0xff727783, fontSize: density.rs(10) } })}
        <div style={{ height: density.rs(201), flexShrink: 0 }} />
      </>
    );
  }

  #_childrenWidget(): ReactNode {
    switch (this.#_requestState) {
      case _DialogRequestState.loading:
        return this.#_childrenWidgetLoading();
      case _DialogRequestState.loadFailed:
        return Styles.placeholderWidget;
      default:
        return this.#body.blocks.map((block, index) => (
          <div key={index} data-vora-dialog-block={block.kind} style={blockCss(block, this.#_infoModel)}>
            {this.#_getWidgetFromItem(block)}
          </div>
        ));
    }
  }

  #_getBackgroundImage(width: number): ReactNode {
    const current = this.#_infoModel;
    const view =
      this.widget.image ??
      ImageHelper.memoryNetwork(this.context, current.bg, {
        width,
        semantics: current.target?.title ?? null,
        callback: this.#onBackgroundSize,
      });
    return (
      <div data-vora-dialog-bg="" style={{ gridArea: '1 / 1', width, lineHeight: 0, overflow: 'hidden' }}>
        {view}
      </div>
    );
  }

  #_buildContentWidget(): ReactNode {
    const construction = this.widget.dialogModel;
    const current = this.#_infoModel;
    const width = dialogBoxWidth(current, this.widget.image != null, this.#screenWidth);
    const height = dialogBoxHeight(construction, this.#backgroundHeight);
    const colors = dialogFillColors(current, isDarkMode(this.context));
    const loaded = this.#_requestState === _DialogRequestState.loadSuccess;
    const withBackground = loaded && current.bg !== '';
    const body = (
      <div
        data-vora-dialog-body=""
        style={{
          gridArea: '1 / 1',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: dialogBodyAlignment(this.#_requestState, current) === 'end' ? 'flex-end' : 'flex-start',
        }}
      >
        {this.#_childrenWidget()}
      </div>
    );
    let stack: ReactNode = (
      <div style={{ display: 'grid', gridTemplateColumns: '100%', height: height === null ? undefined : '100%' }}>
        {withBackground ? this.#_getBackgroundImage(width) : null}
        {body}
      </div>
    );
    if (withBackground && current.target !== null) {
      stack = <PressStateWidget type={PressStateType.custom} onTap={this.#onBackgroundTap} child={stack} />;
    }
    return (
      <div
        data-vora-dialog-box=""
        style={{
          alignSelf: 'center',
          flexShrink: 0,
          boxSizing: 'border-box',
          width,
          height: height ?? undefined,
          borderRadius: `${dialogBoxRadius(construction)}px`,
          overflow: 'hidden',
          pointerEvents: 'auto',
          backgroundImage:
            colors === null ? undefined : `linear-gradient(to bottom, ${colors.map((c) => cssColor(c)).join(', ')})`,
        }}
      >
        {stack}
      </div>
    );
  }

  override build(): ReactElement {
    const construction = this.widget.dialogModel;
    const showClose = needShowCloseIcon(this.#_requestState, this.#_infoModel);
    const alignment = dialogColumnAlignment(construction, showClose);
    const padding = this.context.mediaQuery.padding;
    return (
      <div
        data-vora-dialog=""
        data-vora-dialog-state={this.#_requestState.name}
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: alignment === 'end' ? 'flex-end' : alignment === 'start' ? 'flex-start' : 'center',
          // The surface is transparent to taps: beside the box they reach the route's barrier.
          pointerEvents: 'none',
        }}
      >
        {showClose ? <CloseIcon onTap={this.#onCloseTap} /> : Styles.placeholderWidget}
        {this.#_buildContentWidget()}
      </div>
    );
  }
}

const LOAN_BLOCKS = new Set<DialogBlock['kind']>(['header', 'list', 'formula', 'loanLimit', 'loanAsset']);

/**
 * Every block is centred across the box; text, table and agreement blocks stretch across it, and
 * the loan blocks too, inside the record's side padding.
 */
function blockCss(block: DialogBlock, current: DialogModel): CSSProperties {
  if (LOAN_BLOCKS.has(block.kind)) {
    const p = density.rs(current.horizontalPadding);
    return { alignSelf: 'stretch', display: 'flex', flexDirection: 'column', flexShrink: 0, margin: `0 ${p}px` };
  }
  const stretch = block.kind === 'text' || block.kind === 'table' || block.kind === 'agreement';
  // A picture sits on no text line: no gap of a line's descent under a banner.
  const lineHeight = block.kind === 'banner' || block.kind === 'image' ? 0 : undefined;
  return {
    alignSelf: stretch ? 'stretch' : 'center',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    lineHeight,
  };
}

/**
 * The exposure of a shown pop-up, after its first frame, with the key it was shown under: a pop-up
 * sends its advertisement view, then its own exposure unless its dialog reports one; a retain pop-up
 * only the exposure, on the same condition. Anything else reports nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function traceView(key: GlobalKey<any> | null, popup: Popup | RetainPopup | null): void {
  const context = key?.currentContext ?? null;
  if (popup instanceof Popup) {
    if (popup.ex !== '') stat.statPeluAdWidgetView(popup.ex, popup.viewMonitorUrls);
    if (popup.dialog?.stat == null) stat.statSingleWidgetExposeByItself(context, popup.stat);
  } else if (popup instanceof RetainPopup) {
    if (popup.dialog?.stat == null) stat.statSingleWidgetExposeByItself(context, popup.stat);
  }
}

export const DialogWidget = Object.assign(statefulView(_DialogWidgetState, 'DialogWidget'), { traceView });

registerDialogView((dialog) => <DialogWidget dialogModel={dialog} />);
