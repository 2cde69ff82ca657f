import type { QueryField } from '../../../router/route_definition';
import { categoryQuery, defineRoute, int, text, textOrEmpty } from '../../../router/route_definition';
import { firstParam } from '../../../lib/route_table/route_table';
import { debugLog } from '../../../util/log';
import { AttributeBean } from '../../intake/engine/model/attribute_bean';

/** The attribute of the verification page: its JSON text, or none when missing or unreadable. */
export const attributeJson: QueryField<AttributeBean | null> = {
  read(params, key) {
    const raw = firstParam(params, key);
    if (raw === undefined) return null;
    try {
      const json: unknown = JSON.parse(raw);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      return AttributeBean.fromJson(json);
    } catch (e) {
      debugLog(`route: query "${key}" is no attribute: ${String(e)}`);
      return null;
    }
  },
};

/**
 * The intake and investigation paths with their query keys, in registration order. Writers and
 * the page handlers both go through these, so a key is spelt and read in one place.
 */
export const ApplyRoutes = {
  selectProduct: defineRoute('/apply/selectProduct', {}),
  apply: defineRoute('/apply/apply', {
    productId: textOrEmpty,
    userToken: textOrEmpty,
    orderId: textOrEmpty,
  }),
  survey: defineRoute('/apply/survey', { orderId: text, searchType: text }),
  surveyResult: defineRoute('/survey/SurveyResult', { userName: text, type: text }),
  idCertificate: defineRoute('/material/idCertificate', categoryQuery),
  contact: defineRoute('/material/contact', categoryQuery),
  material: defineRoute('/material/material', categoryQuery),
  uploadFile: defineRoute('/material/uploadFile', categoryQuery),
  // The list pages take no batch; the rows still send the six keys.
  guarantee: defineRoute('/material/guarantee', categoryQuery),
  guaranteeEdit: defineRoute('/material/guaranteeEdit', categoryQuery),
  verifyCode: defineRoute('/material/verifyCode', {
    attribute: attributeJson,
    productId: text,
    userToken: text,
  }),
  userVerify: defineRoute('/material/userVerify', { productId: text }),
  photoAlbum: defineRoute('/material/photoAlbum', { imgUrls: text, pathUrls: text, editFlag: text }),
  applyResult: defineRoute('/apply/applyResult', { userName: text }),
  surveyUpload: defineRoute('/survey/SurveyUpload', { parentId: int, orderId: textOrEmpty }),
  // The licence page has no order number: its handler ignores `orderId`.
  licenseCertificate: defineRoute('/material/licenseCertificate', categoryQuery),
  balanceSheet: defineRoute('/survey/balanceSheet', categoryQuery),
  balanceSheetEdit: defineRoute('/survey/balanceSheetEdit', categoryQuery),
  surveyMaterial: defineRoute('/survey/surveyMaterialPage', categoryQuery),
} as const;
