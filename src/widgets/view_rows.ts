// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders. The views the first screen does not need (the
// debug view, dialogs and pop-ups, the action menu) register in lazy_view_rows, and the item views
// the home page's first screen does not draw (most loan cards, the asset cards, the tab panel) in
// lazy_card_rows; both load on first use.
import './lazy_view_rows';
import './lazy_card_rows';
import './vora_empty';
import './icon_widget';
// The loan disclosure, which the home page draws.
import './loan/loan_disclosure';
// The containers: groups, grids and the grid heading.
import './group_widget';
import './grid_widget';
import './grid_heading_widget';
