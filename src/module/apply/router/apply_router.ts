import { createElement } from 'react';

import type { RouteHandler, RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';
import { ApplyResultPage } from '../page/apply_result/apply_result_page';
import { IdCertificatePage } from '../page/certificate/id_certificate_page';
import { LicenseCertificatePage } from '../page/certificate/license_certificate_page';
import { ContactPage } from '../page/contact/contact_page';
import { GuaranteeEditPage } from '../page/guarantee/guarantee_edit_page';
import { GuaranteePage } from '../page/guarantee/guarantee_page';
import { PhotoAlbumPage } from '../page/photo_album/photo_album_page';
import { AttrVerifyCodePage } from '../page/verify/attr_verify_code_page';
import { UserVerifyPage } from '../page/verify/user_verify_page';
import { MaterialPage } from '../page/material/material_page';
import { UploadFilePage } from '../page/material/upload_file_page';
import { BalanceSheetEditPage } from '../../survey/page/balance_sheet_edit_page';
import { BalanceSheetPage } from '../../survey/page/balance_sheet_page';
import { SurveyMaterialPage } from '../../survey/page/survey_material_page';
import { SurveyPage } from '../../survey/page/survey_page';
import { SurveyResultPage } from '../../survey/page/survey_result_page';
import { SurveyUploadPage } from '../../survey/page/survey_upload_page';

import { ApplyRoutes } from './apply_routes';

/** The built pages by route; a route not listed yet shows the placeholder page. */
const pages: { readonly [K in keyof typeof ApplyRoutes]?: RouteHandler } = {
  idCertificate: (p) => createElement(IdCertificatePage, ApplyRoutes.idCertificate.parse(p)),
  licenseCertificate: (p) => createElement(LicenseCertificatePage, ApplyRoutes.licenseCertificate.parse(p)),
  verifyCode: (p) => createElement(AttrVerifyCodePage, ApplyRoutes.verifyCode.parse(p)),
  userVerify: (p) => createElement(UserVerifyPage, ApplyRoutes.userVerify.parse(p)),
  photoAlbum: (p) => createElement(PhotoAlbumPage, ApplyRoutes.photoAlbum.parse(p)),
  contact: (p) => createElement(ContactPage, ApplyRoutes.contact.parse(p)),
  material: (p) => createElement(MaterialPage, ApplyRoutes.material.parse(p)),
  uploadFile: (p) => createElement(UploadFilePage, ApplyRoutes.uploadFile.parse(p)),
  guarantee: (p) => createElement(GuaranteePage, ApplyRoutes.guarantee.parse(p)),
  guaranteeEdit: (p) => createElement(GuaranteeEditPage, ApplyRoutes.guaranteeEdit.parse(p)),
  survey: (p) => createElement(SurveyPage, ApplyRoutes.survey.parse(p)),
  surveyResult: (p) => createElement(SurveyResultPage, ApplyRoutes.surveyResult.parse(p)),
  applyResult: (p) => createElement(ApplyResultPage, ApplyRoutes.applyResult.parse(p)),
  surveyUpload: (p) => createElement(SurveyUploadPage, ApplyRoutes.surveyUpload.parse(p)),
  balanceSheet: (p) => createElement(BalanceSheetPage, ApplyRoutes.balanceSheet.parse(p)),
  balanceSheetEdit: (p) => createElement(BalanceSheetEditPage, ApplyRoutes.balanceSheetEdit.parse(p)),
  surveyMaterial: (p) => createElement(SurveyMaterialPage, ApplyRoutes.surveyMaterial.parse(p)),
};

export class ApplyRouter implements IRouterProvider {
  static readonly selectProductPage = ApplyRoutes.selectProduct.path;
  static readonly applyPage = ApplyRoutes.apply.path;
  static readonly surveyPage = ApplyRoutes.survey.path;
  static readonly surveyResultPage = ApplyRoutes.surveyResult.path;
  static readonly idCertificatePage = ApplyRoutes.idCertificate.path;
  static readonly contactPage = ApplyRoutes.contact.path;
  static readonly materialPage = ApplyRoutes.material.path;
  static readonly uploadFilePage = ApplyRoutes.uploadFile.path;
  static readonly guaranteePage = ApplyRoutes.guarantee.path;
  static readonly guaranteeEditPage = ApplyRoutes.guaranteeEdit.path;
  static readonly verifyCodePage = ApplyRoutes.verifyCode.path;
  static readonly userVerifyPage = ApplyRoutes.userVerify.path;
  static readonly photoAlbumPage = ApplyRoutes.photoAlbum.path;
  static readonly applyResultPage = ApplyRoutes.applyResult.path;
  static readonly surveyUploadPage = ApplyRoutes.surveyUpload.path;
  static readonly licenseCertificatePage = ApplyRoutes.licenseCertificate.path;
  static readonly balanceSheetPage = ApplyRoutes.balanceSheet.path;
  static readonly balanceSheetEditPage = ApplyRoutes.balanceSheetEdit.path;
  static readonly surveyMaterialPage = ApplyRoutes.surveyMaterial.path;

  /** The 19 paths in their fixed order; each page reads its query through its definition. */
  initRouter(router: RouteTable): void {
    for (const [key, def] of Object.entries(ApplyRoutes) as [keyof typeof ApplyRoutes, { path: string }][]) {
      router.define(def.path, pages[key] ?? placeholderHandler(def.path));
    }
  }
}
