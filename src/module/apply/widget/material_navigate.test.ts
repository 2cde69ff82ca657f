/*
 * Pins down the route names that category rows open: which path a category type leads to, and how
 * the query is written. The last case parses a built name back with the material route's own
 * parser, so writing and reading are checked against each other.
 */
import { describe, expect, it } from 'vitest';

import { parseRouteName } from '../../../lib/route_table/route_table';
import { ApplyRoutes } from '../router/apply_routes';
import { materialRouteName, type MaterialTarget } from './material_navigate';

/**
 * Each test overrides only the fields it is about. As it stands, this target leads to the general
 * material page, since its type is cat_info.
 */
const base: MaterialTarget = {
  hasSubItems: 0,
  orderId: 'O5',
  parentId: 88,
  parentType: 'cat_info',
  productId: 'P1',
  userToken: 'UT1',
};

describe('materialRouteName', () => {
  it.each<{ parentType: string | null; hasSubItems: number | null; path: string }>([
    { parentType: 'cat_ocr', hasSubItems: 0, path: '/material/idCertificate' },
    { parentType: 'cat_info', hasSubItems: 1, path: '/material/material' },
    { parentType: 'cat_upload', hasSubItems: 0, path: '/material/uploadFile' },
    { parentType: 'cat_contact', hasSubItems: 0, path: '/material/contact' },
    { parentType: 'cat_special_dbr', hasSubItems: 1, path: '/material/guarantee' },
    { parentType: 'cat_special_dbr', hasSubItems: 0, path: '/material/guaranteeEdit' },
    { parentType: 'cat_special_dzyw', hasSubItems: 1, path: '/material/guarantee' },
    { parentType: 'cat_special_dzyw', hasSubItems: null, path: '/material/guaranteeEdit' },
    // Anything the table does not name, a case variant included, is general material.
    { parentType: 'CAT_OCR', hasSubItems: 0, path: '/material/material' },
    { parentType: 'cat_unknown', hasSubItems: 1, path: '/material/material' },
    { parentType: null, hasSubItems: 0, path: '/material/material' },
  ])('$parentType with hasSubItems $hasSubItems opens $path', ({ parentType, hasSubItems, path }) => {
    // Only the part before the question mark is compared, as the query has its own tests below.
    expect(materialRouteName({ ...base, parentType, hasSubItems }).split('?')[0]).toBe(path);
  });

  // The whole string is compared, so a reordered, added or dropped key fails the test.
  it('writes the five keys in order and no batch', () => {
    expect(materialRouteName({ ...base, parentType: 'cat_special_dbr', hasSubItems: 0 })).toBe(
      '/material/guaranteeEdit?parentId=88&parentType=cat_special_dbr&productId=P1&userToken=UT1&orderId=O5',
    );
  });

  it('writes an application without order number as an empty last value, absent ones as "null"', () => {
    // Empty and absent differ: the empty orderId leaves nothing after its equals sign, while the
    // null token and the undefined id both become "null".
    expect(materialRouteName({ ...base, orderId: '', userToken: null, parentId: undefined })).toBe(
      '/material/material?parentId=null&parentType=cat_info&productId=P1&userToken=null&orderId=',
    );
  });

  it('encodes values, so the category page reads back what the row had', () => {
    // The values are chosen to break an unencoded query: a bare "&" in "7&batch=9" would end
    // orderId at 7 and add a batch of 9.
    const { params } = parseRouteName(
      materialRouteName({ ...base, userToken: 'a&b=c+%', orderId: '7&batch=9' }),
    );
    // The id returns as the number 88 although the query holds text, and batch is null because the
    // name carries no such key.
    expect(ApplyRoutes.material.parse(params)).toEqual({
      parentId: 88,
      parentType: 'cat_info',
      productId: 'P1',
      userToken: 'a&b=c+%',
      batch: null,
      orderId: '7&batch=9',
    });
  });
});
