// The banner text template cards with their preset styles and layouts, and the wallet banner text
// cards that share their window sizes and picture layouts; not drawn on the home tab's first screen
// (see view_families.ts).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/content_record_rows';
import './vora_banner_text_template';
import './wallet_banner_text_template';
