// A picture ready to draw: what an <img> shows, its natural size, and where it came from. Pictures
// made from bytes hold an object URL, released when the last holder (the memory cache, a view on
// screen) lets go, so a view keeps drawing an image that the cache has already dropped.

export type ImageOrigin = 'memory' | 'disk' | 'network' | 'direct' | 'asset';

export class ImageInfo {
  #holders = 0;
  #released = false;

  constructor(
    /** What an <img> element draws (an object URL, a data: URL or the image's own URL). */
    readonly src: string,
    /** Natural size in image pixels; 0 while unknown. */
    readonly width: number,
    readonly height: number,
    readonly origin: ImageOrigin,
    private readonly onRelease: (() => void) | null = null,
  ) {}

  /** What the decoded picture takes in memory: four bytes a pixel. */
  get sizeBytes(): number {
    return this.width * this.height * 4;
  }

  /** The same picture as seen by a later load (from the memory cache). */
  withOrigin(origin: ImageOrigin): ImageInfo {
    if (origin === this.origin) return this;
    const view = new ImageInfo(this.src, this.width, this.height, origin, null);
    view.#parent = this;
    return view;
  }

  #parent: ImageInfo | null = null;

  /** Keeps the picture drawable; the returned function lets it go (once). */
  retain(): () => void {
    if (this.#parent !== null) return this.#parent.retain();
    this.#holders++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.#holders--;
      this.#maybeRelease();
    };
  }

  #maybeRelease(): void {
    if (this.#holders > 0 || this.#released) return;
    this.#released = true;
    this.onRelease?.();
  }

  /** True once the picture's bytes are gone. */
  get isReleased(): boolean {
    return this.#parent?.isReleased ?? this.#released;
  }
}
