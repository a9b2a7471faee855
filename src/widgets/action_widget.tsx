// The small action icon of a card (close, info or a picture), dimmed while pressed; a tap runs its
// target.
import type { EdgeInsets } from '@vora/toolkit';
import { statefulView, ViewState } from '@vora/toolkit';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactElement, ReactNode } from 'react';
import { claimPointer } from '../utilities/press_state';
import type { ActionModel } from '../models/action_model';
import type { Alignment, Color } from '../models/painting_values';
import type { Stat } from '../models/stat';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import { alignmentCenter } from '../utilities/style_records/alignments';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { Styles } from '../utilities/styles';
import * as targetManage from '../utilities/target_manage';
import { cssColor, insetsCss } from './paint_css';
import { VORATooltip } from './vora_tooltip';

export interface ActionStyleOptions {
  readonly alignment?: Alignment;
  readonly padding?: EdgeInsets | null;
}

/**
 * Sizes and placement of one action. The box is separate from the picture: a 16 by 16 image
 * centred in a 32 by 32 box has 8 free on each side. A built-in icon is square and uses
 * `imageWidth` alone, so `imageHeight` has no effect on it.
 */
export class ActionStyle {
  readonly alignment: Alignment;
  /** Around a built-in icon; `ActionStyle.defaultPadding()` when not given. */
  readonly padding: EdgeInsets | null;

  constructor(
    /** The image's size; the width is also a built-in icon's size. */
    readonly imageWidth: number,
    readonly imageHeight: number,
    /** The box. */
    readonly width: number,
    readonly height: number,
    options: ActionStyleOptions = {},
  ) {
    this.alignment = options.alignment ?? alignmentCenter;
    // Null is kept here, and `#image` works out the default when it draws, so `density.rs` is read
    // at that time and only for a built-in icon.
    this.padding = options.padding ?? null;
  }

  static defaultPadding(): EdgeInsets {
    const p = density.rs(8);
    return insetsFromLTRB(p, p, p, p);
  }
}

export interface ActionWidgetProps {
  readonly model: ActionModel;
  readonly stat?: Stat | null;
  readonly style: ActionStyle;
  readonly confirmCallback?: (() => void) | null;
}

/**
 * Only the sign of each axis counts: x = -1 with y = 0 gives the start edge, vertically centred,
 * and x = 0.5 goes all the way to the end edge. The element using this must fill the box, or there
 * is no free space to align in.
 */
function placeAt(alignment: Alignment): CSSProperties {
  const axis = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { display: 'flex', justifyContent: axis(alignment.x), alignItems: axis(alignment.y) };
}

// The two built-in icons on a 24-unit grid: a close cross and an outlined "i".
const closePath =
  'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const infoPath =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/**
 * The padding lies outside the drawing, so a size of 16 with insets of 8 takes up 32 each way. A
 * missing colour becomes opaque black. Pointer events are switched off, so presses land on the
 * elements around the icon.
 */
function builtInIcon(kind: 'delete' | 'info', size: number, color: Color | null, padding: EdgeInsets): ReactElement {
  return (
    <div data-vora-action-icon={kind} aria-hidden="true" style={{ padding: insetsCss(padding), pointerEvents: 'none' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
        <path d={kind === 'delete' ? closePath : infoPath} fill={cssColor(color ?? 0xff000000)} />
      </svg>
    </div>
  );
}

export class ActionWidgetState extends ViewState<ActionWidgetProps> {
  /**
   * Holds either 1.0 at rest or 0.5 while pressed, so the exact comparisons with 1 below are
   * reliable.
   */
  #opacity = 1.0;

  /**
   * The order of the cases matters: a non-empty image wins over the type, so a `delete` action
   * with a picture shows the picture. Another type without an image gets the placeholder, yet
   * still takes taps, because the handlers sit on the outer element in `build`.
   */
  #image(): ReactNode {
    const { model, style } = this.widget;
    if (model.image !== '') {
      return (
        <div style={{ width: '100%', height: '100%', ...placeAt(style.alignment) }}>
          {ImageHelper.memoryNetwork(this.context, model.image, {
            width: style.imageWidth,
            height: style.imageHeight,
            fit: 'contain',
          })}
        </div>
      );
    }
    if (model.type === 'delete' || model.type === 'info') {
      return (
        <div style={{ width: '100%', height: '100%', ...placeAt(style.alignment) }}>
          {builtInIcon(model.type, style.imageWidth, model.color, style.padding ?? ActionStyle.defaultPadding())}
        </div>
      );
    }
    return Styles.placeholderWidget;
  }

  /** The action takes the pointer: a card's own press around it starts no tap of its own. */
  readonly #down = (event: ReactPointerEvent): void => {
    claimPointer(event);
    this.setState(() => (this.#opacity = 0.5));
  };

  /**
   * Ends the dimming first and then starts the target without waiting for it, so the icon looks
   * released while the target is still running. A null callback is passed on as undefined.
   */
  readonly #up = (): void => {
    this.setState(() => (this.#opacity = 1.0));
    const { model, stat: descriptor = null, confirmCallback = null } = this.widget;
    void targetManage.showTarget(this.context, model.target, descriptor, {
      confirmCallback: confirmCallback ?? undefined,
    });
  };

  /**
   * Ends the press without running the target.
   */
  readonly #cancel = (): void => this.setState(() => (this.#opacity = 1.0));

  override build(): ReactElement {
    const { style, stat: descriptor = null } = this.widget;
    return (
      <div
        data-vora-action={this.widget.model.type}
        onPointerDown={this.#down}
        onClick={(event) => {
          // `claimPointer` covers the press, but the click is a separate event and would still
          // bubble to a click handler around this action.
          event.stopPropagation();
          this.#up();
        }}
        onPointerCancel={this.#cancel}
        onPointerLeave={() => {
          // A pointer also leaves after merely hovering, so the state is rebuilt only if the icon
          // is dimmed. Dragging off a pressed icon restores it here.
          if (this.#opacity !== 1.0) this.#cancel();
        }}
        style={{ width: 'fit-content', cursor: 'pointer', opacity: this.#opacity === 1 ? undefined : this.#opacity }}
      >
        <VORATooltip
          message={stat.statToString(descriptor)}
          child={<div style={{ width: style.width, height: style.height }}>{this.#image()}</div>}
        />
      </div>
    );
  }
}

export const ActionWidget = statefulView(ActionWidgetState, 'ActionWidget');
