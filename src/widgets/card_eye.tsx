// Amount masking: one shown/hidden switch per eye key. A stored key's switch lives in the host's
// preferences under the bare key (true or nothing = shown), so every view with that key follows one
// tap and the switch outlives the module. `CardEyeAware` is what an asset view's state mixes in to
// follow the switch; `CardEyeWidget` is the eye icon that flips it.
//
// Two keys cannot be stored. The empty key is one switch kept in memory for this run, shared by
// every view whose key is empty (page data without an `eyeId` reads as that key). A view with no
// key at all (null, only from code) keeps its own switch in its state: its eye masks and shows its
// own amounts and nothing else, rather than turning the icon to "hidden" while the amounts stay.
import { defineMixin, registerReset, statefulView, ViewState, type Constructor, type EdgeInsets } from '@vora/toolkit';
import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider, type EyeStateEvent } from '../blocs/bloc_provider';
import { VoraPreference } from '../hybrid/vora_preference';
import type { Color } from '../models/painting_values';
import * as density from '../utilities/density';
import { isEyeShown } from '../utilities/eye_switch';
import { ImageHelper } from '../utilities/image_helper';
import { insetsCss } from './paint_css';

/** What a masked amount reads. */
export const MASKED_AMOUNT = '******';
export const OPEN_EYE_ASSET = 'images/open_eye.png';
export const CLOSE_EYE_ASSET = 'images/close_eye.png';
export const OPEN_EYE_LABEL = '点击隐藏资产';
export const CLOSE_EYE_LABEL = '点击展示资产';
export const DEFAULT_EYE_COLOR: Color = 0xff858a94;

/** The in-memory switch of the empty key (the only key kept here). */
const memorySwitches = new Map<string, boolean>();
registerReset('card_eye', () => memorySwitches.clear());

/** A key whose switch is kept in the host's preferences. */
function isStoredKey(key: string | null): key is string {
  return key !== null && key !== '';
}

/** The switch of a key as it stands now; `own` is the switch of a view without a key. */
export function readEyeSwitch(key: string | null, own: boolean): boolean {
  if (key === null) return own;
  if (key === '') return memorySwitches.get(key) ?? true;
  return isEyeShown(VoraPreference.getPreference(key));
}

/** Keeps a new switch: in the preferences (sent to the host, not awaited) or, for the empty key, in memory. */
function writeEyeSwitch(key: string | null, value: boolean): void {
  if (isStoredKey(key)) void VoraPreference.setPreference({ [key]: value });
  else if (key === '') memorySwitches.set(key, value);
}

/** Whether an event carries a new switch for the key; an event without a key matches no view. */
export function eventMatches(event: EyeStateEvent | null, key: string | null): event is EyeStateEvent {
  return event !== null && event.key !== null && event.key === key && typeof event.eyeState === 'boolean';
}

/** The text to draw for a maskable amount. */
export function maskedText(text: string, hasEye: boolean, eyeState: boolean): string {
  return hasEye && !eyeState ? MASKED_AMOUNT : text;
}

/**
 * For a tappable inside a tappable: takes the pointer, so that a press view around it neither
 * shows its feedback nor runs its tap (as the innermost tap wins on a phone).
 */
export function claimPointer(event: PointerEvent): void {
  event.stopPropagation();
}

/** The state that owns the switch of a view without a key; its eye tells it about a tap. */
export interface EyeSwitchOwner {
  readonly ownEyeState: boolean;
  ownEyeChanged(value: boolean): void;
}

const applyCardEyeAware = defineMixin(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T extends Constructor<ViewState<any>>>(Base: T) => {
    class CardEyeAwareMixin extends Base implements EyeSwitchOwner {
      /** The switch as this view shows it now. */
      eyeState = true;
      /** The switch of a view without a key. */
      ownEyeState = true;
      #latestEvent: EyeStateEvent | null = null;
      #subscription: Subscription | null = null;

      /** The view's eye key (its record's `eyeId`); null for none. */
      eyeKey(): string | null {
        return null;
      }

      /** The view's whole content, drawn with `eyeState`. */
      uniqueWidget(): ReactNode {
        return null;
      }

      getEyeState(): boolean {
        return readEyeSwitch(this.eyeKey(), this.ownEyeState);
      }

      ownEyeChanged(value: boolean): void {
        this.setState(() => (this.ownEyeState = value));
      }

      override initState(): void {
        super.initState();
        // Every event rebuilds the content, matching or not, as a stream builder would.
        this.#subscription = BlocProvider.eyeStateStream.subscribe((event) => {
          if (!this.mounted) return;
          this.setState(() => (this.#latestEvent = event));
        });
      }

      override dispose(): void {
        this.#subscription?.unsubscribe();
        this.#subscription = null;
        super.dispose();
      }

      buildWidget(): ReactNode {
        const key = this.eyeKey();
        this.eyeState = this.getEyeState();
        if (eventMatches(this.#latestEvent, key)) this.eyeState = this.#latestEvent.eyeState;
        return this.uniqueWidget();
      }

      override build(): ReactNode {
        return this.buildWidget();
      }
    }
    return CardEyeAwareMixin;
  },
);

export const CardEyeAware = applyCardEyeAware;

export interface CardEyeWidgetProps {
  readonly eyeId: string | null;
  /** Transparent padding round the icon, part of the tap area. */
  readonly padding: EdgeInsets;
  /** The icon's tint; 0xFF858A94 when not given. */
  readonly color?: Color | null;
  /** For a view without a key: the state whose own switch the eye flips. */
  readonly owner?: EyeSwitchOwner | null;
}

export class _CardEyeState extends ViewState<CardEyeWidgetProps> {
  #eyeState = true;

  #getEyeState(): void {
    const { eyeId, owner } = this.widget;
    if (eyeId !== null) this.#eyeState = readEyeSwitch(eyeId, this.#eyeState);
    else if (owner) this.#eyeState = owner.ownEyeState;
  }

  #saveState(value: boolean): void {
    writeEyeSwitch(this.widget.eyeId, value);
  }

  #_pressEyeFunc(): void {
    const { eyeId, owner } = this.widget;
    const value = !this.#eyeState;
    this.#eyeState = value;
    // The switch is kept before the event goes out, so every view it rebuilds reads the new value.
    this.#saveState(value);
    if (eyeId === null) owner?.ownEyeChanged(value);
    BlocProvider.updateEyeState(eyeId, value);
    this.setState();
  }

  // The eye is a tappable inside a tappable card: it takes the pointer, so a tap on it neither starts
  // the press of a view around it nor reaches the card's own tap.
  readonly #onClick = (event: MouseEvent): void => {
    event.stopPropagation();
    this.#_pressEyeFunc();
  };

  override build(): ReactElement {
    this.#getEyeState();
    const shown = this.#eyeState;
    const size = density.rs(20);
    return (
      <div
        data-vora-eye={shown ? 'shown' : 'hidden'}
        role="button"
        onPointerDown={claimPointer}
        onClick={this.#onClick}
        style={{
          width: 'fit-content',
          padding: insetsCss(this.widget.padding),
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        {ImageHelper.memoryNetwork(this.context, `vora.resource://${shown ? OPEN_EYE_ASSET : CLOSE_EYE_ASSET}`, {
          width: size,
          height: size,
          color: this.widget.color ?? DEFAULT_EYE_COLOR,
          semantics: shown ? OPEN_EYE_LABEL : CLOSE_EYE_LABEL,
        })}
      </div>
    );
  }
}

export const CardEyeWidget = statefulView(_CardEyeState, 'CardEyeWidget');
