// The live status strip under a loan asset card: a loading line with a turning spinner while the
// card asks the status address, then the loaded status (a description and a row of icons) or the
// invitation to fetch the certification status when the answer is no good.
import { AnimationController, statefulView, TickerProviderState, ViewState, type TextStyle } from '@vora/toolkit';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { isMap } from '../../hybrid/json_map';
import {
  LoanCardLoadingStatusState,
  LoanCardStatusModel,
  LoanCardStatusModelFromJson,
} from '../../models/loan_card_status_model';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { decodeJsonBody } from '../../utilities/json_body';
import { sizeInstance } from '../../utilities/styles_size';
import { backgroundCss, cssColor } from '../paint_css';
import { richTextWidget, richTextWidgetMultipleLine } from '../rich_text';

export const STATUS_TITLE_ASSET = 'images/vora_loan_card_status_title.png';
export const STATUS_LOADING_ASSET = 'images/vora_loan_card_status_loading.png';
/** One turn of the spinner. */
export const STATUS_ROTATION_MS = 2000;
/** A failure keeps the loading line this long before the fail row. */
export const STATUS_FAIL_DELAY_MS = 1000;

/**
 * An opaque ARGB value; the strip's texts and the divider in front of the icons share it.
 */
const MARK_COLOR = 0xff1b44a6;

/**
 * The status an answer body carries, marked loaded and given the page record's address; null when
 * the body is missing or empty, not a JSON map, its "success" not the boolean true, its "value" not
 * a map, or the value does not read.
 */
export function loadedStatusFromBody(body: string | null, url: string): LoanCardStatusModel | null {
  // A missing or empty body ends here, before any decoding. Each refusal in this function gives
  // the same null, so a caller has a single value to test for failure.
  if (body === null || body === '') return null;
  const decoded = decodeJsonBody(body);
  // The comparison with true is strict: the text "true" or the number 1 is refused. The isMap test
  // has to come before the read below, which takes the value as a map.
  if (decoded.map === null || decoded.map.success !== true || !isMap(decoded.map.value)) return null;
  let loaded: LoanCardStatusModel;
  // A value the reader throws on becomes the same null as the checks above, so no exception and no
  // half-read record leaves this function.
  try {
    loaded = LoanCardStatusModelFromJson(decoded.map.value);
  } catch {
    return null;
  }
  // Set after the read, so the address and the loading state given here replace whatever the value
  // itself produced.
  loaded.url = url;
  loaded.loadingState = LoanCardLoadingStatusState.success;
  return loaded;
}

/** The record of a failed status: every default, the page record's address. */
export function failedStatus(url: string): LoanCardStatusModel {
  const failed = new LoanCardStatusModel();
  failed.url = url;
  failed.loadingState = LoanCardLoadingStatusState.fail;
  return failed;
}

/** After each icon: its split image when there is one at its place, otherwise a gap of 24. */
export function splitImageAfter(model: LoanCardStatusModel, index: number): string | null {
  // With three icons and two split images, places 0 and 1 give their image and place 2 gives null,
  // for which #statusRow leaves the gap.
  return index < model.splitImages.length ? model.splitImages[index]! : null;
}

function textStyle(size: number): TextStyle {
  return { color: MARK_COLOR, fontSize: density.rs(size) };
}

function gap(width: number): ReactElement {
  return <div style={{ width: density.rs(width), flexShrink: 0 }} />;
}

export interface LoanCardStatusProps {
  readonly model: LoanCardStatusModel;
}

/**
 * Keeps the drawn state apart from the record's own: #innerWidget draws by #loadingState, which
 * lags behind widget.model.loadingState while a failure waits out its delay. The constructor
 * copies the first record's state, so a record that is already loaded shows its row on the first
 * build; later changes come through didUpdateWidget.
 */
