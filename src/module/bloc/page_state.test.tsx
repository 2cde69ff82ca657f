/*
 * Checks that page states compare and print by value, then which layers PageStructWidget draws for
 * them. The second half renders the widget with one state at a time and looks for the content
 * text, the spinner's role and the empty text, so it fails when the conditions on data and status
 * drift apart from the table.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from './page_state';
import { PageStructWidget } from './page_struct_widget';

describe('page states', () => {
  it.each<[string, PageState<unknown>, PageState<unknown>, boolean]>([
    ['idle with the same data', new IdleState('A'), new IdleState('A'), true],
    ['idle against busy with the same data', new IdleState('A'), new BusyState('A'), false],
    [
      'errors with the same code and desc but other data',
      new ErrorState('A', 1, 'x'),
      new ErrorState('B', 1, 'x'),
      false,
    ],
    ['empty states without code', new EmptyState(null), new EmptyState(null), true],
  ])('%s', (_n, a, b, eq) => {
    expect(a.equals(b)).toBe(eq);
  });

  it('prints its fields in the compared order', () => {
    // ErrorState lists code and desc before data and status, while EmptyState starts with data and
    // status, so the two texts differ in order as well as in values.
    expect(String(new ErrorState('d', -99, '返回null'))).toBe('ErrorState(-99, 返回null, d, error)');
    expect(String(new EmptyState(null, 0, 'ok'))).toBe('EmptyState(null, empty, 0, ok)');
  });
});

describe('PageStructWidget', () => {
  const content = (_s: unknown, d: string) => <p>content {d}</p>;

  it.each<[string, PageState<string>, { content: boolean; spinner: boolean; empty: boolean }]>([
    ['busy with data', new BusyState('x'), { content: true, spinner: true, empty: false }],
    ['busy without data', new BusyState<string>(null), { content: false, spinner: true, empty: false }],
    ['error with data', new ErrorState('x', 1, 'bad'), { content: true, spinner: false, empty: false }],
    [
      'empty with the empty view',
      new EmptyState<string>(null),
      { content: false, spinner: false, empty: true },
    ],
  ])('%s', (_n, state, shown) => {
    render(
      <PageStructWidget state={state} contentBuilder={content} emptyBuilder={() => <p>nothing here</p>} />,
    );
    // The query variants give null for an absent element where the get variants throw, so absence
    // becomes false and can be compared with the table.
    expect(!!screen.queryByText(/content/)).toBe(shown.content);
    expect(!!screen.queryByRole('progressbar')).toBe(shown.spinner);
    expect(!!screen.queryByText('nothing here')).toBe(shown.empty);
  });

  // The content layer depends on the data alone: "x" is not null, so it is drawn although the
  // status is empty.
  it('shows only the content for an empty state without an empty view', () => {
    render(<PageStructWidget state={new EmptyState('x')} contentBuilder={content} />);
    expect(screen.getByText('content x')).toBeInTheDocument();
  });
});
