// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders.
import './unsupported_widget';
import './alert_widget';
import './dialog_widget';
import './vora_empty';
import './icon_widget';
import './vora_popup_menu_builder';
// The containers: groups, grids and the tab panel.
import './group_widget';
import './grid_widget';
import './grid_heading_widget';
import './panel_tabs';
