import { CountBadge } from '../../widget/badge/count_badge';

/** A tab label with its counter; a count of 0 shows the title alone. */
export function TabWithBadge({ title, count }: { title: string; count: number }) {
  return (
    <CountBadge count={count} textStyle={{ color: '#fff', fontSize: 10 }}>
      <span>{title}</span>
    </CountBadge>
  );
}
