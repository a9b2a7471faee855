// Loads every view that registers itself with the view factory, so that the factory draws it. The
// application record imports this once; views not listed here stay the factory's placeholders.
import './unsupported_widget';
import './vora_empty';
