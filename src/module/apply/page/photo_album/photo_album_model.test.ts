/*
 * Pins the album's list handling on plain strings, with nothing rendered. The tables cover how
 * gappy or unequal comma lists are paired, which picture is shown after a deletion, and the exact
 * "urls|paths" text handed back. `showing` and `withoutShown` return new objects, so the cases
 * chain calls and read the last one.
 */
import { describe, expect, it } from 'vitest';

import { AlbumPictures, splitList } from './photo_album_model';

describe('splitList', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    [',', []],
    ['a', ['a']],
    ['a,,b', ['a', 'b']],
    ['a,b,', ['a', 'b']],
    [',a', ['a']],
  ])('%j gives %j', (text, pieces) => {
    expect(splitList(text)).toEqual(pieces);
  });
});

describe('AlbumPictures', () => {
  it.each<{ urls: string; paths: string; images: string[]; imagePaths: string[] }>([
    { urls: 'u1,u2', paths: 'p1,p2', images: ['u1', 'u2'], imagePaths: ['p1', 'p2'] },
    // A URL without its path stands for itself; a path without a URL has nothing to show.
    { urls: 'u1,u2,u3', paths: 'p1', images: ['u1', 'u2', 'u3'], imagePaths: ['p1', 'u2', 'u3'] },
    { urls: 'u1', paths: 'p1,p2,p3', images: ['u1'], imagePaths: ['p1'] },
    { urls: 'u1,,u2,', paths: ',p1,p2', images: ['u1', 'u2'], imagePaths: ['p1', 'p2'] },
  ])('pairs $urls with $paths', ({ urls, paths, images, imagePaths }) => {
    const album = AlbumPictures.fromQuery(urls, paths);
    expect([album.images, album.imagePaths, album.albumIndex]).toEqual([images, imagePaths, 0]);
  });

  // Unchanged means the same pictures, not the same text: the gap in 'u1,,u2' and the trailing
  // comma of 'p1,p2,' are dropped on parsing and do not come back.
  it('hands back the lists it came with when nothing is deleted', () => {
    const album = AlbumPictures.fromQuery('u1,,u2', 'p1,p2,').showing(1);
    expect(album.result).toBe('u1,u2|p1,p2');
  });

  // Deleting index 1 of three moves the index to 0, so 'u1' is shown as '1/2'. Deleting index 0
  // keeps the index, and 'u2' moves up into it.
  it.each<{ shown: number; counterAfter: string; shownAfter: string; result: string }>([
    { shown: 0, counterAfter: '1/2', shownAfter: 'u2', result: 'u2,u3|p2,p3' },
    { shown: 1, counterAfter: '1/2', shownAfter: 'u1', result: 'u1,u3|p1,p3' },
    { shown: 2, counterAfter: '2/2', shownAfter: 'u2', result: 'u1,u2|p1,p2' },
  ])('deleting picture $shown of three', ({ shown, counterAfter, shownAfter, result }) => {
    const album = AlbumPictures.fromQuery('u1,u2,u3', 'p1,p2,p3').showing(shown);
    expect(album.counter).toBe(`${shown + 1}/3`);
    const after = album.withoutShown();
    expect([after.counter, after.images[after.albumIndex], after.result]).toEqual([
      counterAfter,
      shownAfter,
      result,
    ]);
  });

  it('is empty, with the result "", once its only picture is deleted', () => {
    const after = AlbumPictures.fromQuery('u1', 'p1').withoutShown();
    expect([after.length, after.result]).toEqual([0, '']);
  });

  // The first picture's path equals its URL and the second's does not. Deletion goes by position,
  // so neither list has to contain the other's text.
  it('removes both entries of a pair, whatever the path', () => {
    const album = AlbumPictures.fromQuery('https://f/1.jpg,https://f/2.jpg', 'https://f/1.jpg,blob:x#2.jpg');
    expect(album.showing(1).withoutShown().result).toBe('https://f/1.jpg|https://f/1.jpg');
  });
});
