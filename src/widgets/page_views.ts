// The page views the home tab's first screen does not draw: the tab panel, the grid heading, the
// page head, the configurable and text banners and the guide item (see view_families.ts).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/content_record_rows';
import './panel_tabs';
import './grid_heading_widget';
import './vora_head_widget';
import './configurable_banner';
import './text_banner';
import './guide_item';
