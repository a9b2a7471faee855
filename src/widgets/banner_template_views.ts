// The banner text template cards with their preset styles and layouts, not drawn on the home tab's
// first screen (see view_families.ts).
import './vora_banner_text_template';
