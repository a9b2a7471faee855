// The brand mark at the start of an app bar.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

export interface AppBarBrandOptions {
  readonly dark?: string;
  readonly light?: string;
  readonly semantics?: string;
  readonly subtitle?: string;
  readonly target?: Target | null;
  readonly subTarget?: Target | null;
}

export class AppBarBrand extends BaseItemModel {
  /** The light-coloured image, drawn in the dark theme; when empty the brand shows its title. */
  light: string;
  /** The dark-coloured image, drawn in the light theme. */
  dark: string;
  /** Rich-text markup. */
  title: string;
  /** Rich-text markup; when present the brand shows title and subtitle as two lines. */
  subtitle: string;
  target: Target | null;
  /** Tap on the subtitle. */
  subTarget: Target | null;
  /** Accessibility label of the image. */
  semantics: string;
  /** The statistic sent when the subtitle is tapped. */
  subtitleStat: Stat | null = null;

  constructor(title: string, options: AppBarBrandOptions = {}) {
    super();
    this.title = title;
    this.dark = options.dark ?? '';
    this.light = options.light ?? '';
    this.semantics = options.semantics ?? '';
    this.subtitle = options.subtitle ?? '';
    this.target = options.target ?? null;
    this.subTarget = options.subTarget ?? null;
  }
}

export const AppBarBrandFromJson = reader(
  'AppBarBrand',
  () => new AppBarBrand(''),
  (f) => [
    f.field('light', text, ''),
    f.field('dark', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('subTarget', record(TargetFromJson), null),
    f.field('semantics', text, ''),
    ...itemKeys(f, StatFromJson),
    f.field('subtitleStat', record(StatFromJson), null),
  ],
);
