/*
 * Renders ImageBlocBuilder inside a navigator and checks what it shows for a field's pictures and
 * how its album opens and returns. showCubit builds the cubit, pushes a page with the widget on
 * the navigator that beforeEach renews, and renders the host; show is the same for tests that need
 * only the DOM. The album test then reads the navigator's entries and the cubit's state to see
 * what the taps and the returned result did.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { startTestApp } from '../../../../test/test_app';
import { getFieldCubitByAttribute } from '../../engine/field_cubit_factory';
import { ImageFieldCubit, ImageFieldState } from '../../engine/image_field_cubit';
import { AttributeBean, type AttributeFields } from '../../engine/model/attribute_bean';

import { ImageBlocBuilder } from './image_bloc_builder';

let nav: NavigatorState;

beforeEach(async () => {
  ({ nav } = await startTestApp());
});

function show(fields: AttributeFields, imgAttrValue?: string): HTMLElement {
  return showCubit(fields, imgAttrValue).root;
}

/**
 * With imgAttrValue given, the state is built by hand so that URLs and paths can differ. The
 * choice tests for undefined, so an empty text still counts as given.
 */
function showCubit(fields: AttributeFields, imgAttrValue?: string) {
  const attribute = new AttributeBean({ attrType: 'image', ...fields });
  // The factory copies `value` into the paths; a picture taken here has its local path instead.
  const cubit = (
    imgAttrValue === undefined
      ? getFieldCubitByAttribute(null, null, attribute, null)
      : new ImageFieldCubit(new ImageFieldState(attribute.copyWith({ imgAttrValue })))
  ) as ImageFieldCubit;
  // The page is pushed before the host is rendered, so the returned container already holds the
  // widget.
  act(
    () =>
      void nav.push({
        name: '/form',
        kind: 'page',
        animate: false,
        build: () => <ImageBlocBuilder cubit={cubit} />,
      }),
  );
  return { cubit, root: render(<NavigatorHost navigator={nav} />).container };
}

describe('ImageBlocBuilder', () => {
  // null, the text "null" and an empty text all mean no picture, so no thumbnail is drawn. Empty
  // entries are dropped as well: the last value has six parts between its commas but shows +5.
  it.each<{ value: string | null; editFlag: number; thumb: string | null; upload: 'visible' | 'invisible' }>([
    { value: null, editFlag: 1, thumb: null, upload: 'visible' },
    { value: 'null', editFlag: 1, thumb: null, upload: 'visible' },
    { value: '', editFlag: 0, thumb: null, upload: 'invisible' },
    { value: 'https://f/1.jpg', editFlag: 1, thumb: '+1', upload: 'visible' },
    {
      value: 'https://f/1.jpg,,https://f/2.jpg,https://f/3.jpg,https://f/4.jpg,https://f/5.jpg',
      editFlag: 0,
      thumb: '+5',
      upload: 'invisible',
    },
  ])(
    'value $value, editFlag $editFlag: thumbnail $thumb, upload tile $upload',
    ({ value, editFlag, thumb, upload }) => {
      const root = show({ value, editFlag });
      const thumbnail = root.querySelector('[data-thumbnail]');
      expect(thumbnail?.textContent ?? null).toBe(thumb);
      // The thumbnail shows the last picture of the list, not the first.
      if (thumb === '+5')
        expect(thumbnail?.querySelector('img')?.getAttribute('src')).toBe('https://f/5.jpg');
      const tile = root.querySelector('[data-upload-tile]');
      // closest starts at the tile itself, so the invisible mark may sit on the tile or on a
      // wrapper around it.
      expect(tile?.closest('[data-visibility="invisible"]') ? 'invisible' : 'visible').toBe(upload);
    },
  );

  it('shows a picture taken on the device from its local file', () => {
    // The last path does not start with "http", so the widget takes it for a local file and asks
    // localFiles for its display URL instead of using 2.jpg from the network.
    const root = show(
      { value: 'https://f/1.jpg,https://f/2.jpg', editFlag: 1 },
      'https://f/1.jpg,blob:x#2.jpg',
    );
    expect(root.querySelector('[data-thumbnail] img')?.getAttribute('src')).toBe('blob:x#2.jpg');
  });

  it('falls back on the last URL when the lists are not parallel', () => {
    // There are two URLs but no path, so lastPath is undefined and the last URL is used.
    const root = show({ value: 'https://f/1.jpg,https://f/2.jpg', editFlag: 1 }, '');
    expect(root.querySelector('[data-thumbnail] img')?.getAttribute('src')).toBe('https://f/2.jpg');
  });
});

describe('ImageBlocBuilder thumbnail', () => {
  it('opens one album at a time and takes its result', async () => {
    const { cubit, root } = showCubit({ value: 'https://f/1.jpg,https://f/2.jpg', editFlag: 1 });
    const thumbnail = root.querySelector<HTMLElement>('[data-thumbnail]')!;
    // Both clicks happen before the first album can return. The widget marks the album as open in
    // a ref, which changes at once; a state value would still be false for the second click.
    act(() => {
      thumbnail.click();
      thumbnail.click();
    });
    // The route name carries a query after its path, so the entries are matched by prefix.
    const albums = () => nav.entries.filter((e) => e.name.startsWith('/material/photoAlbum'));
    expect(albums()).toHaveLength(1);
    await act(async () => {
      // The album returns two lists parted by a bar, URLs and paths. Here the first picture is
      // gone from both.
      nav.pop('https://f/2.jpg|https://f/2.jpg');
      // openAlbum awaits the result, so its pending promise steps need a turn before the state is
      // read.
      await Promise.resolve();
    });
    expect(cubit.state.value.value).toBe('https://f/2.jpg');
    // Once the first album has returned, the guard is released and the thumbnail opens a new one.
    // The popped album has left the entries, so the count is one again.
    act(() => thumbnail.click());
    expect(albums()).toHaveLength(1);
  });
});
