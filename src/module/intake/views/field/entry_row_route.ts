import { buildRouteName, type QueryValue } from '../../../../lib/route_table/route_table';
import { StringExtension } from '../../../../util/string_extension';
import { ApplyRouter } from '../../../apply/router/apply_router';

/** The nine entry rows; two of them are the form and the investigation layout of one holder. */
export enum EntryRowKind {
  ocr = 'ocr',
  licenseOcr = 'licenseOcr',
  upload = 'upload',
  supply = 'supply',
  supplyHorizontal = 'supplyHorizontal',
  specialCompany = 'specialCompany',
  specialBalance = 'specialBalance',
  balanceRepayInfo = 'balanceRepayInfo',
  verifyCode = 'verifyCode',
}

/** What a row reads of its attribute. */
export interface EntryRowAttribute {
  readonly id?: number | null;
  readonly attrType?: string | null;
  readonly batch?: string | null;
  readonly hasSubItems?: number | null;
  toJson(): unknown;
}

/** The context keys the row's holder keeps; a key the holder does not keep is absent. */
export interface EntryRowKeys {
  readonly productId?: string | null;
  readonly userToken?: string | null;
  readonly orderId?: string | null;
}

function orEmpty(v: string | null | undefined): string {
  return v ?? '';
}

/**
 * The route name a row opens: its path, then its query keys in their fixed order. Values go
 * through the router's percent-encoding, so a batch or token holding "&" or "=" cannot add or
 * change keys; the sub-page gets back exactly the text the row had. An absent value is the text
 * "null", which the sub-pages and gateway methods read as no value.
 */
export function entryRowRouteName(
  kind: EntryRowKind,
  attribute: EntryRowAttribute,
  keys: EntryRowKeys,
): string {
  const six = (
    path: string,
    over: Partial<Record<'productId' | 'userToken' | 'batch' | 'orderId', QueryValue>> = {},
  ) =>
    buildRouteName(path, {
      parentId: attribute.id,
      parentType: attribute.attrType,
      productId: 'productId' in over ? over.productId : keys.productId,
      userToken: 'userToken' in over ? over.userToken : keys.userToken,
      batch: 'batch' in over ? over.batch : attribute.batch,
      orderId: 'orderId' in over ? over.orderId : keys.orderId,
    });
  const listed = attribute.hasSubItems === 1;
  switch (kind) {
    case EntryRowKind.ocr:
      return six(ApplyRouter.idCertificatePage);
    case EntryRowKind.licenseOcr:
      return six(ApplyRouter.licenseCertificatePage, {
        productId: orEmpty(keys.productId),
        userToken: orEmpty(keys.userToken),
        orderId: orEmpty(keys.orderId),
      });
    case EntryRowKind.upload:
      return six(ApplyRouter.uploadFilePage);
    case EntryRowKind.supply:
      return six(ApplyRouter.materialPage);
    case EntryRowKind.supplyHorizontal:
      return buildRouteName(ApplyRouter.surveyUploadPage, { parentId: attribute.id, orderId: keys.orderId });
    case EntryRowKind.specialCompany:
      return six(listed ? ApplyRouter.guaranteePage : ApplyRouter.guaranteeEditPage, {
        batch: StringExtension.trimNull(attribute.batch),
      });
    case EntryRowKind.specialBalance:
      // The holder has no user token. The balance-sheet list request passes the key on
      // unchanged, so the row sends the empty text (no token) rather than the word "null".
      return six(listed ? ApplyRouter.balanceSheetPage : ApplyRouter.balanceSheetEditPage, {
        userToken: '',
        batch: StringExtension.trimNull(attribute.batch),
      });
    case EntryRowKind.balanceRepayInfo:
      return buildRouteName(ApplyRouter.surveyMaterialPage, {
        parentId: attribute.id,
        parentType: attribute.attrType,
        productId: keys.productId,
        orderId: keys.orderId,
      });
    case EntryRowKind.verifyCode:
      return buildRouteName(ApplyRouter.verifyCodePage, {
        attribute: JSON.stringify(attribute.toJson()),
        productId: keys.productId,
        userToken: keys.userToken,
      });
  }
}
