// The overlay: layers above the navigator, inside the module's root element, for toasts, tooltips
// and other floating views. An entry's layer lets taps through unless it asks to absorb them
// (content that wants taps sets `pointer-events: auto` itself). The entries (overlay_entry) are
// made by the views that show something floating, none of them on the first screen.
import { createContext, useContext, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { OverlayEntry } from './overlay_entry';

export class OverlayState {
  #list: OverlayEntry[] = [];
  #listeners: Array<() => void> = [];

  get entries(): readonly OverlayEntry[] {
    return this.#list;
  }

  /** Adds an entry on top, or just above / below another entry. */
  insert(entry: OverlayEntry, position: { above?: OverlayEntry; below?: OverlayEntry } = {}): void {
    if (entry.overlay) throw new Error('OverlayState.insert - the entry is already in an overlay');
    const anchor = position.above ?? position.below;
    const index = anchor ? this.#list.indexOf(anchor) : -1;
    const next = [...this.#list];
    if (index < 0) next.push(entry);
    else next.splice(position.above ? index + 1 : index, 0, entry);
    entry.overlay = this;
    this.#list = next;
    this.#changed();
  }

  /** @internal use `entry.remove()` */
  removeEntry(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.#list = this.#list.filter((e) => e !== entry);
    this.#changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  readonly getEntries = (): readonly OverlayEntry[] => this.#list;

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }
}

export const OverlayContext = createContext<OverlayState | null>(null);

const LAYER: CSSProperties = { position: 'absolute', inset: 0 };

function OverlayEntryView({ entry }: { readonly entry: OverlayEntry }) {
  useSyncExternalStore(entry.subscribe, entry.getVersion);
  return (
    <div data-vora-overlay-entry="" style={{ ...LAYER, pointerEvents: entry.absorbPointer ? 'auto' : 'none' }}>
      {entry.builder()}
    </div>
  );
}

export interface OverlayProps {
  /** The overlay to show (the application root makes one); a new one when not given. */
  readonly state?: OverlayState;
  /** The bottom layer (the navigator). */
  readonly children?: ReactNode;
}

export function Overlay({ state: given, children }: OverlayProps) {
  const [own] = useState(() => new OverlayState());
  const state = given ?? own;
  const entries = useSyncExternalStore(state.subscribe, state.getEntries);
  return (
    <OverlayContext.Provider value={state}>
      {children}
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </OverlayContext.Provider>
  );
}

export function useOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}
