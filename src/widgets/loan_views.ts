// The loan family: the loan cards, recommend cards, daily quota, reminder and recall views. The
// home tab's first screen draws none of them, so they load apart (see view_families.ts).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/finance_record_rows';
import '../models/content_record_rows';
import './loan/loan_custom_loan';
import './loan/loan_custom_products';
import './loan/loan_recommend';
import './loan/loan_recommend_full';
import './loan/loan_recommend_featured';
import './loan/insurance_recommend_featured';
import './loan/loan_daily_quota';
import './loan/loan_reminder';
import './loan/loan_card';
import './loan/loan_channel_card';
import './loan/loan_market_card';
import './loan/loan_market_recommend';
import './recall';
// The loan limit and partner cards, the explain row, the quota cards, the detain card, the loan
// products card, the loan product view and the loan assistant's entry and card.
import './loan/loan_limit';
import './loan/loan_talvenu_card';
import './loan/loan_explain';
import './loan/quota_introduction';
import './loan/quota_progress';
import './loan/quota_approval';
import './loan/loan_detain';
import './loan/loan_product';
import './loan/loan_products';
import './loan/loan_pomaranko';
import './loan/loan_pomaranko_dialog';

// The rule a group draws below a talvenu card: the flow page's gaps take it from here, as only a
// page that draws such a card needs it.
export { LoanTalvenuCardStyle } from './loan/loan_talvenu_card_style';
