import { Cubit } from '../../../lib/cubit/cubit';
import { Equatable } from '../../../lib/value/value_eq';
import type { CateGroupBean } from '../../intake/engine/model/cate_group_bean';

/** One group of material categories as the last load gave it. */
export class CateGroupState extends Equatable {
  constructor(readonly group: CateGroupBean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.group];
  }
}

/**
 * The holder of one category group. Its state never changes: the page that owns it makes a
 * fresh set on every load, which is how new completion states reach the rows. It keeps the
 * three texts its rows open the category pages with.
 */
export class CateGroupCubit extends Cubit<CateGroupState> {
  constructor(
    group: CateGroupBean,
    readonly orderId: string | null,
    readonly productId: string | null,
    readonly userToken: string | null,
  ) {
    super(new CateGroupState(group));
  }
}
