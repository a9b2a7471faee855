// The module's own pop-up menu: a route over the screen holding a card of entries next to an anchor
// rectangle, kept 8 px inside the screen; entries fade in one after the other as the card unfolds
// from its top right corner. Choosing an entry closes the menu with that entry's value.
import {
  DialogRoute,
  useBuildContext,
  type AnimationController,
  type BuildContext,
  type TextStyle,
} from '@vora/toolkit';
import { useLayoutEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../models/painting_values';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import { cssColor } from './paint_css';

const MENU_SCREEN_MARGIN = 8;
const MENU_WIDTH_STEP = 56;
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const MENU_TRANSITION_MS = 300;
const ENTRY_HEIGHT = 24;
const ENTRY_HORIZONTAL_PADDING = 16;

/** Colours of the menu by the theme's brightness. */
export class PopupMenuItemStyles {
  constructor(private readonly dark: boolean) {}

  static of(context: BuildContext): PopupMenuItemStyles {
    return new PopupMenuItemStyles(voRaThemeOf(context.theme).brightness === 'dark');
  }

  get textStyle(): TextStyle {
    return this.dark ? sizeInstance().textStyleMenuTitleDark : sizeInstance().textStyleMenuTitleLight;
  }

  get backgroundColor(): Color {
    return this.dark ? 0xff2c2c2e : 0xffffffff;
  }

  get shadowColor(): Color {
    return this.dark ? 0xff192235 : 0xffe5e6e8;
  }

  /** The light theme's highlight is the toolkit's usual grey. */
  get highlightColor(): Color {
    return this.dark ? 0x1affffff : 0x66bcbcbc;
  }
}

/** Distances of the anchor rectangle from the screen's left, top, right and bottom edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MenuSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the menu's top-left corner goes: below the anchor's top, at its left edge, or, for an anchor
 * nearer the right edge, with its right edge on the anchor's; then at least 8 px inside each edge.
 */
export function popupMenuOrigin(
  position: RelativeRect,
  screen: MenuSize,
  menu: MenuSize,
): { left: number; top: number } {
  let left = position.left;
  if (position.left > position.right) left = screen.width - position.right - menu.width;
  let top = position.top;
  if (left < MENU_SCREEN_MARGIN) left = MENU_SCREEN_MARGIN;
  else if (left + menu.width > screen.width - MENU_SCREEN_MARGIN) left = screen.width - MENU_SCREEN_MARGIN - menu.width;
  if (top < MENU_SCREEN_MARGIN) top = MENU_SCREEN_MARGIN;
  else if (top + menu.height > screen.height - MENU_SCREEN_MARGIN)
    top = screen.height - MENU_SCREEN_MARGIN - menu.height;
  return { left, top };
}

/** The card's width: the widest entry rounded up to 56 px steps, between 112 and 280. */
export function popupMenuWidth(widestEntry: number): number {
  const stepped = Math.ceil(widestEntry / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, stepped));
}

/** The opacity of entry `index` of `count` at animation value `t`. */
export function popupMenuEntryOpacity(index: number, count: number, t: number): number {
  const unit = 1 / (count + 1.5);
  const start = (index + 1) * unit;
  const end = Math.min(1, start + 1.5 * unit);
  if (t <= start) return 0;
  if (t >= end) return 1;
  return (t - start) / (end - start);
}

function interval(t: number, begin: number, end: number): number {
  if (end <= begin) return t >= end ? 1 : 0;
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

// ---- Entries ----

export abstract class VoRaPopupMenuEntry<T = unknown> {
  abstract readonly height: number;
  abstract readonly child: ReactNode;
  /** Whether choosing it closes the menu with a value. */
  abstract readonly chosen: { readonly value: T } | null;
}

export class VoRaPopupMenuItem<T> extends VoRaPopupMenuEntry<T> {
  constructor(
    readonly value: T,
    readonly child: ReactNode,
    readonly height: number = ENTRY_HEIGHT,
  ) {
    super();
  }

  get chosen(): { readonly value: T } {
    return { value: this.value };
  }
}

/** Placed between two entries; it cannot be chosen. */
export class VoRaPopupMenuDivider extends VoRaPopupMenuEntry<never> {
  readonly chosen = null;

  constructor(readonly child: ReactNode) {
    super();
  }

  get height(): number {
    return density.rs(1);
  }
}

// ---- The route ----

class _PopupMenuRoute<T> extends DialogRoute<T> {
  constructor(
    readonly entries: readonly VoRaPopupMenuEntry<T>[],
    readonly position: RelativeRect,
    context: BuildContext,
  ) {
    super({
      builder: () => <PopupMenuPage route={this as _PopupMenuRoute<unknown>} />,
      barrierColor: 'transparent',
      barrierDismissible: true,
      barrierLabel: 'Dismiss',
      capturedTheme: context.theme,
      alignment: 'top',
      transitionDuration: MENU_TRANSITION_MS,
      settings: { name: 'Popup menu' },
    });
  }

  choose(value: T): void {
    if (this.isActive) this.navigator?.pop(value);
  }
}

function useAnimationValue(controller: AnimationController | null): number {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => (controller === null ? undefined : controller.addListener(rebuild)), [controller]);
  return controller?.value ?? 1;
}

