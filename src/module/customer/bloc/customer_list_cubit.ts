import { locator } from '../../../config/global';
import { PageCubit } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState } from '../../bloc/page_state';
import type { CustomerBean, CustomerLetterGroupBean } from '../model/customer_bean';
import { CustomerRepository } from '../repository/customer_repository';

/** "@" first, "#" last, every other tag between them in code-unit order. */
function rank(tag: string): number {
  return tag === '@' ? 0 : tag === '#' ? 2 : 1;
}

export function compareTags(a: string, b: string): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The indexed list: every section's customers in reply order, sorted by tag (stable, so equal
 * tags keep the reply's order), the first customer of each tag marked for its header.
 */
export function indexCustomers(groups: readonly CustomerLetterGroupBean[]): CustomerBean[] {
  const flat = groups.flatMap((g) => g.customerInfos ?? []);
  const sorted = [...flat].sort((a, b) => compareTags(a.tag, b.tag));
  return sorted.map((c, i) => c.withSuspension(i === 0 || sorted[i - 1]!.tag !== c.tag));
}

/**
 * The customer list page's holder. Not the page kit's load template: an empty reply is an empty
 * state or an empty list here, and code 0 without data is no failure.
 */
export class CustomerListCubit extends PageCubit<CustomerBean[]> {
  private readonly repository = locator.get(CustomerRepository);

  /** Ignored while busy. Without keywords an empty reply is `EmptyState`; a search gets an empty list. */
  async getCustomers({ keywords }: { keywords?: string | null } = {}): Promise<void> {
    if (this.isBusy) return;
    this.emit(new BusyState(this.state.data));
    const reply = await this.repository.getCustomers(keywords);
    if (this.isClosed) return;
    if (reply.code !== 0) {
      this.emit(new ErrorState(null, reply.code ?? null, reply.desc ?? null));
      return;
    }
    const groups = reply.data ?? [];
    if (groups.length === 0) {
      if (keywords === undefined || keywords === null) {
        this.emit(new EmptyState(null, reply.code ?? null, reply.desc ?? null));
      } else {
        this.emit(new IdleState([]));
      }
      return;
    }
    this.emit(new IdleState(indexCustomers(groups)));
  }
}
