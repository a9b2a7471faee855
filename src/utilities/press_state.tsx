// Press feedback shared by every pressable item view: the feedback while a finger is down, the rule
// that decides whether a lift is a tap, and one press at a time in the whole application.
//
// The press in progress is app-wide state: its down position, the host that holds it and the
// pointer that made it. A press ends 100 ms after its lift or cancel, so a second touch elsewhere
// within that time neither shows feedback nor taps.
//
// Two things end a press here that a plain reading of the rules would leave hanging, each of which
// would otherwise make every later tap in the application be ignored for ever: the host that holds
// the press is removed before its pointer lifts, and the press's own pointer lifts (or the browser
// cancels it) far from where it went down.
import {
  defineMixin,
  statefulView,
  ViewState,
  type BuildContext,
  type Constructor,
  registerReset,
} from '@vora/toolkit';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import { defineEnum, type MemberOf } from '../models/model_enum';
import type { Offset } from '../models/painting_values';

export const PressStateType = defineEnum('PressStateType', {
  none: null,
  opacity50: null,
  opacity70: null,
  pressColor: null,
  custom: null,
});
export type PressStateType = MemberOf<typeof PressStateType>;

/** What a gesture handler is told: where the pointer is, in module-root coordinates, and which it is. */
export interface TapDetails {
  readonly globalPosition: Offset;
  /** The browser's pointer id; none for a tap that no pointer made (tests, keyboard). */
  readonly pointerId?: number | null;
}

/** A lift this many pixels or more away on either axis is no tap. */
const TAP_DISTANCE = 20;
/** How long a finished press keeps every other press view from starting one. */
export const PRESS_RELEASE_MS = 100;
const PRESS_COLOR = '#F7F7F8';

interface PressInProgress {
  downPosition: Offset | null;
  holder: object | null;
  pointerId: number | null;
  releaseTimer: ReturnType<typeof setTimeout> | null;
}

const shared: PressInProgress = { downPosition: null, holder: null, pointerId: null, releaseTimer: null };

function cancelRelease(): void {
  if (shared.releaseTimer !== null) clearTimeout(shared.releaseTimer);
  shared.releaseTimer = null;
}

function releaseNow(): void {
  cancelRelease();
  shared.downPosition = null;
  shared.holder = null;
  shared.pointerId = null;
}

/** One timer for the whole application: a later lift moves the release, an older timer never ends a newer press. */
function scheduleRelease(): void {
  cancelRelease();
  shared.releaseTimer = setTimeout(releaseNow, PRESS_RELEASE_MS);
}

export function isSamePosition(first: Offset | null | undefined, second: Offset): boolean {
  if (first === null || first === undefined) return false;
  return Math.abs(first.dx - second.dx) < TAP_DISTANCE && Math.abs(first.dy - second.dy) < TAP_DISTANCE;
}

// An inner press view takes a pointer before the press views around it (as the innermost tap wins
// on a phone); the outer ones see the event marked and leave it alone.
const claimedEvents = new WeakSet<Event>();

/**
 * An inner tappable that is no press view (a rich-text link, an action icon, a close icon, a check
 * box) takes the pointer the way an inner press view does: the press views around it leave this
 * tap alone, so one tap runs one action. Call it from the tappable's pointer-down handler.
 */
export function claimPointer(event: { readonly nativeEvent: Event } | Event): void {
  claimedEvents.add('nativeEvent' in event ? event.nativeEvent : event);
}

/** Whether an inner tappable took this pointer already (a plain tap handler around it then leaves it). */
export function isPointerClaimed(event: { readonly nativeEvent: Event } | Event): boolean {
  return claimedEvents.has('nativeEvent' in event ? event.nativeEvent : event);
}

function globalPositionOf(
  event: { readonly clientX: number; readonly clientY: number },
  context: BuildContext,
): Offset {
  const root = context.moduleRoot?.getBoundingClientRect();
  return { dx: event.clientX - (root?.left ?? 0), dy: event.clientY - (root?.top ?? 0) };
}

