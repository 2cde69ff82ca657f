import { buildRouteName } from '../../../lib/route_table/route_table';
import { navigateTo } from '../../../router/navigate';
import { ApplyRoutes } from '../router/apply_routes';

export interface MaterialTarget {
  readonly hasSubItems: number | null | undefined;
  readonly orderId: string | null | undefined;
  readonly parentId: number | null | undefined;
  readonly parentType: string | null | undefined;
  readonly productId: string | null | undefined;
  readonly userToken: string | null | undefined;
}

/** The page of a category type; exact, case-sensitive match, anything else is general material. */
function pathOf(parentType: string | null | undefined, hasSubItems: number | null | undefined): string {
  switch (parentType) {
    case 'cat_ocr':
      return ApplyRoutes.idCertificate.path;
    case 'cat_info':
      return ApplyRoutes.material.path;
    case 'cat_upload':
      return ApplyRoutes.uploadFile.path;
    case 'cat_contact':
      return ApplyRoutes.contact.path;
    case 'cat_special_dbr':
    case 'cat_special_dzyw':
      return hasSubItems === 1 ? ApplyRoutes.guarantee.path : ApplyRoutes.guaranteeEdit.path;
    default:
      return ApplyRoutes.material.path;
  }
}

/**
 * The route name of a category's page: five keys and no batch (a row opens a category, never
 * one of its entries). Values are percent-encoded as the entry rows' are; an absent one is the
 * text "null".
 */
export function materialRouteName(t: MaterialTarget): string {
  return buildRouteName(pathOf(t.parentType, t.hasSubItems), {
    parentId: t.parentId,
    parentType: t.parentType,
    productId: t.productId,
    userToken: t.userToken,
    orderId: t.orderId,
  });
}

/** Opens the page of one category; the row does not wait for it. */
export function materialNavigate(t: MaterialTarget): Promise<unknown> {
  return navigateTo(materialRouteName(t));
}
