// The content and promotion cards: one-line, summary, service, large cell, class, brand, customer
// service, coupon, task and benefits. The home tab's first screen draws none of them, so they load
// apart (see view_families.ts).
// The readers of the family's records, so its views' records are readable once it is in.
import '../models/content_record_rows';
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