const applyPressState = defineMixin(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T extends Constructor<ViewState<any>>>(Base: T) => {
    class PressStateMixin extends Base {
      /** What `pressed` becomes on an accepted tap down; a host that can be disabled writes it on every build. */
      enabled = true;
      /** True between an accepted tap down and the following lift or cancel. */
      pressed = false;
      /** Pointers that went down on this host and have not lifted yet, accepted or not. */
      #pointers = new Set<number>();

      /** The host's content. */
      buildWidget(_context: BuildContext): ReactNode {
        return null;
      }

      getPressStateType(): PressStateType {
        return PressStateType.none;
      }

      /** What a tap does. */
      handleTap(): void {}

      handleTapDown(details: TapDetails): void {
        if (shared.downPosition !== null) return; // a press is in progress, or has not been released yet
        cancelRelease();
        shared.downPosition = details.globalPosition;
        shared.holder = this;
        shared.pointerId = details.pointerId ?? null;
        this.setState(() => {
          this.pressed = this.enabled;
        });
      }

      handleTapUp(details: TapDetails): void {
        const ownPointer = shared.holder === this && (details.pointerId ?? null) === shared.pointerId;
        if (isSamePosition(shared.downPosition, details.globalPosition)) {
          try {
            this.handleTap();
          } catch (error) {
            logs.log(`handleTapUp - tap handler failed: ${String(error)}`);
          } finally {
            scheduleRelease();
          }
        } else if (ownPointer) {
          // The press's own finger lifted far away: no tap, and the press ends as a cancel does.
          scheduleRelease();
        }
        // Any other far lift is a second finger; the press in progress stays.
        this.setState(() => {
          this.pressed = false;
        });
      }

      handleTapCancel(): void {
        this.setState(() => {
          this.pressed = false;
        });
        scheduleRelease();
      }

      override dispose(): void {
        // Removed while holding the press: nothing else would ever end it.
        if (shared.holder === this && shared.releaseTimer === null) releaseNow();
        this.#pointers.clear();
        this.#stopListeningForLift();
        super.dispose();
      }

      /** Stops hearing lifts; set while a pointer of this view is down. */
      #unlistenLift: (() => void) | null = null;

      #onPointerDown = (event: ReactPointerEvent): void => {
        if (event.button !== 0 || claimedEvents.has(event.nativeEvent)) return;
        claimedEvents.add(event.nativeEvent);
        this.#pointers.add(event.pointerId);
        this.#listenForLift(event.currentTarget.ownerDocument);
        this.handleTapDown({ globalPosition: globalPositionOf(event, this.context), pointerId: event.pointerId });
      };

      /**
       * The lift reaches this view wherever the pointer went, heard on the document. Not through
       * pointer capture: a captured pointer's click goes to this box instead of the view under
       * the pointer, so a view inside it that takes clicks of its own would never get one.
       */
      #listenForLift(document: Document): void {
        if (this.#unlistenLift !== null) return;
        const up = (event: PointerEvent) => this.#lift(event, false);
        const cancel = (event: PointerEvent) => this.#lift(event, true);
        document.addEventListener('pointerup', up, true);
        document.addEventListener('pointercancel', cancel, true);
        this.#unlistenLift = () => {
          document.removeEventListener('pointerup', up, true);
          document.removeEventListener('pointercancel', cancel, true);
        };
      }

      #lift(event: PointerEvent, cancelled: boolean): void {
        if (!this.#pointers.delete(event.pointerId)) return;
        if (this.#pointers.size === 0) this.#stopListeningForLift();
        if (cancelled) this.handleTapCancel();
        else this.handleTapUp({ globalPosition: globalPositionOf(event, this.context), pointerId: event.pointerId });
      }

      #stopListeningForLift(): void {
        this.#unlistenLift?.();
        this.#unlistenLift = null;
      }

      override build(): ReactNode {
        const child = this.buildWidget(this.context);
        const type = this.getPressStateType();
        if (type === PressStateType.none) return child;
        const style: CSSProperties = {};
        if (type === PressStateType.opacity50) style.opacity = this.pressed ? 0.5 : 1;
        else if (type === PressStateType.opacity70) style.opacity = this.pressed ? 0.7 : 1;
        else if (type === PressStateType.pressColor) style.background = this.pressed ? PRESS_COLOR : 'transparent';
        // The whole box takes the pointer, also where nothing is drawn. No paint containment: it
        // would clip what a view draws over its edges (badges); the feedback is an opacity or a
        // background of this box alone, which repaints nothing else.
        return (
          <div
            data-vora-press={type.name}
            data-pressed={this.pressed ? '' : undefined}
            style={style}
            onPointerDown={this.#onPointerDown}
          >
            {child}
          </div>
        );
      }
    }
    return PressStateMixin;
  },
);

interface PressStateStatics {
  /** The down position of the press in progress; none when no press is in progress. */
  readonly downPosition: Offset | null;
  isSamePosition(first: Offset | null | undefined, second: Offset): boolean;
  resetForTest(): void;
}

export const PressState = applyPressState as typeof applyPressState & PressStateStatics;
Object.defineProperties(PressState, {
  downPosition: { get: () => shared.downPosition },
  isSamePosition: { value: isSamePosition },
  resetForTest: { value: releaseNow },
});
registerReset('PressState', releaseNow);

// ---- The generic wrapper ----

export interface PressStateWidgetProps {
  readonly child: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly type: PressStateType;
}

export class _WidgetState extends PressState(ViewState<PressStateWidgetProps>) {
  override buildWidget(): ReactNode {
    return this.widget.child;
  }

  override getPressStateType(): PressStateType {
    return this.widget.type;
  }

  override handleTap(): void {
    this.widget.onTap?.();
  }
}

export const PressStateWidget = statefulView(_WidgetState, 'PressStateWidget');
