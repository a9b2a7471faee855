// The asset family: the asset cards and grids with amount masking and the profile cards, drawn on
// the mine tab, not on the home tab's first screen (see view_families.ts).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/finance_record_rows';
import './asset_card';
import './asset_grid';
// The personal page's profile info card, figure cells and asset block.
import './profile_info';
import './profile_data';
import './profile_asset';
