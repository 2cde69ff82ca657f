/*
 * Pins the exact route name that each kind of entry row opens, and checks that its values can be
 * read back. The table feeds a kind, an attribute and the holder's keys to entryRowRouteName and
 * compares the whole string, so key order and the spelling of absent values both count. The
 * verification row and the hostile batch are also sent through parseRouteName, to show that JSON
 * text and reserved characters come back under the key they were sent with.
 */
import { describe, expect, it } from 'vitest';

import { parseRouteName } from '../../../../lib/route_table/route_table';
import { AttributeBean } from '../../engine/model/attribute_bean';

import {
  EntryRowKind,
  entryRowRouteName,
  type EntryRowAttribute,
  type EntryRowKeys,
} from './entry_row_route';

/**
 * The argument type leaves toJson out, so a case states only the fields it needs and the helper
 * adds a toJson that copies them. In the route code only the verifyCode kind calls toJson, and its
 * test uses a real AttributeBean instead.
 */
function attr(fields: Omit<EntryRowAttribute, 'toJson'>): EntryRowAttribute {
  return { ...fields, toJson: () => ({ ...fields }) };
}

const all: EntryRowKeys = { productId: 'P7', userToken: 'U9', orderId: 'O3' };
/**
 * userToken is missing here, not null. The upload row writes that as the text "null", while the
 * specialBalance row sends an empty token whatever the keys hold.
 */
const noToken: EntryRowKeys = { productId: 'P7', orderId: 'O3' };
/**
 * With no keys at all the ocr row writes productId=null, but the licenseOcr row passes its three
 * keys through orEmpty and writes productId= with nothing after it.
 */
const none: EntryRowKeys = {};

interface RowCase {
  kind: EntryRowKind;
  a: EntryRowAttribute;
  keys: EntryRowKeys;
  name: string;
}

