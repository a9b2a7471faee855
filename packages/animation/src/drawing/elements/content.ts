// The common base of a layer tree's contents, and of the drawable contents built from shape items.
import type { Matrix4 } from '../../geometry/matrix4';
import type { Path } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import { StaticKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import { Rect } from '../../models/values/rect';
import type { DrawingCanvas } from '../drawing_canvas';

/** Anything a layer tree holds: layers and drawable contents; the neighbour lists of `setContents`. */
export interface Content {
  readonly name: string | null;
}

export type InvalidateCallback = () => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyAnimation = BaseKeyframeAnimation<any, any>;

/** A content with an outline. `pathVersion` changes whenever `path` would give another outline. */
export interface PathContent extends Content {
  readonly path: Path;
  readonly pathVersion: number;
}

export function isPathContent(content: Content): content is PathContent & Content {
  return 'path' in content && 'pathVersion' in content;
}

export abstract class AnimationDrawable implements Content {
  constructor(
    readonly name: string | null,
    readonly invalidateCallback: InvalidateCallback,
    readonly layer: AnimationLayer,
  ) {}

  draw(_canvas: DrawingCanvas, _parentMatrix: Matrix4, _parentAlpha: number): void {}

  getBounds(_parentMatrix: Matrix4): Rect {
    return Rect.zero;
  }

  setContents(_contentsBefore: readonly Content[], _contentsAfter: readonly Content[]): void {}

  /** A held value never changes, so only moving animations go to the layer and call back here. */
  addAnimation(animation: AnyAnimation): void {
    if (animation instanceof StaticKeyframeAnimation) return;
    this.layer.animations.push(animation);
    animation.listeners.push((value) => this.onValueChanged(value));
  }

  invalidate(): void {
    this.invalidateCallback();
  }

  onValueChanged(_value: unknown): void {
    this.invalidate();
  }
}

/** The running bounds of a group: an empty rectangle is replaced, any other grows to include `next`. */
export function unionBounds(running: Rect, next: Rect): Rect {
  if (running.left >= running.right || running.top >= running.bottom) return next;
  return new Rect(
    Math.min(running.left, next.left),
    Math.min(running.top, next.top),
    Math.max(running.right, next.right),
    Math.max(running.bottom, next.bottom),
  );
}
