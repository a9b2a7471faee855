// The scrolling list of loan cards in a loan dialog (and as a page item). Its height follows its
// cards up to seven tenths of the screen; the header's pill button scrolls it to a card through the
// header record's tap channel. It reports its cards' exposure itself, with its own box as the
// screen: after its first frame, when a scroll ends and after a jump.
import { addPostFrameCallback, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import { Fragment, createRef, type ReactElement, type ReactNode } from 'react';
import { VoraLog } from '../hybrid/vora_log';
import type { BaseItemModel } from '../models/base_item';
import type { DialogHeaderModel } from '../models/dialog_header_model';
import type { DialogListModel } from '../models/dialog_list_model';
import { GroupModel } from '../models/group_model';
import { HeadingModel } from '../models/heading_model';
import { LoanLimitModel, LoanLimitStyle } from '../models/loan_limit';
import { LoanTalvenuCardModel } from '../models/loan_talvenu_card';
import { getAllSingleModels } from '../models/model_defs';
import { Alignment } from '../models/painting_values';
import type { TapSubscription } from '../models/tap_channel';
import * as density from '../utilities/density';
import * as stat from '../utilities/stat';
import { Border, BoxDecoration } from '../utilities/style_records/box_decoration';
import { insetsZero } from '../utilities/style_records/edge_insets';
import { GroupStyle } from '../utilities/style_records/group_style';
import { HeadingStyle } from '../utilities/style_records/heading_style';
import { isDarkMode, Styles } from '../utilities/styles';
import { Sizes, sizeInstance } from '../utilities/styles_size';
import { buildWidgetFromModel, registerViewRow } from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { GroupWidget } from './group_widget';
import { HeadingWidget } from './heading_widget';
import { LoanLimitStyleModel } from './loan/loan_limit_style';

/** The header's height above the list (design pixels). */
export const DIALOG_HEADER_HEIGHT = 85;
/** The gap between entries and the list's bottom padding (design pixels). */
const GAP = 12;
const HEADING_HEIGHT = 22;
/** Browsers without a `scrollend` event: the scroll counts as ended after this long without a scroll. */
const SCROLL_END_QUIET_MS = 150;

export const UNKNOWN_GROUP_CHILD_LOG = '❗️dialoglist 的 group 中下发未知控件，可能导致显示异常 ，';

export interface DialogListProps {
  readonly model: DialogListModel;
  /** The header whose button scrolls this list; none as a page item. */
  readonly headerModel?: DialogHeaderModel | null;
}

/** The drawn height of a loan card, or null for a record that is none. */
function loanCardHeight(item: BaseItemModel, context: BuildContext): number | null {
  // Tested first: the partner card is drawn as the limit card it makes.
  if (item instanceof LoanTalvenuCardModel) return LoanLimitStyleModel.getHeight(item.toLoanLimitModel(), context);
  if (item instanceof LoanLimitModel) return LoanLimitStyleModel.getHeight(item, context);
  return null;
}

export class DialogListState extends ViewState<DialogListProps> {
  readonly #scrollRef = createRef<HTMLDivElement>();
  #subscription: TapSubscription | null = null;
  #cancelFrames: Array<() => void> = [];
  #stopScrollEvents: (() => void) | null = null;

  /**
   * Where the list stands after `count` entries: the header and first gap, then per entry a gap and
   * its height. A group's children count as entries, and the first entry is always counted.
   */
  static getOffset(count: number, list: DialogListModel, context: BuildContext): number {
    const rs = density.rs;
    let offset = rs(GAP) + rs(DIALOG_HEADER_HEIGHT);
    let counter = 0;
    const total = list.items.length;
    for (const item of list.items) {
      offset += rs(GAP);
      const height = loanCardHeight(item, context);
      if (height !== null) {
        offset += height;
      } else if (item instanceof GroupModel) {
        for (const child of item.items) {
          const childHeight = loanCardHeight(child, context);
          if (childHeight !== null) offset += childHeight;
          else VoraLog.log('vora_ui', UNKNOWN_GROUP_CHILD_LOG + child.constructor.name);
          counter += 1;
        }
      } else if (item instanceof HeadingModel) {
        offset += rs(HEADING_HEIGHT) + 2 * rs(GAP);
      }
      counter += 1;
      if (counter >= total || counter >= count) break;
    }
    return offset;
  }

  /** The list's height: its cards up to seven tenths of the screen, less the header. */
  static getDialogListHeight(list: DialogListModel, context: BuildContext): number {
    const screen = new Sizes().heightScreen;
    return Math.min(0.7 * screen, DialogListState.getOffset(list.items.length, list, context)) - density.rs(85);
  }

  override initState(): void {
    const header = this.widget.headerModel ?? null;
    if (header !== null) {
      this.#subscription = header.itemTapStream.listen((index) => this.jumpToEntry(index));
    }
    this.#cancelFrames.push(addPostFrameCallback(() => this.customStatExpose()));
    this.#listenToScrollEnds();
  }

  override dispose(): void {
    // Cancelled, unlike a subscription kept for the stream's life: a later tap would jump a list
    // that is gone.
    this.#subscription?.cancel();
    this.#subscription = null;
    for (const cancel of this.#cancelFrames) cancel();
    this.#cancelFrames = [];
    this.#stopScrollEvents?.();
    this.#stopScrollEvents = null;
  }

  /** The header's button: the entry's top to the list's top, at once, then the exposure. */
  jumpToEntry(index: number): void {
    if (!this.mounted) return;
    const element = this.#scrollRef.current;
    const target =
      DialogListState.getOffset(index, this.widget.model, this.context) -
      density.rs(DIALOG_HEADER_HEIGHT) -
      density.rs(GAP);
    if (element !== null) element.scrollTop = target;
    this.#cancelFrames.push(addPostFrameCallback(() => this.customStatExpose()));
  }

  customStatExpose(): void {
    if (!this.mounted) return;
    stat.statSingleWidgetExpose(this.context, getAllSingleModels(this.widget.model.items));
  }

  #listenToScrollEnds(): void {
    const element = this.#scrollRef.current;
    if (element === null) return;
    let scrolling = false;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (quiet !== null) clearTimeout(quiet);
      quiet = null;
      if (!scrolling) return;
      scrolling = false;
      this.#_onScrollEnd();
    };
    const onScroll = () => {
      scrolling = true;
      if (quiet !== null) clearTimeout(quiet);
      quiet = setTimeout(end, SCROLL_END_QUIET_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', end);
    this.#stopScrollEvents = () => {
      if (quiet !== null) clearTimeout(quiet);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
    };
  }

  /** The end of a scroll of the list reports what came into view; it goes no further up. */
  #_onScrollEnd(): void {
    this.customStatExpose();
  }

  #entry(item: BaseItemModel): ReactNode {
    const context = this.context;
    if (item instanceof GroupModel) {
      return (
        <GroupWidget
          model={item}
          style={dialogListGroupStyle(isDarkMode(context))}
          itemBuilder={(childContext, child, options) =>
            buildWidgetFromModel(childContext, child, { parent: options.parent })
          }
        />
      );
    }
    if (item instanceof HeadingModel) {
      return (
        <div
          data-vora-dialog-list-heading=""
          style={{ padding: `${density.rs(GAP)}px 0 ${density.rs(GAP)}px ${density.rs(4)}px` }}
        >
          <HeadingWidget model={item} style={dialogListHeadingStyle(isDarkMode(context))} />
        </div>
      );
    }
    return buildWidgetFromModel(context, item, { parent: this.widget.model });
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const height = DialogListState.getDialogListHeight(model, this.context);
    const gap = density.rs(GAP);
    return (
      <div
        data-vora-dialog-list=""
        style={{
          height: Math.max(0, height),
          boxSizing: 'border-box',
          paddingBottom: gap,
          display: 'flex',
          flexDirection: 'column',
          alignSelf: 'stretch',
        }}
      >
        <div
          ref={this.#scrollRef}
          data-vora-dialog-list-scroll=""
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {model.items.map((item, index) => (
            <Fragment key={recordKey(item)}>
              {index > 0 ? <div style={{ height: gap, flexShrink: 0 }} /> : null}
              <div data-vora-dialog-list-entry={index} style={{ flexShrink: 0 }}>
                {this.#entry(item)}
              </div>
            </Fragment>
          ))}
        </div>
      </div>
    );
  }
}

export const DialogList = statefulView(DialogListState, 'DialogList');

/** Whether a hairline follows child `index` of a group in the list: after a limit card of style 105. */
export function separatesAfter(items: readonly BaseItemModel[], index: number): boolean {
  const item = items[index];
  return item instanceof LoanLimitModel && item.limitStyle === LoanLimitStyle.style105;
}

/** A group in the list: no margin or padding, a card fill with a thin border, radius 15. */
export function dialogListGroupStyle(dark: boolean): GroupStyle {
  const radius = density.rs(15);
  return new GroupStyle({
    margin: insetsZero(),
    padding: insetsZero(),
    decoration: new BoxDecoration({
      color: dark ? 0xff1f2022 : 0xffffffff,
      border: Border.all(dark ? 0xff2e3034 : 0xffe9ebef, 0.5),
      borderRadius: { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius },
    }),
    flag: false,
    separatorBuilder: (items, index, context) => {
      if (!separatesAfter(items, index)) return Styles.placeholderWidget;
      const inset = density.rs(16);
      return (
        <div data-vora-dialog-list-separator="" style={{ padding: `0 ${inset}px`, flexShrink: 0 }}>
          <div
            style={{
              height: sizeInstance().heightHairline,
              backgroundColor: isDarkMode(context) ? '#373f4f' : '#e5e6e8',
            }}
          />
        </div>
      );
    },
  });
}

/** A heading in the list: 22 high, the theme's text colour, centred on the left. */
export function dialogListHeadingStyle(dark: boolean): HeadingStyle {
  return new HeadingStyle({
    height: density.rs(HEADING_HEIGHT),
    titleStyle: { color: dark ? 0xffe5e6e8 : 0xff333b4c, fontSize: density.rs(15), fontWeight: 600 },
    alignment: Alignment.centerLeft,
  });
}

registerViewRow<DialogListModel>('dialog.list', ({ model }) => <DialogList model={model} />);
