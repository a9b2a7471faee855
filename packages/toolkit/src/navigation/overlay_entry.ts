// An entry of the overlay: one floating layer (a toast, a loading cover), built by its builder and
// built again on `markNeedsBuild`.
import type { ReactNode } from 'react';
import type { OverlayState } from './overlay';

export interface OverlayEntryOptions {
  readonly builder: () => ReactNode;
  /** The layer takes every tap (a loading overlay); false lets taps through (a toast). */
  readonly absorbPointer?: boolean;
}

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  readonly absorbPointer: boolean;
  /** @internal the overlay that shows this entry */
  overlay: OverlayState | null = null;
  #version = 0;
  #listeners: Array<() => void> = [];

  constructor(options: OverlayEntryOptions) {
    this.builder = options.builder;
    this.absorbPointer = options.absorbPointer ?? false;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; doing it twice does nothing. */
  remove(): void {
    this.overlay?.removeEntry(this);
  }

  /** Builds the entry again (its builder reads state that changed). */
  markNeedsBuild(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  readonly getVersion = (): number => this.#version;
}
