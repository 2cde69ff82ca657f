/*
 * Connects the route definitions to the pages they open. When a route is opened, its handler
 * parses the query parameters through the same definition that names the path, then asks a lazy
 * page group to render the page by its exported name. `initRouter` must run before a name of this
 * module can be matched.
 */
import type { RouteHandler, RouteTable } from '../../../lib/route_table/route_table';
import { LazyPages } from '../../../router/lazy_pages';
import type { IRouterProvider } from '../../../router/router_provider';

import { ApplyRoutes } from './apply_routes';

// Each module's pages come in a chunk of their own, fetched at the first opening of one of them.
const applyPages = new LazyPages(() => import('../page/apply_pages'));
/**
 * A group of its own, so opening an application page does not fetch the survey pages, and the
 * other way round.
 */
const surveyPages = new LazyPages(() => import('../../survey/page/survey_pages'));

/** Every route's page: the table names each route, so a new route without a page does not compile. */
const pages: { readonly [K in keyof typeof ApplyRoutes]: RouteHandler } = {
  // This page takes no query, so the parameters are ignored and the page gets empty props.
  selectProduct: () => applyPages.render('SelectProductPage', {}),
  apply: (p) => applyPages.render('ApplyPage', ApplyRoutes.apply.parse(p)),
  idCertificate: (p) => applyPages.render('IdCertificatePage', ApplyRoutes.idCertificate.parse(p)),
  licenseCertificate: (p) =>
    applyPages.render('LicenseCertificatePage', ApplyRoutes.licenseCertificate.parse(p)),
  // The page's name differs from its route key: this is the form field's phone page, while the
  // applicant's is the next one.
  verifyCode: (p) => applyPages.render('AttrVerifyCodePage', ApplyRoutes.verifyCode.parse(p)),
  userVerify: (p) => applyPages.render('UserVerifyPage', ApplyRoutes.userVerify.parse(p)),
  photoAlbum: (p) => applyPages.render('PhotoAlbumPage', ApplyRoutes.photoAlbum.parse(p)),
  contact: (p) => applyPages.render('ContactPage', ApplyRoutes.contact.parse(p)),
  material: (p) => applyPages.render('MaterialPage', ApplyRoutes.material.parse(p)),
  uploadFile: (p) => applyPages.render('UploadFilePage', ApplyRoutes.uploadFile.parse(p)),
  guarantee: (p) => applyPages.render('GuaranteePage', ApplyRoutes.guarantee.parse(p)),
  guaranteeEdit: (p) => applyPages.render('GuaranteeEditPage', ApplyRoutes.guaranteeEdit.parse(p)),
  // The group follows the page's module, not the path's prefix: `/apply/survey` is rendered from
  // the survey pages, although `/apply/applyResult` comes from the application pages.
  survey: (p) => surveyPages.render('SurveyPage', ApplyRoutes.survey.parse(p)),
  surveyResult: (p) => surveyPages.render('SurveyResultPage', ApplyRoutes.surveyResult.parse(p)),
  applyResult: (p) => applyPages.render('ApplyResultPage', ApplyRoutes.applyResult.parse(p)),
  surveyUpload: (p) => surveyPages.render('SurveyUploadPage', ApplyRoutes.surveyUpload.parse(p)),
  balanceSheet: (p) => surveyPages.render('BalanceSheetPage', ApplyRoutes.balanceSheet.parse(p)),
  balanceSheetEdit: (p) => surveyPages.render('BalanceSheetEditPage', ApplyRoutes.balanceSheetEdit.parse(p)),
  surveyMaterial: (p) => surveyPages.render('SurveyMaterialPage', ApplyRoutes.surveyMaterial.parse(p)),
};

export class ApplyRouter implements IRouterProvider {
  /**
   * These constants hold bare paths without a query and are taken from `ApplyRoutes`, so a path
   * changed there changes here too.
   */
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
    // String keys are listed in the order they were written, so the registration order is that of
    // `ApplyRoutes`; the order of `pages` above differs and has no effect. The cast is needed
    // because `Object.entries` types its keys as plain strings.
    for (const [key, def] of Object.entries(ApplyRoutes) as [keyof typeof ApplyRoutes, { path: string }][]) {
      // Looking the handler up by the same key keeps path and page paired.
      router.define(def.path, pages[key]);
    }
  }
}
