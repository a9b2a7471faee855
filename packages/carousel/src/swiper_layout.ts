// Which layout places a carousel's pages, and the indicator layout the carousel holds but never reads.
export class SwiperLayout {
  static readonly DEFAULT = new SwiperLayout('DEFAULT');
  static readonly STACK = new SwiperLayout('STACK');
  static readonly TINDER = new SwiperLayout('TINDER');
  static readonly CUSTOM = new SwiperLayout('CUSTOM');

  private constructor(readonly name: string) {}

  toString(): string {
    return `SwiperLayout.${this.name}`;
  }
}

export class PageIndicatorLayout {
  static readonly NONE = new PageIndicatorLayout('NONE');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageIndicatorLayout.${this.name}`;
  }
}
