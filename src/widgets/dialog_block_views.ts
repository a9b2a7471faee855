// The loan dialog blocks as page items: header, header button, list, formula and limit (see
// view_families.ts). A dialog draws these blocks itself, importing them from the dialog views, so
// a dialog opened before this family has loaded still draws every block.
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/dialog_block_rows';
import './dialog_header';
import './dialog_header_button';
import './dialog_list';
import './dialog_formula';
import './dialog_loan_limit';
