import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { expectRenderError } from '../../test/render_error';

import { createHolderContext, useHolder } from './holder_hooks';

class Holder {
  static made = 0;
  /**
   * Ids count up from 1 across instances, so two holders never show the same number within a test.
   */
  readonly id = ++Holder.made;
  closed = 0;
  close(): void {
    // A count instead of a flag, so closing twice would fail the test.
    this.closed++;
  }
}

describe('useHolder', () => {
  afterEach(() => {
    Holder.made = 0;
  });

  it('makes the holder once per mount, keeps it across renders and closes it on unmount', () => {
    const make = vi.fn((label: string) => Object.assign(new Holder(), { label }));
    // Each render passes a new `make` with other arguments, as an inline arrow does.
    const { result, rerender, unmount } = renderHook(
      ({ n }: { n: number }) => useHolder(() => make(`n${n}`)),
      {
        initialProps: { n: 1 },
      },
    );
    const first = result.current;
    // The new arrow is ignored because `useState` calls its initialiser on the first render only;
    // the label stays `n1` and `make` is never called with `n2` or `n3`.
    rerender({ n: 2 });
    rerender({ n: 3 });
    expect(result.current).toBe(first);
    expect(first.label).toBe('n1');
    expect(make).toHaveBeenCalledTimes(1);
    expect(first.closed).toBe(0);
    unmount();
    expect(first.closed).toBe(1);
  });

  it('gives a fresh holder to a new mount', () => {
    const a = renderHook(() => useHolder(() => new Holder()));
    const b = renderHook(() => useHolder(() => new Holder()));
    expect(a.result.current).not.toBe(b.result.current);
    // Unmounting one component must close its own holder and leave the other at zero.
    a.unmount();
    expect(a.result.current.closed).toBe(1);
    expect(b.result.current.closed).toBe(0);
  });
});

describe('createHolderContext', () => {
  const PageHolder = createHolderContext<Holder>('PageHolder');

  function SubmitButton() {
    return <button type="button">submit {PageHolder.use().id}</button>;
  }

  it('hands the nearest provider’s holder to views below it', () => {
    const outer = new Holder();
    const inner = new Holder();
    render(
      <PageHolder.Provider value={outer}>
        <SubmitButton />
        <PageHolder.Provider value={inner}>
          <SubmitButton />
        </PageHolder.Provider>
      </PageHolder.Provider>,
    );
    // Buttons come back in document order: the first sits directly under the outer provider, while
    // the second has the inner one nearer and so shows that id.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      `submit ${outer.id}`,
      `submit ${inner.id}`,
    ]);
  });

  it('throws, naming the context, when read outside its provider', () => {
    // With no provider above, the context yields its null default, which `use` turns into an error
    // carrying the name.
    expectRenderError(() => render(<SubmitButton />), 'PageHolder is read outside its provider');
  });
});
