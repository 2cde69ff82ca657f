import type { RouteTable } from '../../../lib/route_table/route_table';
import { placeholderHandler } from '../../../router/placeholder_page';
import type { IRouterProvider } from '../../../router/router_provider';

export class ApplyRouter implements IRouterProvider {
  static readonly selectProductPage = '/apply/selectProduct';
  static readonly applyPage = '/apply/apply';
  static readonly surveyPage = '/apply/survey';
  static readonly surveyResultPage = '/survey/SurveyResult';
  static readonly idCertificatePage = '/material/idCertificate';
  static readonly contactPage = '/material/contact';
  static readonly materialPage = '/material/material';
  static readonly uploadFilePage = '/material/uploadFile';
  static readonly guaranteePage = '/material/guarantee';
  static readonly guaranteeEditPage = '/material/guaranteeEdit';
  static readonly verifyCodePage = '/material/verifyCode';
  static readonly userVerifyPage = '/material/userVerify';
  static readonly photoAlbumPage = '/material/photoAlbum';
  static readonly applyResultPage = '/apply/applyResult';
  static readonly surveyUploadPage = '/survey/SurveyUpload';
  static readonly licenseCertificatePage = '/material/licenseCertificate';
  static readonly balanceSheetPage = '/survey/balanceSheet';
  static readonly balanceSheetEditPage = '/survey/balanceSheetEdit';
  static readonly surveyMaterialPage = '/survey/surveyMaterialPage';

  initRouter(router: RouteTable): void {
    for (const path of [
      ApplyRouter.selectProductPage,
      ApplyRouter.applyPage,
      ApplyRouter.surveyPage,
      ApplyRouter.surveyResultPage,
      ApplyRouter.idCertificatePage,
      ApplyRouter.contactPage,
      ApplyRouter.materialPage,
      ApplyRouter.uploadFilePage,
      ApplyRouter.guaranteePage,
      ApplyRouter.guaranteeEditPage,
      ApplyRouter.verifyCodePage,
      ApplyRouter.userVerifyPage,
      ApplyRouter.photoAlbumPage,
      ApplyRouter.applyResultPage,
      ApplyRouter.surveyUploadPage,
      ApplyRouter.licenseCertificatePage,
      ApplyRouter.balanceSheetPage,
      ApplyRouter.balanceSheetEditPage,
      ApplyRouter.surveyMaterialPage,
    ]) {
      router.define(path, placeholderHandler(path));
    }
  }
}
