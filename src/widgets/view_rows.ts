// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders. The views the first screen does not need (the
// debug view, dialogs and pop-ups, the action menu) register in lazy_view_rows, loaded on first use.
import './lazy_view_rows';
// The view families the first screen does not draw (loan, asset, other page views): loaded by the
// pages that show them, or when the browser is idle after the first screen.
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
// News ticker, info, message, prize (with its countdown) and loan detain cards.
import './info_widget';
import './informations';
import './message';
import './wallet_message';
import './prize';
import './loan/loan_detain';
// Content and promotion cards: one-line, summary, service, large cell, class, brand, customer
// service, coupon, task and benefits.
import './oneline_card';
import './summary_card';
import './service_card';
import './cell_large';
import './class_card';
import './brand';
import './customer_service';
import './coupon_card';
import './task_card';
import './benefits';
// The loan limit and partner cards, the explain row and the quota cards.
import './loan/loan_limit';
import './loan/loan_talvenu_card';
import './loan/loan_explain';
import './loan/quota_introduction';
import './loan/quota_progress';
import './loan/quota_approval';
// The loan products card, the loan product view and the loan assistant's entry and card.
import './loan/loan_product';
import './loan/loan_products';
import './loan/loan_pomaranko';
import './loan/loan_pomaranko_dialog';
// The banner text template card.
import './vora_banner_text_template';
// The float, staggered and header-group containers and the wallet banner text card.
import './float_container';
import './staggered_widget';
import './header_group';
import './wallet_banner_text_template';
// The loan dialog blocks as page items: header, header button, list, formula and limit.
import './dialog_header';
import './dialog_header_button';
import './dialog_list';
import './dialog_formula';
import './dialog_loan_limit';
