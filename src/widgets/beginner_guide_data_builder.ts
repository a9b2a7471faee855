// Fixed sample content that the guide draws in place of a live item whose own picture would say
// little (an empty "more" entry): records built in code, with empty targets and no statistics.
import { GridModel } from '../models/grid_model';
import { IconModel } from '../models/icon_model';
import { ProfileDataModel } from '../models/profile_data_model';
import { Target } from '../models/target';
import type { CustomIconStyle } from '../models/custom_icon_style';

const SAMPLE_ICON = 'https://cdn.vora.test/icon_round.png';
const SAMPLE_ICON_ALT = 'https://cdn.vora.test/icon_square_teal.png';

/** The service entries the "more" page lists. */
const MORE_SERVICES = [
  '交通卡',
  '门禁卡',
  '车钥匙',
  '银行卡',
  '乘车码',
  '付款码',
  '扫一扫',
  '转账',
  '信用卡还款',
  '生活缴费',
  '话费充值',
  '我的账单',
  '优惠券',
  '加油服务',
];

function emptyTarget(): Target {
  return new Target('', { loginRequired: false });
}

export const BeginnerGuideDataBuilder = {
  _createIconsModel(title: string, subtitle: string, image: string, style: CustomIconStyle | null = null): IconModel {
    return new IconModel(image, { title, subtitle, target: emptyTarget(), style });
  },

  _createProfileDataModel(title: string, total: string): ProfileDataModel {
    const model = new ProfileDataModel(emptyTarget(), title, total);
    model.type = 'vora.profile.data';
    return model;
  },

  /** Two balance cells: "余额" 100 and "银行卡" 5. */
  getBalanceGrid(): GridModel {
    const grid = new GridModel({ columns: 2 });
    grid.itemType = 'vora.profile.data';
    grid.items = [
      BeginnerGuideDataBuilder._createProfileDataModel('余额', '100'),
      BeginnerGuideDataBuilder._createProfileDataModel('银行卡', '5'),
    ];
    for (const item of grid.items) item.parent = grid;
    return grid;
  },

  /** Five columns of the fourteen service entries of the "more" page. */
  getIconsGridInMorePage(): GridModel {
    const grid = new GridModel({ columns: 5 });
    grid.itemType = 'icon';
    grid.items = MORE_SERVICES.map((title, index) => {
      const icon = BeginnerGuideDataBuilder._createIconsModel(
        title,
        '',
        index % 2 === 0 ? SAMPLE_ICON : SAMPLE_ICON_ALT,
      );
      icon.type = 'icon';
      icon.parent = grid;
      return icon;
    });
    return grid;
  },
};
