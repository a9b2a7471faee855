// The animated transform of a layer, a shape group or a repeater: anchor, position, scale, rotation,
// opacities and skew, composed into a matrix.
import { Matrix4, Vector3 } from '../../geometry/matrix4';
import type { AnimatableTransform } from '../animatables/animatable_transform';
import type { PointF } from '../values/point_f';
import { type AnimationListener, type BaseKeyframeAnimation, StaticKeyframeAnimation } from './base_keyframe_animation';

type AnyAnimation = BaseKeyframeAnimation<unknown, unknown>;

/** What a transform hands its animations to: the owner that sets their progress every frame. */
export interface AnimationLayer {
  readonly animations: AnyAnimation[];
}

const DEGREES = Math.PI / 180;

export class TransformKeyframeAnimation {
  readonly anchorPoint: BaseKeyframeAnimation<unknown, PointF>;
  readonly position: BaseKeyframeAnimation<unknown, PointF>;
  readonly scale: BaseKeyframeAnimation<unknown, PointF> | null;
  readonly rotation: BaseKeyframeAnimation<unknown, number> | null;
  readonly opacity: BaseKeyframeAnimation<unknown, number> | null;
  readonly startOpacity: BaseKeyframeAnimation<unknown, number> | null;
  readonly endOpacity: BaseKeyframeAnimation<unknown, number> | null;
  readonly skew: BaseKeyframeAnimation<unknown, number> | null;
  readonly skewAngle: BaseKeyframeAnimation<unknown, number> | null;
  /** The present components, in the order every operation walks them. */
  readonly #components: readonly AnyAnimation[];
  // The matrix and the versions of the components it was composed from; kept until one of them moves.
  readonly #matrixComponents: readonly AnyAnimation[];
  readonly #matrix = new Matrix4();
  readonly #matrixVersions: number[];
  #matrixValid = false;

  constructor(transform: AnimatableTransform) {
    this.anchorPoint = transform.anchorPoint.createAnimation();
    this.position = transform.position.createAnimation();
    this.scale = transform.scale?.createAnimation() ?? null;
    this.rotation = transform.rotation?.createAnimation() ?? null;
    this.opacity = transform.opacity?.createAnimation() ?? null;
    this.startOpacity = transform.startOpacity?.createAnimation() ?? null;
    this.endOpacity = transform.endOpacity?.createAnimation() ?? null;
    this.skew = transform.skew?.createAnimation() ?? null;
    this.skewAngle = transform.skewAngle?.createAnimation() ?? null;
    const all: (AnyAnimation | null)[] = [
      this.anchorPoint,
      this.position,
      this.scale,
      this.rotation,
      this.opacity,
      this.startOpacity,
      this.endOpacity,
      this.skew,
      this.skewAngle,
    ];
    this.#components = all.filter((animation): animation is AnyAnimation => animation !== null);
    this.#matrixComponents = this.#components.filter(
      (c) => c !== this.opacity && c !== this.startOpacity && c !== this.endOpacity,
    );
    this.#matrixVersions = this.#matrixComponents.map(() => -1);
  }

  /** Sets the progress of every present component, static ones included. */
  set progress(progress: number) {
    for (const component of this.#components) component.progress = progress;
  }

  addListener(listener: AnimationListener): void {
    for (const component of this.#components) component.listeners.push(listener);
  }

  /** Hands every present component that can change to the layer. */
  addAnimationsToLayer(layer: AnimationLayer): void {
    for (const component of this.#components) {
      if (!(component instanceof StaticKeyframeAnimation)) layer.animations.push(component);
    }
  }

  /**
   * T(position) · Rz(rotation) · skew · S(scale) · T(−anchor), each step only where it changes something.
   * The matrix is kept until a component changes and is shared with every caller: never change it.
   */
  get matrix(): Matrix4 {
    if (this.#matrixValid && this.#versionsUnchanged()) return this.#matrix;
    this.#composeMatrix(this.#matrix.setIdentity());
    this.#matrixComponents.forEach((component, i) => (this.#matrixVersions[i] = component.version));
    this.#matrixValid = true;
    return this.#matrix;
  }

  /** The matrix of copy number `amount` of a repeater: a new matrix on every call. */
  getMatrixForRepeater(amount: number): Matrix4 {
    const m = new Matrix4();
    const position = this.position.value;
    if (position.x !== 0 || position.y !== 0) m.translate(position.x * amount, position.y * amount);
    if (this.scale !== null) {
      const scale = this.scale.value;
      // z follows x, as in the layer matrix.
      const sx = Math.pow(scale.x, amount);
      if (scale.x !== 1 || scale.y !== 1) m.scale(sx, Math.pow(scale.y, amount), sx);
    }
    if (this.rotation !== null) {
      // About the axis (anchor, 1) in space: with the anchor at the origin, the plain rotation in the plane.
      const anchor = this.anchorPoint.value;
      const axis = new Vector3(anchor.x, anchor.y, 1).normalize();
      m.rotate(axis, this.rotation.value * amount * DEGREES);
    }
    return m;
  }

  #versionsUnchanged(): boolean {
    const components = this.#matrixComponents;
    for (let i = 0; i < components.length; i++) {
      if (components[i].version !== this.#matrixVersions[i]) return false;
    }
    return true;
  }

  #composeMatrix(m: Matrix4): void {
    const position = this.position.value;
    if (position.x !== 0 || position.y !== 0) m.translate(position.x, position.y);
    if (this.rotation !== null) {
      const rotation = this.rotation.value;
      if (rotation !== 0) m.rotateZ(rotation * DEGREES);
    }
    if (this.skew !== null) {
      let c = 0;
      let s = 1;
      if (this.skewAngle !== null) {
        const angle = (90 - this.skewAngle.value) * DEGREES;
        c = Math.cos(angle);
        s = Math.sin(angle);
      }
      const k = Math.tan(this.skew.value * DEGREES);
      // S3 · S2 · S1: turn the skew axis onto x, shear along it, and turn back.
      m.multiply2x2(c, -s, s, c);
      m.multiply2x2(1, 0, k, 1);
      m.multiply2x2(c, s, -s, c);
    }
    if (this.scale !== null) {
      const scale = this.scale.value;
      if (scale.x !== 1 || scale.y !== 1) m.scale(scale.x, scale.y, scale.x);
    }
    const anchor = this.anchorPoint.value;
    if (anchor.x !== 0 || anchor.y !== 0) m.translate(-anchor.x, -anchor.y);
  }
}