export class LoanCardStatusState extends TickerProviderState(ViewState<LoanCardStatusProps>) {
  #loadingState: LoanCardLoadingStatusState = LoanCardLoadingStatusState.loading;
  #rotation: AnimationController | null = null;
  /**
   * Not null exactly while a failure is waiting; #showErrorWidget relies on that to keep to one
   * timer.
   */
  #failTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds no element while the loading row is not drawn, so the frame listener tests it before
   * writing.
   */
  readonly #spinner = createRef<HTMLDivElement>();

  constructor(widget: LoanCardStatusProps) {
    super(widget);
    this.#loadingState = widget.model.loadingState;
  }

  override initState(): void {
    this.#rotation = this.#repeatingRotation();
  }

  /** Turns the spinner by writing its transform: a frame redraws the image alone, not the strip. */
  #repeatingRotation(): AnimationController {
    const rotation = new AnimationController({ duration: STATUS_ROTATION_MS, vsync: this });
    // The value runs from 0 to 1 over one turn, so 0.25 is written as 90 degrees.
    rotation.addListener(() => {
      const spinner = this.#spinner.current;
      if (spinner !== null) spinner.style.transform = `rotate(${rotation.value * 360}deg)`;
    });
    // The controller halts at its end value. Starting again from 0 on each completion makes the
    // turning endless; without it the spinner would turn once and stand still.
    rotation.addStatusListener((status) => {
      if (status === 'completed') rotation.forward(0);
    });
    rotation.forward();
    return rotation;
  }

  override didUpdateWidget(oldWidget: LoanCardStatusProps): void {
    const model = this.widget.model;
    // Records are compared by identity: altering fields of the same record in place does not reach
    // the branches below, so a new status has to arrive as a new record.
    if (model === oldWidget.model) return;
    if (model.loadingState === LoanCardLoadingStatusState.loading) {
      if (this.#rotation === null) this.#rotation = this.#repeatingRotation();
      else if (!this.#rotation.isAnimating) this.#rotation.forward();
    } else if (model.loadingState === LoanCardLoadingStatusState.success) {
      this.#rotation?.stop();
      this.setState(() => (this.#loadingState = LoanCardLoadingStatusState.success));
    } else {
      this.#showErrorWidget();
    }
  }

  #showErrorWidget(): void {
    // A failure during the wait does not start it over: failures at 0 ms and 400 ms show the fail
    // row at 1000 ms, not at 1400 ms.
    if (this.#failTimer !== null) return;
    this.#failTimer = setTimeout(() => {
      // Cleared before the mounted test, so that a later failure can start a wait of its own.
      this.#failTimer = null;
      if (!this.mounted) return;
      this.#rotation?.stop();
      this.setState(() => (this.#loadingState = LoanCardLoadingStatusState.fail));
    }, STATUS_FAIL_DELAY_MS);
  }

  override dispose(): void {
    // The timer is cancelled so that it cannot fire for a removed view. The controller has this
    // state as its vsync, so it is disposed before the base class ends.
    if (this.#failTimer !== null) clearTimeout(this.#failTimer);
    this.#failTimer = null;
    this.#rotation?.dispose();
    this.#rotation = null;
    super.dispose();
  }

  /**
   * The row shared by the loading and the failed state. The flexible box in the middle takes the
   * free width and so pushes the ending to the right edge.
   */
  #previewRow(ending: ReactNode): ReactElement {
    const rs = density.rs;
    return (
      <div
        data-vora-loan-status-preview=""
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%' }}
      >
        {ImageHelper.asset(STATUS_TITLE_ASSET, rs(12), { height: rs(14) })}
        {gap(8)}
        {richTextWidget('获取认证状态', { style: textStyle(14) })}
        <div style={{ flex: 1 }} />
        {ending}
      </div>
    );
  }

  #loadingRow(): ReactElement {
    const rs = density.rs;
    // Reads the controller's present value, so a rebuild in the middle of a turn draws the angle
    // the spinner already has (0.5 gives 180 degrees) instead of jumping back to 0.
    const turn = this.#rotation?.value ?? 0;
    return this.#previewRow(
      <>
        {richTextWidget('信息正在加载中', { style: textStyle(12) })}
        {gap(6)}
        <div
          ref={this.#spinner}
          data-vora-loan-status-spinner=""
          style={{ width: rs(12), height: rs(12), lineHeight: 0, transform: `rotate(${turn * 360}deg)` }}
        >
          {ImageHelper.asset(STATUS_LOADING_ASSET, rs(12), { height: rs(12) })}
        </div>
        {gap(6)}
      </>,
    );
  }

  #statusRow(): ReactElement {
    const rs = density.rs;
    const model: LoanCardStatusModel = this.widget.model;
    const icons: ReactNode[] = [];
    model.icons.forEach((icon, index) => {
      // After the image and title come 3 + 22 + 3 = 28 design units with a split image, and 3 + 24
      // = 27 without one.
      const split = splitImageAfter(model, index);
      icons.push(
        <div
          key={index}
          data-vora-loan-status-icon={index}
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}
        >
          {icon.image !== ''
            ? ImageHelper.memoryNetwork(this.context, icon.image, { width: rs(16), height: rs(16) })
            : null}
          {icon.title !== '' ? richTextWidget(icon.title, { style: textStyle(12) }) : null}
          {gap(3)}
          {split !== null ? (
            <>
              {ImageHelper.memoryNetwork(this.context, split, { width: rs(22) })}
              {gap(3)}
            </>
          ) : (
            gap(24)
          )}
        </div>,
      );
    });
    // The description takes the width the icons leave and may shrink to nothing, while the divider
    // and the icons keep their size; what still does not fit is cut off by the hidden overflow.
    return (
      <div
        data-vora-loan-status-row=""
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: '100%', overflow: 'hidden' }}
      >
        <div data-vora-loan-status-desp="" style={{ flex: '1 1 0', minWidth: 0 }}>
          {richTextWidgetMultipleLine(model.desp, { style: textStyle(10), maxLines: 2 })}
        </div>
        <div
          data-vora-loan-status-divider=""
          style={{
            width: 0.5,
            height: rs(21),
            margin: `${rs(10)}px ${rs(8)}px`,
            background: cssColor(MARK_COLOR),
            flexShrink: 0,
          }}
        />
        {icons}
      </div>
    );
  }

  /**
   * Chooses by the drawn state, not the record's. A state that is neither loading nor success
   * falls through to the invitation row.
   */
  #innerWidget(): ReactElement {
    if (this.#loadingState === LoanCardLoadingStatusState.loading) return this.#loadingRow();
    if (this.#loadingState === LoanCardLoadingStatusState.success) return this.#statusRow();
    return this.#previewRow(
      <>
        {richTextWidget('仅需三步，快速完成', { style: textStyle(12) })}
        {gap(12)}
      </>,
    );
  }

  /**
   * In design units the 57 height less 8 of padding above and below leaves 41 inside, which the
   * divider fills exactly: 21 plus two margins of 10. Change these numbers together.
   */
  override build(): ReactElement {
    const rs = density.rs;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    const theme = voRaThemeOf(this.context.theme);
    return (
      <div
        data-vora-loan-status={this.#loadingState.name}
        style={{
          boxSizing: 'border-box',
          height: rs(57),
          marginLeft: margin.left,
          marginRight: margin.right,
          padding: rs(8),
          background: cssColor(theme.cardColor ?? 0xffffffff),
          borderRadius: '0 0 8px 8px',
        }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            paddingLeft: rs(12),
            borderRadius: 8,
            overflow: 'hidden',
            ...backgroundCss(null, this.widget.model.bgGradient),
          }}
        >
          {this.#innerWidget()}
        </div>
      </div>
    );
  }
}

export const LoanCardStatus = statefulView(LoanCardStatusState, 'LoanCardStatus');
