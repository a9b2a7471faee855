// The title line of a section or a page ("heading", "panel.tabs.heading", the page heading and a
// pager's "head"). It keeps its own map as raw JSON.
import type { JsonMap } from '../hybrid/json_map';
import { BaseItemModel } from './base_item';
import { colour, singleItem } from './converter_kinds';
import type { Color } from './painting_values';
import { bool, int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export interface HeadingModelOptions {
  readonly subtitle?: string;
  readonly actionTitle?: string;
  readonly actionImage?: string;
  readonly actionImageWidth?: number;
  readonly actionImageHeight?: number;
  readonly divider?: boolean;
  readonly bg?: string;
  readonly target?: Target | null;
  readonly pullDownBgColor?: Color | null;
  readonly image?: string;
  readonly content?: BaseItemModel | null;
}

export class HeadingModel extends BaseItemModel {
  /** Rich-text markup. */
  title: string;
  /** Rich-text markup. */
  subtitle: string;
  /** Text of the action at the right end. */
  actionTitle: string;
  actionImage: string;
  /** Design pixels. */
  actionImageWidth: number;
  /** Design pixels. */
  actionImageHeight: number;
  divider: boolean;
  /** Background image URL; the flow page exchanges it with an embedded header group. */
  bg: string;
  target: Target | null;
  /** Shown above the page while it is pulled down. */
  pullDownBgColor: Color | null;
  image: string;
  /** One embedded item (a header group, for one); the flow page rearranges it. */
  content: BaseItemModel | null;

  constructor(title: string, options: HeadingModelOptions = {}) {
    super();
    this.title = title;
    this.subtitle = options.subtitle ?? '';
    this.actionTitle = options.actionTitle ?? '';
    this.actionImage = options.actionImage ?? '';
    this.actionImageWidth = options.actionImageWidth ?? 16;
    this.actionImageHeight = options.actionImageHeight ?? 16;
    this.divider = options.divider ?? false;
    this.bg = options.bg ?? '';
    this.target = options.target ?? null;
    this.pullDownBgColor = options.pullDownBgColor ?? null;
    this.image = options.image ?? '';
    this.content = options.content ?? null;
  }

  /** The reader, keeping the map as the record's raw JSON. */
  static fromJson(map: JsonMap): HeadingModel {
    return readHeadingModel(map);
  }

  /** A plain copy with another action title (the tabbed-card pager's page counter). */
  copyWith(actionTitle: string): HeadingModel {
    return new HeadingModel(this.title, {
      subtitle: this.subtitle,
      actionImage: this.actionImage,
      divider: this.divider,
      bg: this.bg,
      target: this.target,
      pullDownBgColor: this.pullDownBgColor,
      image: this.image,
      actionTitle,
    });
  }
}

const readHeadingModel = reader(
  'HeadingModel',
  () => new HeadingModel(''),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('actionTitle', text, ''),
    f.field('actionImage', text, ''),
    f.field('actionImageWidth', int, 16),
    f.field('actionImageHeight', int, 16),
    f.field('divider', bool, false),
    f.field('bg', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('pullDownBgColor', colour, null),
    f.field('image', text, ''),
    f.field('content', singleItem, null),
    ...itemKeys(f, StatFromJson),
  ],
  {
    after(heading, map) {
      heading.rawJson = map;
    },
  },
);