describe('entryRowRouteName', () => {
  // The two special kinds choose their page by hasSubItems === 1; 0 and an absent value both open
  // the edit page. Their batch goes through trimNull, so an absent batch and the text "null" both
  // end as batch= with no value. The other kinds that send a batch leave it alone: absent becomes
  // batch=null, and '' stays ''.
  it.each<RowCase>([
    {
      kind: EntryRowKind.ocr,
      a: attr({ id: 12, attrType: 'ocr', batch: 'B1' }),
      keys: all,
      name: '/material/idCertificate?parentId=12&parentType=ocr&productId=P7&userToken=U9&batch=B1&orderId=O3',
    },
    {
      kind: EntryRowKind.ocr,
      a: attr({ id: 12, attrType: 'ocr' }),
      keys: none,
      name: '/material/idCertificate?parentId=12&parentType=ocr&productId=null&userToken=null&batch=null&orderId=null',
    },
    {
      kind: EntryRowKind.licenseOcr,
      a: attr({ id: 5, attrType: 'licenseOcr' }),
      keys: none,
      name: '/material/licenseCertificate?parentId=5&parentType=licenseOcr&productId=&userToken=&batch=null&orderId=',
    },
    {
      kind: EntryRowKind.licenseOcr,
      a: attr({ id: 5, attrType: 'licenseOcr', batch: 'B2' }),
      keys: all,
      name: '/material/licenseCertificate?parentId=5&parentType=licenseOcr&productId=P7&userToken=U9&batch=B2&orderId=O3',
    },
    {
      kind: EntryRowKind.upload,
      a: attr({ id: 8, attrType: 'upload' }),
      keys: noToken,
      name: '/material/uploadFile?parentId=8&parentType=upload&productId=P7&userToken=null&batch=null&orderId=O3',
    },
    {
      kind: EntryRowKind.supply,
      a: attr({ id: 9, attrType: 'supply', batch: '' }),
      keys: noToken,
      name: '/material/material?parentId=9&parentType=supply&productId=P7&userToken=null&batch=&orderId=O3',
    },
    {
      kind: EntryRowKind.supplyHorizontal,
      a: attr({ id: 9, attrType: 'supply', batch: 'B' }),
      keys: all,
      name: '/survey/SurveyUpload?parentId=9&orderId=O3',
    },
    {
      kind: EntryRowKind.specialCompany,
      a: attr({ id: 30, attrType: 'special_ggxx', hasSubItems: 1 }),
      keys: noToken,
      name: '/material/guarantee?parentId=30&parentType=special_ggxx&productId=P7&userToken=null&batch=&orderId=O3',
    },
    {
      kind: EntryRowKind.specialCompany,
      a: attr({ id: 30, attrType: 'special_gdxx', hasSubItems: 0, batch: 'null' }),
      keys: all,
      name: '/material/guaranteeEdit?parentId=30&parentType=special_gdxx&productId=P7&userToken=U9&batch=&orderId=O3',
    },
    {
      kind: EntryRowKind.specialCompany,
      a: attr({ id: 30, attrType: 'special_dwgqtzxx', batch: 'E-4' }),
      keys: all,
      name: '/material/guaranteeEdit?parentId=30&parentType=special_dwgqtzxx&productId=P7&userToken=U9&batch=E-4&orderId=O3',
    },
    {
      kind: EntryRowKind.specialBalance,
      a: attr({ id: 41, attrType: 'special_dbr', hasSubItems: 1 }),
      keys: noToken,
      name: '/survey/balanceSheet?parentId=41&parentType=special_dbr&productId=P7&userToken=&batch=&orderId=O3',
    },
    {
      kind: EntryRowKind.specialBalance,
      a: attr({ id: 41, attrType: 'special_dbr', batch: 'E-1' }),
      keys: noToken,
      name: '/survey/balanceSheetEdit?parentId=41&parentType=special_dbr&productId=P7&userToken=&batch=E-1&orderId=O3',
    },
    {
      kind: EntryRowKind.balanceRepayInfo,
      a: attr({ id: 50, attrType: 'balance_repay_info', batch: 'B' }),
      keys: noToken,
      name: '/survey/surveyMaterialPage?parentId=50&parentType=balance_repay_info&productId=P7&orderId=O3',
    },
  ])('$kind row of $a.attrType (hasSubItems $a.hasSubItems) opens $name', ({ kind, a, keys, name }) => {
    // Comparing the full string makes a moved, added or dropped query key fail, even where the
    // parsed values would be equal.
    expect(entryRowRouteName(kind, a, keys)).toBe(name);
  });

  it('hands the verification page the attribute as JSON text that survives the query', () => {
    // Name, tips and value hold &, =, a blank, % and +, which would split or alter a query if they
    // were written raw.
    const a = new AttributeBean({
      id: 3,
      name: '手机号码&验证',
      tips: 'a=b&c',
      attrType: 'verifyCode',
      value: '138 0000%+',
      editFlag: 1,
    });
    const name = entryRowRouteName(EntryRowKind.verifyCode, a, { productId: 'P7', userToken: 'U9' });
    // The expected text fixes the escapes too: the blank in the value must be %20 and its plus
    // sign %2B, because a bare + can be read back as a blank.
    expect(name).toBe(
      `/material/verifyCode?attribute=${encodeURIComponent(JSON.stringify(a.toJson()))}&productId=P7&userToken=U9`,
    );
    const { path, params } = parseRouteName(name);
    expect(path).toBe('/material/verifyCode');
    // An & leaking out of the JSON would show up here as an extra key.
    expect(Object.keys(params)).toEqual(['attribute', 'productId', 'userToken']);
    // A param holds a list of values, so the first one is parsed. Were the key missing, the ''
    // fallback would make JSON.parse throw and the test fail.
    expect(AttributeBean.fromJson(JSON.parse(params['attribute']?.[0] ?? ''))).toEqual(a);
  });

  it('keeps a batch or token holding "&" and "=" to its own key', () => {
    // Written raw, this batch would end at "x" and add an orderId of its own.
    const name = entryRowRouteName(
      EntryRowKind.upload,
      attr({ id: 1, attrType: 'upload', batch: 'x&orderId=evil' }),
      {
        userToken: 'a=b',
      },
    );
    const { params } = parseRouteName(name);
    expect(params['batch']).toEqual(['x&orderId=evil']);
    expect(params['userToken']).toEqual(['a=b']);
    // No orderId was passed, so the row's own key carries the text "null". A second entry in this
    // list would mean that part of the batch had become a key.
    expect(params['orderId']).toEqual(['null']);
  });
});
