// The asset family: the asset cards and grids with amount masking, drawn on the mine tab, not on
// the home tab's first screen (see view_families.ts).
import './asset_card';
import './asset_grid';
