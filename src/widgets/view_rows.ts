// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders. The views the first screen does not need (the
// debug view, dialogs and pop-ups, the action menu) register in lazy_view_rows, loaded on first use.
import './lazy_view_rows';
import './vora_empty';
import './icon_widget';
