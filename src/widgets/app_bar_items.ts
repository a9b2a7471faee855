// Records the app bar is given in code rather than by the server: the back arrow of pushed pages
// and the title mark at the start of a business page's bar.
import { AppBarBrand } from '../models/app_bar_brand';
import { IconModel } from '../models/icon_model';
import { Target } from '../models/target';

export function iconBackModel(): IconModel {
  const target = new Target('vora://back', { title: '返回', loginRequired: false, isFullScreen: false });
  const icon = new IconModel('vora.resource://images/icon_back.png', { target });
  icon.type = 'icon';
  return icon;
}

export function buildBusinessStartItems(title: string): AppBarBrand[] {
  const brand = new AppBarBrand(title);
  brand.type = 'appbar.brand';
  return [brand];
}
