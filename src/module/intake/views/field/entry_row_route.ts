import type { QueryValue } from '../../../../lib/route_table/route_table';
import { StringExtension } from '../../../../util/string_extension';
import { buildRouteName } from '../../../../lib/route_table/route_table';
import type { RouteDefinition } from '../../../../router/route_definition';
import { categoryQuery } from '../../../../router/route_definition';
import { ApplyRoutes } from '../../../apply/router/apply_routes';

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
    route: RouteDefinition<typeof categoryQuery>,
    over: Partial<Record<'productId' | 'userToken' | 'batch' | 'orderId', QueryValue>> = {},
  ) =>
    route.name({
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
      return six(ApplyRoutes.idCertificate);
    case EntryRowKind.licenseOcr:
      return six(ApplyRoutes.licenseCertificate, {
        productId: orEmpty(keys.productId),
        userToken: orEmpty(keys.userToken),
        orderId: orEmpty(keys.orderId),
      });
    case EntryRowKind.upload:
      return six(ApplyRoutes.uploadFile);
    case EntryRowKind.supply:
      return six(ApplyRoutes.material);
    case EntryRowKind.supplyHorizontal:
      return ApplyRoutes.surveyUpload.name({ parentId: attribute.id, orderId: keys.orderId });
    case EntryRowKind.specialCompany:
      return six(listed ? ApplyRoutes.guarantee : ApplyRoutes.guaranteeEdit, {
        batch: StringExtension.trimNull(attribute.batch),
      });
    case EntryRowKind.specialBalance:
      // The holder has no user token. The balance-sheet list request passes the key on
      // unchanged, so the row sends the empty text (no token) rather than the word "null".
      return six(listed ? ApplyRoutes.balanceSheet : ApplyRoutes.balanceSheetEdit, {
        userToken: '',
        batch: StringExtension.trimNull(attribute.batch),
      });
    case EntryRowKind.balanceRepayInfo:
      // This row sends four of the six keys; the page reads the two it lacks as absent.
      return buildRouteName(ApplyRoutes.surveyMaterial.path, {
        parentId: attribute.id,
        parentType: attribute.attrType,
        productId: keys.productId,
        orderId: keys.orderId,
      });
    case EntryRowKind.verifyCode:
      return ApplyRoutes.verifyCode.name({
        attribute: JSON.stringify(attribute.toJson()),
        productId: keys.productId,
        userToken: keys.userToken,
      });
  }
}
