// The image banner ("banner"). Also read on its own as the banner of a benefits card and of a
// dialog body, and built in code by the gas-station advertisement pager.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { StyleFromJson, type Style } from './style';
import { TargetFromJson, type Target } from './target';

export class BannerModel extends BaseItemModel {
  /** Image address. */
  image: string;
  target: Target | null;
  /** Design height and width. */
  style: Style | null;

  constructor(image = '', target: Target | null = null, style: Style | null = null) {
    super();
    this.image = image;
    this.target = target;
    this.style = style;
    // What a banner built in code keeps; a read banner holds its JSON "type" or "none".
    this.type = 'banner';
  }
}

export const BannerModelFromJson = reader(
  'BannerModel',
  () => new BannerModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('style', record(StyleFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
