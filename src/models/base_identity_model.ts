// The identity of icon, grid, bottom-tab and profile items: the id the first-use guide and the tab
// bookkeeping use, and the guide's text for the item.
import { defineMixin, type Constructor } from '@vora/toolkit';
import type { BaseItemModel } from './base_item';

export interface BaseIdentityModel {
  id: string;
  intro: string;
}

export const BaseIdentityModel = defineMixin(function BaseIdentityModel<T extends Constructor<BaseItemModel>>(Base: T) {
  return class BaseIdentityModel extends Base implements BaseIdentityModel {
    declare id: string;
    declare intro: string;

    // Assigned, as in the item base: several record classes pass through here.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.id = '';
      this.intro = '';
    }
  };
});