function MenuEntryView({
  entry,
  opacity,
  styles,
  onChoose,
}: {
  entry: VoRaPopupMenuEntry<unknown>;
  opacity: number;
  styles: PopupMenuItemStyles;
  onChoose: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const choosable = entry.chosen !== null;
  return (
    <div
      role={choosable ? 'menuitem' : 'separator'}
      data-vora-menu-entry={choosable ? 'item' : 'divider'}
      onPointerDown={choosable ? () => setPressed(true) : undefined}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={choosable ? onChoose : undefined}
      style={{
        opacity,
        boxSizing: 'content-box',
        minHeight: entry.height,
        display: 'flex',
        alignItems: 'center',
        padding: choosable ? `0 ${ENTRY_HORIZONTAL_PADDING}px` : 0,
        background: pressed ? cssColor(styles.highlightColor) : undefined,
        cursor: choosable ? 'pointer' : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {entry.child}
    </div>
  );
}

function PopupMenuPage({ route }: { route: _PopupMenuRoute<unknown> }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const styles = PopupMenuItemStyles.of(context);
  const t = useAnimationValue(route.animation);
  const [layout, setLayout] = useState<{ width: number; left: number; top: number } | null>(null);
  const entries = route.entries;
  const n = entries.length;

  // Measure the entries' natural width, then size and place the card before the first paint.
  useLayoutEffect(() => {
    const card = ref.current;
    if (!card) return;
    // The route covers the module root, so the screen is the root's size.
    const screen = context.mediaQuery.size;
    if (layout === null) {
      const width = Math.min(popupMenuWidth(card.scrollWidth), screen.width - 2 * MENU_SCREEN_MARGIN);
      setLayout({ width, left: 0, top: 0 });
      return;
    }
    const height = Math.min(card.scrollHeight, screen.height - 2 * MENU_SCREEN_MARGIN);
    const origin = popupMenuOrigin(route.position, screen, { width: layout.width, height });
    if (origin.left !== layout.left || origin.top !== layout.top) setLayout({ ...layout, ...origin });
  }, [layout, route.position, context]);

  const unit = 1 / (n + 1.5);
  const widthFactor = interval(t, 0, unit);
  const heightFactor = interval(t, 0, unit * n);
  const opacity = interval(t, 0, 1 / 3);
  return (
    <div
      ref={ref}
      role="menu"
      aria-label="Popup menu"
      data-vora-popup-menu=""
      style={{
        position: 'absolute',
        left: layout?.left ?? 0,
        top: layout?.top ?? 0,
        width: layout === null ? 'max-content' : layout.width,
        maxHeight: `calc(100% - ${2 * MENU_SCREEN_MARGIN}px)`,
        overflowY: 'auto',
        visibility: layout === null ? 'hidden' : undefined,
        opacity,
        // Unclipped once unfolded, so the shadow shows.
        clipPath:
          widthFactor >= 1 && heightFactor >= 1
            ? undefined
            : `inset(0 0 ${(1 - heightFactor) * 100}% ${(1 - widthFactor) * 100}%)`,
        background: cssColor(styles.backgroundColor),
        borderRadius: density.rs(4),
        boxShadow: `0 5px 5px -3px ${cssColor(styles.shadowColor)}, 0 8px 10px 1px ${cssColor(styles.shadowColor)}, 0 3px 14px 2px ${cssColor(styles.shadowColor)}`,
        transition: 'box-shadow 200ms',
      }}
    >
      {entries.map((entry, i) => (
        <MenuEntryView
          key={i}
          entry={entry}
          opacity={popupMenuEntryOpacity(i, n, t)}
          styles={styles}
          onChoose={() => {
            const chosen = entry.chosen;
            if (chosen !== null) route.choose(chosen.value);
          }}
        />
      ))}
    </div>
  );
}

/** Opens the menu on the context's navigator; completes with the chosen value, or undefined. */
export function showMenu<T>(
  context: BuildContext,
  entries: readonly VoRaPopupMenuEntry<T>[],
  position: RelativeRect,
): Promise<T | undefined> {
  const navigator = context.navigator;
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.push(new _PopupMenuRoute<T>(entries, position, context));
}
