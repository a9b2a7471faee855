// The news ticker, info, wallet message and prize (with its countdown) cards, drawn on the message
// pages, not on the home tab's first screen (see view_families.ts; the message card is the classic
// home header's strip, so it loads with the first screen).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/content_record_rows';
import './info_widget';
import './informations';
import './wallet_message';
import './prize';
