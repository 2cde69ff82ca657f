/*
 * Checks that calls made while a chunk is loading share one fetch, and that a failure is not
 * remembered.
 */
import { describe, expect, it, vi } from 'vitest';

import { LazyPages } from './lazy_pages';

const Page = () => <p>page</p>;

describe('LazyPages.load', () => {
  it('fetches the chunk once for every page of it, and again only after a failed fetch', async () => {
    const fetchChunk = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page });
    const pages = new LazyPages(fetchChunk);
    // Both calls run before the rejection arrives, so they share the first fetch; the second pair
    // shares the retry, hence two fetches for four calls.
    const [a, b] = [pages.load(), pages.load()];
    await expect(a).rejects.toThrow(TypeError);
    await expect(b).rejects.toThrow(TypeError);
    expect(pages.ready('Page')).toBeNull();
    await expect(Promise.all([pages.load(), pages.load()])).resolves.toEqual([{ Page }, { Page }]);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    expect(pages.ready('Page')).toBe(Page);
  });
});
