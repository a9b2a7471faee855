// The profile asset block: a header row over a group of items drawn through the flow page's item
// builder. Not built yet: it draws an empty box, so the first-use guide's sample step has its frame.
import type { EdgeInsets } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { ProfileAssetModel } from '../models/profile_asset_model';
import type { ItemWidgetBuilder } from '../utilities/widget_builder';

export interface ProfileAssetProps {
  readonly model: ProfileAssetModel;
  readonly itemWidgetBuilder: ItemWidgetBuilder | null;
  readonly margin?: EdgeInsets | null;
}

export function ProfileAsset({ model }: ProfileAssetProps): ReactElement {
  return <div data-vora-view-name="ProfileAsset" data-profile-asset-id={model.id} />;
}
