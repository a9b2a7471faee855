// A fill's or stroke's combined path in canvas coordinates, kept from draw to draw until one of its path
// contents changes its outline or the matrix moves. Keyed by the sum of the contents' versions (each
// only grows, so the sum changes whenever one does) and by the matrix's entries.
import { Matrix4 } from '../../geometry/matrix4';
import type { Path } from '../../geometry/path';
import type { PathContent } from './content';

export class CombinedPathCache {
  #path: Path | null = null;
  #version = -1;
  readonly #matrix = new Matrix4();

  get(contents: readonly PathContent[], matrix: Matrix4, build: () => Path): Path {
    const version = contents.reduce((sum, content) => sum + content.pathVersion, 0);
    if (this.#path !== null && version === this.#version && this.#matrix.equals(matrix)) return this.#path;
    this.#path = build();
    this.#version = version;
    this.#matrix.copyFrom(matrix);
    return this.#path;
  }
}
