/*
 * Runs the album as a real route entry and checks what its push resolves to, which is the value
 * the image field gets back. The tests open it through `open`, use the buttons or the back key,
 * and then look at the DOM, the awaited result or the navigator's remaining entries. The navigator
 * is made anew before each test, so no entry carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../../test/test_app';

import { PhotoAlbumPage, type PhotoAlbumPageProps } from './photo_album_page';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
});

/**
 * Pushes first and renders the host afterwards, so the album is there on the first render. The
 * promise is handed back pending, because it settles only when the album closes; waiting for it
 * here would block the test before it could press anything.
 */
function open(props: PhotoAlbumPageProps): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = nav.push({
      name: '/material/photoAlbum',
      kind: 'page',
      animate: false,
      build: () => <PhotoAlbumPage {...props} />,
    });
  });
  render(<NavigatorHost navigator={nav} />);
  return result;
}

/**
 * Queries the DOM at each call, so it reads the text as it stands after the latest rerender.
 */
const counter = () => document.querySelector('[data-counter]')?.textContent;

describe('PhotoAlbumPage', () => {
  it.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ])('editFlag %j: trash shown %s', (editFlag, shown) => {
    // The album stays open in these cases, so its result is dropped.
    void open({ imgUrls: 'https://f/1.jpg', pathUrls: 'https://f/1.jpg', editFlag });
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(shown);
  });

  it('closes once by the back key, with the lists it was given', async () => {
    const result = open({
      imgUrls: 'https://f/1.jpg,,https://f/2.jpg',
      pathUrls: 'https://f/1.jpg,blob:b#2.jpg',
      editFlag: '0',
    });
    // The first press closes the album through its interceptor. The second shows that a further
    // press neither closes it again nor changes the result.
    await act(async () => {
      await nav.maybePop();
      await nav.maybePop();
    });
    expect(await result).toBe('https://f/1.jpg,https://f/2.jpg|https://f/1.jpg,blob:b#2.jpg');
    // The second back press reached the page under the album, which is the first and stays.
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('hands back what is left after a deletion by the close icon', async () => {
    const result = open({ imgUrls: 'u1,u2,u3', pathUrls: 'p1,p2,p3', editFlag: '1' });
    expect(counter()).toBe('1/3');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(counter()).toBe('1/2');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBe('u2,u3|p2,p3');
  });

  it('closes with "" as soon as its last picture is deleted', async () => {
    const result = open({ imgUrls: 'u1', pathUrls: 'p1', editFlag: '1' });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(await result).toBe('');
    expect(nav.entries).toHaveLength(1);
  });

  it('shows a picture whose path is a URL from its URL, any other from the device', () => {
    void open({
      imgUrls: 'https://f/1.jpg,https://f/2.jpg',
      pathUrls: 'http://other/1.jpg,blob:b#2.jpg',
      editFlag: '0',
    });
    // Collects the sources of the drawn images; the check on them leaves order and repeats open.
    const sources = [...document.querySelectorAll('[data-picture] img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual(expect.arrayContaining(['https://f/1.jpg', 'blob:b#2.jpg']));
    expect(sources).not.toContain('http://other/1.jpg');
  });
});
