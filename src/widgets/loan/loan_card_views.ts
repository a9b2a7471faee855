// The loan card views that load on first use (see lazy_card_rows): each registers its row.
import './loan_custom_loan';
import './loan_custom_products';
import './loan_recommend';
import './loan_recommend_full';
import './loan_recommend_featured';
import './insurance_recommend_featured';
import './loan_daily_quota';
import './loan_reminder';
