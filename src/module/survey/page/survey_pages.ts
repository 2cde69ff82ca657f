// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { SurveyPage } from './survey_page';
export { SurveyResultPage } from './survey_result_page';
