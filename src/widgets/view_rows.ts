// Loads every view that registers itself with the view factory, the dialog openers or the target
// executor (the action menu), so that they draw. The application record imports this once; views
// not listed here stay the factory's placeholders. The views the first screen does not need (the
// debug view, dialogs and pop-ups, the action menu) register in lazy_view_rows, loaded on first use.
import './lazy_view_rows';
import './vora_empty';
import './icon_widget';
// Custom loan, loan recommend, daily quota, reminder and disclosure cards.
import './loan/loan_custom_loan';
import './loan/loan_custom_products';
import './loan/loan_recommend';
import './loan/loan_recommend_full';
import './loan/loan_recommend_featured';
import './loan/insurance_recommend_featured';
import './loan/loan_daily_quota';
import './loan/loan_reminder';
import './loan/loan_disclosure';
// Asset cards and grids, with amount masking.
import './asset_card';
import './asset_grid';
// The containers: groups, grids and the tab panel.
import './group_widget';
import './grid_widget';
import './grid_heading_widget';
import './panel_tabs';
// Headings, banners, the guide item and the page head.
import './heading_widget';
import './vora_head_widget';
import './banner';
import './configurable_banner';
import './text_banner';
import './guide_item';
// The loan asset card with its status and recall strips.
import './loan/loan_card';
// The loan channel, loan market and market recommend cards, and the recall card.
import './loan/loan_channel_card';
import './loan/loan_market_card';
import './loan/loan_market_recommend';
import './recall';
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
// The personal page's profile info card, figure cells and asset block.
import './profile_info';
import './profile_data';
import './profile_asset';
