// A 2-D canvas stand-in for the unit environment. jsdom has canvas elements but no drawing (it asks
// for a native canvas package, which the project does not use): `getContext('2d')` prints a
// "not implemented" error with a stack and answers null. Views that paint on a canvas (the
// animation player) then draw on this context instead, which takes every call and draws nothing.
// What is painted is proven in chromium; unit tests read the view's state and its canvas marks.
//
// Only `getContext` is given: no global `CanvasRenderingContext2D` or `OffscreenCanvas` appears, so
// code that measures text keeps its estimate in jsdom (see the toolkit's text measurer).

const methods = [
  'arc',
  'arcTo',
  'beginPath',
  'bezierCurveTo',
  'clearRect',
  'clip',
  'closePath',
  'drawImage',
  'ellipse',
  'fill',
  'fillRect',
  'fillText',
  'lineTo',
  'moveTo',
  'quadraticCurveTo',
  'rect',
  'reset',
  'resetTransform',
  'restore',
  'rotate',
  'roundRect',
  'save',
  'scale',
  'setLineDash',
  'setTransform',
  'stroke',
  'strokeRect',
  'strokeText',
  'transform',
  'translate',
] as const;

interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

class UnitGradient {
  addColorStop(): void {}
}

class UnitContext2D {
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  direction = 'inherit';
  letterSpacing = '0px';

  constructor(readonly canvas: HTMLCanvasElement) {}

  // Nothing is drawn, so the transform stays the identity.
  getTransform(): Matrix {
    return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  }

  getLineDash(): number[] {
    return [];
  }

  createLinearGradient(): UnitGradient {
    return new UnitGradient();
  }

  createRadialGradient(): UnitGradient {
    return new UnitGradient();
  }

  createPattern(): null {
    return null;
  }

  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  getImageData(
    _x: number,
    _y: number,
    width: number,
    height: number,
  ): { width: number; height: number; data: Uint8ClampedArray } {
    return { width, height, data: new Uint8ClampedArray(Math.max(0, width * height * 4)) };
  }

  putImageData(): void {}

  isPointInPath(): boolean {
    return false;
  }
}

for (const name of methods) {
  Object.defineProperty(UnitContext2D.prototype, name, { value: function () {}, writable: true, configurable: true });
}

// A path object that takes the same calls as the context's path methods.
class UnitPath2D {
  addPath(): void {}
}
for (const name of [
  'arc',
  'arcTo',
  'bezierCurveTo',
  'closePath',
  'ellipse',
  'lineTo',
  'moveTo',
  'quadraticCurveTo',
  'rect',
  'roundRect',
]) {
  Object.defineProperty(UnitPath2D.prototype, name, { value: function () {}, writable: true, configurable: true });
}

/** Installs the stand-in; a canvas keeps one context, as in a browser. */
export function installUnitCanvas(): void {
  if (typeof HTMLCanvasElement === 'undefined') return;
  const contexts = new WeakMap<HTMLCanvasElement, UnitContext2D>();
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    let context = contexts.get(this);
    if (context === undefined) {
      context = new UnitContext2D(this);
      contexts.set(this, context);
    }
    return context;
  } as never;
  if (typeof globalThis.Path2D === 'undefined') {
    (globalThis as { Path2D?: unknown }).Path2D = UnitPath2D;
  }
}
