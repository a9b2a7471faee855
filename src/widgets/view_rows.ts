// Loads every view that registers itself with the view factory (and the action menu, which
// registers with the target executor), so that they draw. The application record imports this
// once; views not listed here stay the factory's placeholders.
import './unsupported_widget';
import './icon_widget';
import './vora_popup_menu_builder';
