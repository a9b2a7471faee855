// Fixed sample content that the guide draws in place of a live item whose own picture would say
// little (an empty "more" entry, an asset block before its data): records built in code, with empty
// targets and no statistics.
import { Clickable } from '../models/clickable';
import { CustomIconStyle } from '../models/custom_icon_style';
import { GridModel } from '../models/grid_model';
import { GroupModel } from '../models/group_model';
import { IconModel } from '../models/icon_model';
import { ProfileAssetHeaderModel, ProfileAssetModel } from '../models/profile_asset_model';
import { ProfileDataModel } from '../models/profile_data_model';
import { PageTarget, Target } from '../models/target';
import { IconStyle } from '../utilities/style_records/icon_style';

const SAMPLE_ICON = 'https://cdn.vora.test/icon_round.png';
const SAMPLE_ICON_ALT = 'https://cdn.vora.test/icon_square_teal.png';
const SAMPLE_SHIELD = 'https://cdn.vora.test/icon_square_teal.png';

/** The four cells of the sample asset block: title and subtitle. */
const ASSET_CELLS: readonly (readonly [string, string])[] = [
  ["<txt size='12' style='bold'>可借额度</txt>", "最高可借<txt color='#116EFF'>20万</txt>"],
  ["<txt size='12' style='bold'>我的总资产</txt>", '把握机遇'],
  ["<txt size='12' style='bold'>我的保险</txt>", '权益升级'],
  ["<txt size='12' style='bold'>我的账单</txt>", '点击查看'],
];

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
  return new Target('', { page: new PageTarget(), loginRequired: false, isFullScreen: false });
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

  /** The asset block: the header "我的资产" with "账户保障待激活", over a group of one grid of four icons. */
  getProfileAssetModel(): ProfileAssetModel {
    const style = new CustomIconStyle(44, 44, IconStyle.designTextTopMargin, {
      subtitleBottomMargin: 1,
      height: 73,
      imageTopMargin: 0,
    });
    const grid = new GridModel({ columns: 4 });
    grid.itemType = 'icon';
    grid.items = ASSET_CELLS.map(([title, subtitle]) => {
      const icon = BeginnerGuideDataBuilder._createIconsModel(title, subtitle, SAMPLE_ICON, style);
      icon.type = 'icon';
      icon.parent = grid;
      return icon;
    });
    const group = new GroupModel();
    group.itemType = 'grid';
    group.items = [grid];
    grid.parent = group;
    const model = new ProfileAssetModel();
    model.header = new ProfileAssetHeaderModel(
      new Clickable('账户保障待激活', { image: SAMPLE_SHIELD, target: emptyTarget() }),
      "<txt size='16'>我的资产</txt>",
    );
    model.content = group;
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
