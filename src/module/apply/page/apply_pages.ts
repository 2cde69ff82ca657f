// The pages of this module in one chunk: the router loads this file at the first opening of one.
export { ApplyResultPage } from './apply_result/apply_result_page';
export { IdCertificatePage } from './certificate/id_certificate_page';
export { LicenseCertificatePage } from './certificate/license_certificate_page';
export { ContactPage } from './contact/contact_page';
export { GuaranteeEditPage } from './guarantee/guarantee_edit_page';
export { GuaranteePage } from './guarantee/guarantee_page';
export { PhotoAlbumPage } from './photo_album/photo_album_page';
export { AttrVerifyCodePage } from './verify/attr_verify_code_page';
export { UserVerifyPage } from './verify/user_verify_page';
export { MaterialPage } from './material/material_page';
export { UploadFilePage } from './material/upload_file_page';
