// Loads every view that registers itself with the view factory or with the dialog openers, so
// that they draw it. The application record imports this once; views not listed here stay the
// factory's placeholders.
import './unsupported_widget';
import './alert_widget';
import './dialog_widget';
import './vora_empty';
