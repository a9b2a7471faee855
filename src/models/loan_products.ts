// The loan products card ("loan.products"): loan products shown as one tabbed pager, with the tab
// header, its more button and a summary line. Product i is paired with tab item i of the header.
import { BaseContainerModel, containerFields } from './base_container';
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

/** The more button at the end of the tab row. It draws a fixed local image. */
export class MoreButtonModel extends BaseItemModel {
  target: Target | null = null;
  /** Set by the loan products card while its new-product tip shows; run after `target` opens. */
  onTap: (() => void) | null = null;

  constructor() {
    super();
    this.type = '';
  }

  static fromJson(map: JsonMap): MoreButtonModel {
    return readMoreButtonModel(map);
  }
}

const readMoreButtonModel = reader(
  'MoreButtonModel',
  () => new MoreButtonModel(),
  (f) => [...itemKeys(f, StatFromJson), f.drop('image', text), f.field('target', record(TargetFromJson), null)],
);

/** The tab header: one "pager.tabs.item" per product, in product order. */
export class LoanProductsHeaderModel extends BaseContainerModel {
  moreBtn: MoreButtonModel | null = null;

  constructor() {
    super();
    this.type = '';
  }

  static fromJson(map: JsonMap): LoanProductsHeaderModel {
    return readLoanProductsHeaderModel(map);
  }
}

// Containers here read their children once, by the container rule (linked, with the forced type):
// building them a first time unlinked and then again doubled the work at every level of nesting
// and logged every failing child twice.
const readLoanProductsHeaderModel = reader(
  'LoanProductsHeaderModel',
  () => new LoanProductsHeaderModel(),
  (f) => [
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
    f.field('moreBtn', record(MoreButtonModel.fromJson), null),
  ],
);

/** The linked text of the summary line. */
export class SummaryDesp {
  text: string | null = null;
  icon: string | null = null;
  target: Target | null = null;
  stat: Stat | null = null;

  static fromJson(map: JsonMap): SummaryDesp {
    return readSummaryDesp(map);
  }
}

const readSummaryDesp = reader(
  'SummaryDesp',
  () => new SummaryDesp(),
  (f) => [
    f.field('text', text, null),
    f.field('icon', text, null),
    f.field('target', record(TargetFromJson), null),
    f.field('stat', record(StatFromJson), null),
  ],
);

/** The summary line under the products: a linked text, an image, a plain text. */
export class ProductSummary {
  summaryDesp: SummaryDesp | null = null;
  subtitle: string | null = null;
  /** The image between the two parts. */
  splitIcon: string | null = null;

  static fromJson(map: JsonMap): ProductSummary {
    return readProductSummary(map);
  }
}

const readProductSummary = reader(
  'ProductSummary',
  () => new ProductSummary(),
  (f) => [
    f.field('summaryDesp', record(SummaryDesp.fromJson), null),
    f.field('subtitle', text, null),
    f.field('splitIcon', text, null),
  ],
);

export const LoanProductsModelFromJson = reader(
  'LoanProductsModel',
  () => new LoanProductsModel(),
  (f) => [
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
    f.field('header', record(LoanProductsHeaderModel.fromJson), null),
    f.field('productSummary', record(ProductSummary.fromJson), null),
  ],
);

export class LoanProductsModel extends BaseContainerModel {
  header: LoanProductsHeaderModel | null = null;
  productSummary: ProductSummary | null = null;

  constructor() {
    super();
    this.type = 'loan.products';
  }

  static fromJson = LoanProductsModelFromJson;
}
