import { CountBadge } from '../../widget/badge/count_badge';

/** A tab label with its counter, which stands near the tab's right edge; a count of 0 shows the title alone. */
export function TabWithBadge({ title, count }: { title: string; count: number }) {
  return (
    <div style={{ width: '100%' }}>
      <CountBadge count={count} textStyle={{ color: '#fff', fontSize: 10 }}>
        <span>{title}</span>
      </CountBadge>
    </div>
  );
}
