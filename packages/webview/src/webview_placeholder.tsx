// The place the native web view covers: draws its child underneath and reports the rectangle it was
// last laid out at, relative to the module's root, whenever that rectangle changes. Layout is read in
// the frame after each commit (and on a size change), not during the commit, so that everything the
// commit started, the closing of an older web view included, has gone out before the first launch.
import {
  addPersistentFrameCallback,
  addPostFrameCallback,
  createSizeObserver,
  statefulView,
  ViewState,
  type ObserverHandle,
  type Rect,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { sameRect, type WebviewRect } from './webview_rect';

export interface WebviewPlaceholderProps {
  readonly onRectChanged: (rect: WebviewRect) => void;
  readonly children?: ReactNode;
}

function plain(rect: Rect): WebviewRect {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export class _WebviewPlaceholderRender extends ViewState<WebviewPlaceholderProps> {
  /** Where the placeholder was laid out last; null until it first is. */
  #rect: WebviewRect | null = null;
  #stopFrames: (() => void) | null = null;
  #cancelFirst: (() => void) | null = null;
  #sizes: ObserverHandle | null = null;

  override initState(): void {
    this.#stopFrames = addPersistentFrameCallback(() => this.#measure());
    this.#cancelFirst = addPostFrameCallback(() => this.#measure());
    this.#sizes = createSizeObserver(() => this.#measure());
    const element = this.context.element();
    if (element !== null) this.#sizes.observe(element);
  }

  override didUpdateWidget(old: WebviewPlaceholderProps): void {
    // A new listener hears where the placeholder already is.
    if (old.onRectChanged !== this.widget.onRectChanged && this.#rect !== null) this.widget.onRectChanged(this.#rect);
  }

  /** Reads the placeholder's rectangle and reports it when it moved or changed size. */
  #measure(): void {
    if (!this.mounted) return;
    const measured = this.context.rect();
    // Not laid out (or in a hidden subtree): nothing to report, the native view stays where it is.
    if (measured === null) return;
    const rect = plain(measured);
    if (sameRect(rect, this.#rect)) return;
    this.#rect = rect;
    this.widget.onRectChanged(rect);
  }

  override dispose(): void {
    this.#stopFrames?.();
    this.#cancelFirst?.();
    this.#sizes?.disconnect();
    this.#stopFrames = null;
    this.#cancelFirst = null;
    this.#sizes = null;
  }

  override build(): ReactNode {
    return (
      <div data-webview-placeholder="" style={{ position: 'absolute', inset: 0 }}>
        {this.widget.children}
      </div>
    );
  }
}

export const _WebviewPlaceholder = statefulView(_WebviewPlaceholderRender, '_WebviewPlaceholder');
