/*
 * Checks the route table that `ApplyRouter` fills, without rendering a page: a name is matched
 * against the table and its query is then parsed by the route's own definition. The registration
 * order and the reading of missing, repeated and encoded query values are fixed here.
 */
import { describe, expect, it } from 'vitest';

import { RouteTable } from '../../../lib/route_table/route_table';

import { ApplyRouter } from './apply_router';
import { ApplyRoutes } from './apply_routes';

const table = new RouteTable();
new ApplyRouter().initRouter(table);

/** What the page of a route name is built with. */
function pageParams<K extends keyof typeof ApplyRoutes>(key: K, name: string) {
  const match = table.match(name);
  // Fails on a name that opens some other route, so parsing never runs with the wrong definition.
  if (!match || match.path !== ApplyRoutes[key].path) throw new Error(`${name} does not open ${key}`);
  return ApplyRoutes[key].parse(match.params);
}

describe('ApplyRouter', () => {
  // The comparison covers order as well as content, so moving a definition in `ApplyRoutes` breaks
  // it just as removing one does.
  it('registers the 19 paths in their order', () => {
    expect(table.paths).toEqual([
      '/apply/selectProduct',
      '/apply/apply',
      '/apply/survey',
      '/survey/SurveyResult',
      '/material/idCertificate',
      '/material/contact',
      '/material/material',
      '/material/uploadFile',
      '/material/guarantee',
      '/material/guaranteeEdit',
      '/material/verifyCode',
      '/material/userVerify',
      '/material/photoAlbum',
      '/apply/applyResult',
      '/survey/SurveyUpload',
      '/material/licenseCertificate',
      '/survey/balanceSheet',
      '/survey/balanceSheetEdit',
      '/survey/surveyMaterialPage',
    ]);
  });

  // The rows cover the edge cases of reading: the text `null` becomes empty for a token,
  // `parentId=88` becomes a number, a missing `batch` is null, the first of two `productId` values
  // wins, an unknown key is dropped, and percent-encoded text is decoded.
  it.each<{ name: string; key: keyof typeof ApplyRoutes; page: Record<string, unknown> }>([
    {
      name: '/apply/apply?productId=1001&userToken=UT1',
      key: 'apply',
      page: { productId: '1001', userToken: 'UT1', orderId: '' },
    },
    {
      name: '/apply/apply?productId=1001&userToken=null&orderId=',
      key: 'apply',
      page: { productId: '1001', userToken: '', orderId: '' },
    },
    {
      name: '/material/material?parentId=88&parentType=cat_info&productId=P&userToken=U&orderId=5',
      key: 'material',
      page: {
        parentId: 88,
        parentType: 'cat_info',
        productId: 'P',
        userToken: 'U',
        batch: null,
        orderId: '5',
      },
    },
    { name: '/survey/SurveyUpload?parentId=7', key: 'surveyUpload', page: { parentId: 7, orderId: '' } },
    { name: '/apply/selectProduct?productId=3&x=y', key: 'selectProduct', page: {} },
    { name: '/material/userVerify?productId=1&productId=2', key: 'userVerify', page: { productId: '1' } },
    {
      name: '/apply/applyResult?userName=%E7%8E%8B%E4%BA%94',
      key: 'applyResult',
      page: { userName: '王五' },
    },
    { name: '/apply/applyResult', key: 'applyResult', page: { userName: null } },
  ])('$name builds its page with $page', ({ name, key, page }) => {
    expect(pageParams(key, name)).toEqual(page);
  });
});
