// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { SurveyPage } from './survey_page';
export { SurveyResultPage } from './survey_result_page';
export { BalanceSheetEditPage } from './balance_sheet_edit_page';
export { BalanceSheetPage } from './balance_sheet_page';
export { SurveyMaterialPage } from './survey_material_page';
export { SurveyUploadPage } from './survey_upload_page';
