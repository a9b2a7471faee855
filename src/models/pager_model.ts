// The auto-playing pager ("pager", "pager.tabs", "pager.card": one record; the view picks its
// indicator by type). The pager view writes `count` and `currentIndex` while it runs.
import * as density from '../utilities/density';
import { autoLayoutPagerMark, type AutoLayoutPager } from './base_item';
import { BaseContainerModel, containerFields } from './base_container';
import { HeadingModel } from './heading_model';
import { IndicatorModelFromJson, type IndicatorModel } from './indicator_model';
import { defineEnum, type MemberOf } from './model_enum';
import {
  bool,
  checked,
  double,
  enumOf,
  int,
  intoReader,
  itemKeys,
  jsonMap,
  reader,
  readKey,
  record,
  text,
  type JsonMap,
} from './reading_kit';
import { StatFromJson } from './stat';

export const PagerItemLayout = defineEnum('PagerItemLayout', {
  full: 'full',
  fullWithMargin: 'full.margin',
  fraction: 'fraction',
  stack: 'stack',
  auto: 'auto',
  none: 'none',
});
export type PagerItemLayout = MemberOf<typeof PagerItemLayout>;

export interface PagerModelOptions {
  readonly duration?: number;
  readonly animationDuration?: number;
  readonly count?: number;
  readonly loop?: boolean;
  readonly indicator?: IndicatorModel | null;
  readonly showIndicator?: boolean;
  readonly layout?: PagerItemLayout;
  readonly padLayout?: PagerItemLayout;
  readonly viewportFraction?: number;
}

export class PagerModel extends BaseContainerModel implements AutoLayoutPager {
  readonly [autoLayoutPagerMark] = true as const;
  /** Seconds each page stays before auto-play moves on. */
  duration: number;
  /** Milliseconds of the page transition. */
  animationDuration: number;
  /** Auto-play budget: below 0 none, 0 endless, else passes left (lowered by the pager view). */
  count: number;
  loop: boolean;
  indicator: IndicatorModel | null;
  showIndicator: boolean;
  layout: PagerItemLayout;
  /** The layout on tablets; `none` leaves it to `layout`. */
  padLayout: PagerItemLayout;
  /** 1 or more leaves the fraction to the pager style. */
  viewportFraction: number;
  /** The heading card of a "pager.card", from the outer "head" key only. */
  head: HeadingModel | null = null;
  /** The page on screen, written by the pager view. */
  currentIndex = 0;

  constructor(options: PagerModelOptions = {}) {
    super();
    this.type = 'pager';
    this.duration = options.duration ?? 3;
    this.animationDuration = options.animationDuration ?? 300;
    this.count = options.count ?? 0;
    this.loop = options.loop ?? true;
    this.indicator = options.indicator ?? null;
    this.showIndicator = options.showIndicator ?? true;
    this.layout = options.layout ?? PagerItemLayout.full;
    this.padLayout = options.padLayout ?? PagerItemLayout.none;
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }

  /** On a tablet, with an "auto" layout or pad layout. */
  get layoutAsPad(): boolean {
    return density.showAsPad() && (this.layout === PagerItemLayout.auto || this.padLayout === PagerItemLayout.auto);
  }
}

/** The flat form; reads no "fId". */
export const PagerModelFromJson = reader(
  'PagerModel',
  () => new PagerModel(),
  (f) => [
    f.field('duration', int, 3),
    f.field('animationDuration', int, 300),
    f.field('count', int, 0),
    f.field('loop', bool, true),
    f.field('indicator', record(IndicatorModelFromJson), null),
    f.field('showIndicator', bool, true),
    // An unlisted layout gives the key's default.
    f.field('layout', enumOf(PagerItemLayout, PagerItemLayout.full), PagerItemLayout.full),
    f.field('padLayout', enumOf(PagerItemLayout, PagerItemLayout.none), PagerItemLayout.none),
    f.field('viewportFraction', double, 1.0),
    f.field('type', text, 'none'),
    f.field('stat', record(StatFromJson), null),
    ...containerFields(f),
  ],
);

// Identity and statistics always come from the outer map, also as defaults when it lacks them.
const readOuterKeys = intoReader<PagerModel>('PagerModel', (f) => [
  f.field(
    'head',
    record((map) => HeadingModel.fromJson(map)),
    null,
  ),
  ...itemKeys(f, StatFromJson),
]);

/**
 * The registry's pager reader: the flat form, or an older form that nests the pager's own keys
 * under "pager" (followed again when nested deeper).
 */
export function CompatiblePagerModelFromJson(map: JsonMap): PagerModel {
  return checked('PagerModel', map, () => {
    const inner = readKey(map, 'pager', jsonMap, null);
    const pager = inner === null ? PagerModelFromJson(map) : CompatiblePagerModelFromJson(inner);
    return readOuterKeys(pager, map);
  });
}
