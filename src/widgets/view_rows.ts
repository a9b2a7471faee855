// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders. The views the first screen does not need (the
// debug view, dialogs and pop-ups, the action menu) register in lazy_view_rows, loaded on first use.
import './lazy_view_rows';
// The view families the first screen does not draw (loan, asset, content and message cards, banner
// templates, other page views): loaded by the pages that show them, or when the browser is idle
// after the first screen.
import './view_families';
import './vora_empty';
import './icon_widget';
// The loan disclosure (the home tab draws it); the other loan views load as a family.
import './loan/loan_disclosure';
// The containers: groups and grids.
import './group_widget';
import './grid_widget';
// Headings and banners.
import './heading_widget';
import './banner';
// The pagers with their page indicators, and the paged grid.
import './pager_widget';
import './pager_grid';
// The message card: the classic home header's strip.
import './message';
