// The run-time side of an animated property: given the composition's progress it finds the current
// keyframe, eases within it and answers the value. Layers and contents create one per property, set
// its progress every frame and read its value while drawing.
import { Cubic } from '@vora/toolkit';
import { StateError } from '../../utilities/parsers/json_kinds';
import type { BaseKeyframe } from '../keyframes/keyframe';
import { cubicTimingAt } from './cubic_timing';

export type AnimationListener = (progress: number) => void;

/** The error a listener causes when it changes the listener list while it is being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the listener list changed while listeners were called.');
    this.name = 'ConcurrentModificationError';
  }
}

/** K is the keyframe value, A the value the animation answers. */
export abstract class BaseKeyframeAnimation<K, A> {
  /** Called in order with the new progress whenever it changes; owners append to it directly. */
  readonly listeners: AnimationListener[] = [];
  /** Set for the layer's visibility: the value never eases inside a keyframe. */
  isStepwise = false;
  cachedKeyframe: BaseKeyframe<K> | null = null;
  protected _progress = 0;
  // Counts the changes of progress, so a transform can tell whether its matrix still holds.
  protected _version = 0;

  constructor(readonly keyframes: readonly BaseKeyframe<K>[]) {}

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    let p = value;
    if (p < this.startDelayProgress) p = this.startDelayProgress;
    else if (p > this.endProgress) p = this.endProgress;
    if (p === this._progress) return;
    this._progress = p;
    this._version++;
    this.notifyListeners(p);
  }

  /** Grows with every change that can change the value. */
  get version(): number {
    return this._version;
  }

  protected notifyListeners(progress: number): void {
    const listeners = this.listeners;
    const count = listeners.length;
    for (let i = 0; i < count; i++) {
      listeners[i](progress);
      if (listeners.length !== count) throw new ConcurrentModificationError();
    }
  }

  /** The value at the current progress, worked out afresh on every read. */
  get value(): A {
    return this.getValue(this.currentKeyframe, this.currentKeyframeProgress);
  }

  /** The value of one keyframe at a local progress (0 … 1 before easing). */
  abstract getValue(keyframe: BaseKeyframe<K>, keyframeProgress: number): A;

  get currentKeyframe(): BaseKeyframe<K> {
    const keyframes = this.keyframes;
    if (keyframes.length === 0) throw new StateError('There are no keyframes');
    const cached = this.cachedKeyframe ?? keyframes[0];
    if (cached.containsProgress(this._progress)) return (this.cachedKeyframe = cached);
    // From the end: on a boundary shared by two keyframes a fresh search takes the later one.
    let found = keyframes[0];
    for (let i = keyframes.length - 1; i >= 0; i--) {
      if (keyframes[i].containsProgress(this._progress)) {
        found = keyframes[i];
        break;
      }
    }
    return (this.cachedKeyframe = found);
  }

  /** The eased progress within the current keyframe; 0 when stepwise or without an easing curve. */
  get currentKeyframeProgress(): number {
    if (this.isStepwise) return 0;
    const keyframe = this.currentKeyframe;
    const curve = keyframe._curve;
    if (curve === null) return 0;
    const start = keyframe.startProgress;
    const span = keyframe.endProgress - start;
    // A keyframe without length (two keyframes on one frame) holds its start value.
    const t = span > 0 ? Math.min(Math.max((this._progress - start) / span, 0), 1) : 0;
    return curve instanceof Cubic ? cubicTimingAt(curve, t) : curve.transform(t);
  }

  get startDelayProgress(): number {
    return this.keyframes.length === 0 ? 0 : this.keyframes[0].startProgress;
  }

  get endProgress(): number {
    return this.keyframes.length === 0 ? 1 : this.keyframes[this.keyframes.length - 1].endProgress;
  }
}

/** An animation whose keyframes hold values of the kind it answers. */
export abstract class KeyframeAnimation<T> extends BaseKeyframeAnimation<T, T> {
  /** The start and end values of a keyframe that must have both. */
  static checkKeyframe<T>(keyframe: BaseKeyframe<T>): { start: T; end: T } {
    const start = keyframe._startValue;
    const end = keyframe._endValue;
    if (start === null || end === null) throw new StateError('Missing values for keyframe.');
    return { start, end };
  }
}

/** A property without keyframes: the one value it holds, whatever the progress. */
export class StaticKeyframeAnimation<T> extends KeyframeAnimation<T> {
  constructor(private readonly heldValue: T) {
    super([]);
  }

  override get value(): T {
    return this.heldValue;
  }

  override getValue(): T {
    return this.heldValue;
  }

  // Its progress moves (a transform sets it) but its value never does.
  override get version(): number {
    return 0;
  }
}
