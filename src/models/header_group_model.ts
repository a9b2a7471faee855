// The header group: the page's first items gathered over a gradient or an image.
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import { BaseContainerModel, containerFields } from './base_container';
import { gradient } from './converter_kinds';
import { Alignment, linearGradient, type LinearGradient } from './painting_values';
import { double, intFromNumber, itemKeys, listOf, reader, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

const wholeNumber = /^\s*[+-]?\d+\s*$/;

export class HeaderGroupModel extends BaseContainerModel {
  /** Design pixels between the status bar and the group's card. */
  topPadding = 0;
  /** Design height of the background gradient band. */
  gradientHeight = 0;
  bgGradient: LinearGradient | null = null;
  darkBgGradient: LinearGradient | null = null;
  /** Begin x, begin y, end x, end y of the gradient. */
  bgGradientAlignment: number[] | null = null;
  /** How many of the page's first items the flow page moves into this group. */
  includeItemsNumbs = 0;
  /** "auto" or a whole number of design pixels, as text. */
  bgImageTopMargin = '0';
  /** Background image URL. */
  bg = '';

  constructor() {
    super();
    this.type = 'header.group';
  }

  static fromJson(map: JsonMap): HeaderGroupModel {
    return readHeaderGroupModel(map);
  }

  /**
   * The background gradient of a theme: along the alignment when it holds four values, else top
   * centre to bottom centre. A group without any gradient answers a transparent one rather than
   * failing the header that asks.
   */
  getGradientWithAligment(isDark: boolean): LinearGradient {
    const source = isDark && this.darkBgGradient !== null ? this.darkBgGradient : this.bgGradient;
    const colors = source?.colors ?? [0x00000000, 0x00000000];
    const alignment = this.bgGradientAlignment;
    if (alignment !== null && alignment.length === 4) {
      return linearGradient(colors, { x: alignment[0], y: alignment[1] }, { x: alignment[2], y: alignment[3] });
    }
    return linearGradient(colors, Alignment.topCenter, Alignment.bottomCenter);
  }

  get supportBgImage(): boolean {
    return this.bg !== '';
  }

  /**
   * "auto": the status-bar height of the current size set; a whole number: that many design pixels,
   * scaled; any other text: 0, so the header still gets a finite size.
   */
  getBgImageTopMargin(): number {
    if (this.bgImageTopMargin === 'auto') return sizeInstance().heightStatusBar;
    if (!wholeNumber.test(this.bgImageTopMargin)) return 0;
    return density.rs(Number.parseInt(this.bgImageTopMargin, 10));
  }
}

// The children are read once, by the container rule (linked, with the forced type).
const readHeaderGroupModel = reader(
  'HeaderGroupModel',
  () => new HeaderGroupModel(),
  (f) => [
    f.field('topPadding', intFromNumber, 0),
    f.field('gradientHeight', intFromNumber, 0),
    f.field('bgGradient', gradient, null),
    f.field('darkBgGradient', gradient, null),
    f.field('bgGradientAlignment', listOf(double), null),
    f.field('includeItemsNumbs', intFromNumber, 0),
    f.field('bgImageTopMargin', text, '0'),
    f.field('bg', text, ''),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);
