// The content and promotion cards: one-line, summary, service, large cell, class, brand, customer
// service, coupon, task and benefits. The home tab's first screen draws none of them, so they load
// apart (see view_families.ts).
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
