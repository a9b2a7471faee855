// 4 × 4 matrices and 3-D vectors for the player's transforms. Matrices act on column vectors
// (x, y, z, 1) and are stored column by column; every operation that takes a second matrix multiplies
// on the right, so in M × N the point passes through N first.
import { PointF } from '../models/values/point_f';

export class Vector3 {
  constructor(
    public x: number,
    public y: number,
    public z: number,
  ) {}

  get #length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  /** Scales the vector to unit length in place; a zero vector stays zero. */
  normalize(): this {
    const length = this.#length;
    if (length !== 0) {
      this.x /= length;
      this.y /= length;
      this.z /= length;
    }
    return this;
  }
}

// Scratch storage of the multiplication: a product reads both operands before it writes.
const product = new Float64Array(16);

export class Matrix4 {
  /** Column-major: the element at row r, column c is `storage[c * 4 + r]`. */
  readonly storage = new Float64Array(16);

  constructor() {
    this.setIdentity();
  }

  static identity(): Matrix4 {
    return new Matrix4();
  }

  /** A matrix from 16 values written row by row (as a matrix reads on paper). */
  static fromRows(...rows: number[]): Matrix4 {
    const m = new Matrix4();
    for (let r = 0; r < 4; r++) for (let c = 0; c < 4; c++) m.storage[c * 4 + r] = rows[r * 4 + c];
    return m;
  }

  clone(): Matrix4 {
    return new Matrix4().copyFrom(this);
  }

  copyFrom(other: Matrix4): this {
    this.storage.set(other.storage);
    return this;
  }

  setIdentity(): this {
    this.storage.fill(0);
    this.storage[0] = this.storage[5] = this.storage[10] = this.storage[15] = 1;
    return this;
  }

  get isIdentity(): boolean {
    const s = this.storage;
    for (let i = 0; i < 16; i++) if (s[i] !== (i % 5 === 0 ? 1 : 0)) return false;
    return true;
  }

  /** The element at row r, column c. */
  entry(row: number, column: number): number {
    return this.storage[column * 4 + row];
  }

  /** this := this × other. */
  multiply(other: Matrix4): this {
    return this.#multiplyStorage(other.storage);
  }

  #multiplyStorage(b: Float64Array | readonly number[]): this {
    const a = this.storage;
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) {
        product[c * 4 + r] =
          a[r] * b[c * 4] + a[4 + r] * b[c * 4 + 1] + a[8 + r] * b[c * 4 + 2] + a[12 + r] * b[c * 4 + 3];
      }
    }
    a.set(product);
    return this;
  }

  /** this := this × translate(x, y, z). */
  translate(x: number, y: number, z = 0): this {
    const s = this.storage;
    for (let r = 0; r < 4; r++) s[12 + r] += s[r] * x + s[4 + r] * y + s[8 + r] * z;
    return this;
  }

  /** this := this × scale(x, y, z). */
  scale(x: number, y: number, z = 1): this {
    const s = this.storage;
    for (let r = 0; r < 4; r++) {
      s[r] *= x;
      s[4 + r] *= y;
      s[8 + r] *= z;
    }
    return this;
  }

  /** this := this × the rotation about the z axis by `radians` (x toward y). */
  rotateZ(radians: number): this {
    const c = Math.cos(radians);
    const sn = Math.sin(radians);
    return this.multiply2x2(c, -sn, sn, c);
  }

  /**
   * this := this × the rotation by `radians` about the unit vector `axis` through the origin, by the
   * right-hand rule (about (0, 0, 1) this is `rotateZ`).
   */
  rotate(axis: Vector3, radians: number): this {
    const { x, y, z } = axis;
    const c = Math.cos(radians);
    const sn = Math.sin(radians);
    const t = 1 - c;
    // prettier-ignore
    return this.#multiplyStorage([
      c + x * x * t, y * x * t + z * sn, z * x * t - y * sn, 0,
      x * y * t - z * sn, c + y * y * t, z * y * t + x * sn, 0,
      x * z * t + y * sn, y * z * t - x * sn, c + z * z * t, 0,
      0, 0, 0, 1,
    ]);
  }

  /**
   * this := this × the matrix whose upper-left 2 × 2 block is [[a, b], [c, d]] (written row by row)
   * and which is the identity elsewhere: the form of rotations and skews in the plane.
   */
  multiply2x2(a: number, b: number, c: number, d: number): this {
    const s = this.storage;
    for (let r = 0; r < 4; r++) {
      const x = s[r];
      const y = s[4 + r];
      s[r] = x * a + y * c;
      s[4 + r] = x * b + y * d;
    }
    return this;
  }

  /** The point (x, y, 0) mapped by the matrix, with the perspective divide when there is one. */
  mapPoint(x: number, y: number): PointF {
    const s = this.storage;
    const w = s[3] * x + s[7] * y + s[15];
    const mx = s[0] * x + s[4] * y + s[12];
    const my = s[1] * x + s[5] * y + s[13];
    return w === 1 || w === 0 ? new PointF(mx, my) : new PointF(mx / w, my / w);
  }

  /** The greatest length of the x, y and z columns of the upper-left 3 × 3 part. */
  getMaxScaleOnAxis(): number {
    const s = this.storage;
    return Math.sqrt(
      Math.max(
        s[0] * s[0] + s[1] * s[1] + s[2] * s[2],
        s[4] * s[4] + s[5] * s[5] + s[6] * s[6],
        s[8] * s[8] + s[9] * s[9] + s[10] * s[10],
      ),
    );
  }

  equals(other: Matrix4): boolean {
    return this.storage.every((value, i) => value === other.storage[i]);
  }

  toString(): string {
    const rows = [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => this.entry(r, c)).join(', '));
    return `Matrix4([${rows.join('], [')}])`;
  }
}
