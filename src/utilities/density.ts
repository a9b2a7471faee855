// Design pixels to screen pixels. Every view writes its sizes in pixels of a design canvas 392
// pixels across (676 when the window is laid out as a tablet); `rs` maps them onto the screen at
// hand. The screen metrics live here as plain module state, so scaling works in code that has no
// view context, and `rs` does arithmetic only: it runs for nearly every number a view draws.
import type { WindowMetrics } from '@vora/toolkit';
import { hostPlatform } from '../hybrid/host_platform';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { registerReset } from '@vora/toolkit';

const phoneDesignWidth = 392;
const padDesignWidth = 676;
const caringScale = 1.25;
/** Below this height (logical pixels) a landscape screen keeps scaling against its width. */
const minLandscapeReferenceHeight = 260;
/** Narrower screens (logical pixels) keep some bar and font sizes unscaled. */
const narrowScreenWidth = 360;

export interface PhysicalSize {
  readonly width: number;
  readonly height: number;
}

export interface RsOptions {
  /** Enlarge by 1.25 while the host's caring (large-text) mode is on. */
  readonly useCaring?: boolean;
}

// Screen metrics in physical pixels. Width and ratio take the window's values on first read; the
// host's device metrics replace all three at start-up when the window reported none yet.
let _screenPixelWidth: number | undefined;
let _devicePixelRatio: number | undefined;
/** None while the window's own height is the one to use. */
let _screenPixelHeight: number | null = null;

// ---- The window as the platform reports it right now (CSS pixels and pixel ratio). ----

function currentWindow(): WindowMetrics | null {
  return hostPlatform()?.metrics() ?? null;
}

/** The window's size in physical pixels; 0 × 0 before the module has a window. */
export function windowPhysicalSize(): PhysicalSize {
  const window = currentWindow();
  if (window === null) return { width: 0, height: 0 };
  return physicalSizeOf(window);
}

export function physicalSizeOf(window: WindowMetrics): PhysicalSize {
  return { width: window.width * window.devicePixelRatio, height: window.height * window.devicePixelRatio };
}

/** The window's pixel ratio; 1 before the module has a window. */
export function windowPixelRatio(): number {
  return currentWindow()?.devicePixelRatio ?? 1;
}

// ---- Stored screen metrics. ----

/** The screen width in physical pixels. */
export function screenPixelWidth(): number {
  if (_screenPixelWidth === undefined) _screenPixelWidth = windowPhysicalSize().width;
  return _screenPixelWidth;
}

/** Physical pixels per logical pixel. */
export function devicePixelRatio(): number {
  if (_devicePixelRatio === undefined) _devicePixelRatio = windowPixelRatio();
  return _devicePixelRatio;
}

/** The screen height in physical pixels: the stored one, else the window's. */
export function screenPixelHeight(): number {
  if (_screenPixelHeight !== null) return _screenPixelHeight;
  const window = currentWindow();
  return window === null ? 0 : window.height * window.devicePixelRatio;
}

function storeMetrics(width: number, ratio: number, height: number): void {
  if (Number.isFinite(width)) _screenPixelWidth = width;
  // A ratio of 0 would turn every scaled size into Infinity; the previous one is the better guess.
  if (Number.isFinite(ratio) && ratio > 0) _devicePixelRatio = ratio;
  if (Number.isFinite(height)) _screenPixelHeight = height;
}

/**
 * The host's device metrics (physical pixels and density), which start-up applies when the window
 * reported a width of 0. A value that is not a finite number (a ratio also not above 0) is skipped.
 */
export function setHostScreenMetrics(screenWidth: number, density: number, screenHeight: number): void {
  storeMetrics(screenWidth, density, screenHeight);
}

/**
 * Re-reads the screen metrics from the window after it changed. Width, height and pixel ratio are
 * taken together from one reading: after a rotation a height or ratio kept from start-up would
 * otherwise still decide landscape and the reference dimension.
 */
export function resetRealSize(): void {
  const window = currentWindow();
  if (window === null) {
    storeMetrics(0, Number.NaN, 0);
    return;
  }
  const size = physicalSizeOf(window);
  storeMetrics(size.width, window.devicePixelRatio, size.height);
}

// ---- Window shape. ----

function splitMode(physicalWidth: number, physicalHeight: number): boolean {
  if (VoraNativeSetting.smallWindow) return false;
  const ratio = devicePixelRatio();
  const w = physicalWidth / ratio;
  const h = physicalHeight / ratio;
  return (w < 470 && h < 400) || (w < 400 && h < 470);
}

// These run inside every `rs`, so they read the window's numbers without building a size object.

/** The window is too small to be laid out as a tablet, whatever its shape. */
export function isFoldScreenSplitMode(): boolean {
  const window = currentWindow();
  if (window === null) return splitMode(0, 0);
  return splitMode(window.width * window.devicePixelRatio, window.height * window.devicePixelRatio);
}

/** The window is laid out as a tablet: a near-square shape, outside a small window and split mode. */
export function showAsPad(): boolean {
  const window = currentWindow();
  if (window === null) return false;
  const width = window.width * window.devicePixelRatio;
  const height = window.height * window.devicePixelRatio;
  const q = height / width;
  const candidate = (q > 1 && q < 1.6) || (q > 0.58 && q < 1);
  return candidate && !VoraNativeSetting.smallWindow && !splitMode(width, height);
}

export function designScreenWidth(): number {
  return showAsPad() ? padDesignWidth : phoneDesignWidth;
}

export function isLandscape(): boolean {
  return screenPixelWidth() > screenPixelHeight();
}

/** The screen is narrow (below 360 logical pixels) and the module is not in a small window. */
export function isFold(): boolean {
  return screenPixelWidth() / devicePixelRatio() < narrowScreenWidth && !VoraNativeSetting.smallWindow;
}

// ---- Scaling. ----

/** A design size in logical pixels, with no pass-through of small values and no truncation. */
export function realSize(x: number): number {
  const ratio = devicePixelRatio();
  let reference = screenPixelWidth();
  if (isLandscape() && !VoraNativeSetting.smallWindow) {
    // In landscape the canvas spans the shorter side, unless that side is too short to lay out on.
    const height = screenPixelHeight();
    if (height / ratio > minLandscapeReferenceHeight) reference = height;
  }
  // No metrics yet: early layout gets design sizes unscaled rather than a division by zero.
  if (reference <= 0) return x;
  return ((x / designScreenWidth()) * reference) / ratio;
}

/**
 * A design size in logical pixels. Values strictly between 0 and 1 (opacities, ratios) pass
 * unchanged; all others are truncated to whole design pixels first.
 */
export function rs(x: number, options?: RsOptions): number {
  if (x > 0 && x < 1) return x;
  const scaled = realSize(Math.trunc(x));
  return options?.useCaring === true && VoraNativeSetting.caringMode ? scaled * caringScale : scaled;
}

/** On narrow screens the design size itself, else `rs(n)`. */
export function foldRS(n: number): number {
  return isFold() ? n : rs(n);
}

/** A design size in physical pixels, for images requested at the screen's resolution. */
export function realPixelSize(x: number): number {
  const width = screenPixelWidth();
  if (width > 0) return (x / designScreenWidth()) * width;
  return x * devicePixelRatio();
}

/** Forgets the stored metrics, so the next read takes the window's again. */
export function resetDensityForTest(): void {
  _screenPixelWidth = undefined;
  _devicePixelRatio = undefined;
  _screenPixelHeight = null;
}
registerReset('density', resetDensityForTest);
