import { ApplyRoutes } from '../../apply/router/apply_routes';
import type { ProductModeBean } from '../model/product_mode_bean';

/**
 * Where "进件" goes for the manager's product information: nowhere without a product, the
 * applicant's verification of the only product, or the product selection.
 */
export function applyRoute(mode: ProductModeBean): string | null {
  const count = mode.count ?? 0;
  if (count <= 0) return null;
  if (count === 1) return ApplyRoutes.userVerify.name({ productId: mode.productId });
  return ApplyRoutes.selectProduct.name();
}
