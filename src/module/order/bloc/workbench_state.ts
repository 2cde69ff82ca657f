/*
 * Keeps the workbench's status, sort type and product information as one read-only value. A holder
 * moves on by emitting a copy made with `copyWith`, and `equals` tells whether that copy differs
 * from the state before it.
 */
import { ViewStatus } from '../../../base/view_status';
import { describe, fieldsEq } from '../../../lib/value/value_eq';
import { ProductModeBean } from '../model/product_mode_bean';
import { SortType } from '../model/sort_type';

/** The workbench's own state: the sort icon and the product information behind "进件". */
export class WorkbenchState {
  readonly status: ViewStatus;
  readonly sortType: SortType;
  readonly productMode: ProductModeBean;

  constructor(f: { status?: ViewStatus; sortType?: SortType; productMode?: ProductModeBean } = {}) {
    this.status = f.status ?? ViewStatus.initial;
    this.sortType = f.sortType ?? SortType.desc;
    // A record with count 0 stands in until one is loaded, so readers can use `productMode.count`
    // without a null check.
    this.productMode = f.productMode ?? new ProductModeBean({ count: 0 });
  }

  /** Absent or null keeps the current value. */
  copyWith(c: {
    status?: ViewStatus | null;
    sortType?: SortType | null;
    productMode?: ProductModeBean | null;
  }): WorkbenchState {
    return new WorkbenchState({
      status: c.status ?? this.status,
      sortType: c.sortType ?? this.sortType,
      productMode: c.productMode ?? this.productMode,
    });
  }

  equals(other: unknown): boolean {
    // Both lists must name the same fields in the same order, as they are compared position by
    // position; a new field belongs in both and in `toString`.
    return (
      other instanceof WorkbenchState &&
      fieldsEq(
        [this.status, this.sortType, this.productMode],
        [other.status, other.sortType, other.productMode],
      )
    );
  }

  toString(): string {
    return describe('WorkbenchState', [this.status, this.sortType, this.productMode]);
  }
}
