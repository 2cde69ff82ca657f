/**
 * Asset images, named as the views ask for them; all are our own drawings, kept under
 * public/assets/images/ and shipped beside the bundle.
 */
export const Images = {
  blackBack: 'assets/images/black_back.svg',
  whiteBack: 'assets/images/white_back.svg',
  plusBlue: 'assets/images/plus_blue.svg',
  orderEmpty: 'assets/images/order_empty.svg',

  imgUpload: 'assets/images/img_upload.svg',
  videoUpload: 'assets/images/video_upload.svg',
  musicUpload: 'assets/images/music_upload.svg',
  video: 'assets/images/video.svg',
  music: 'assets/images/music.svg',
  deleteGray: 'assets/images/delete_gray.svg',
  idCardFront: 'assets/images/id_card_front.svg',
  idCardBack: 'assets/images/id_card_back.svg',
  faceCheckTipLittle: 'assets/images/face_check_tip_little.svg',
  faceCheckComplete: 'assets/images/face_check_complete.svg',
  completedGreen: 'assets/images/completed_green.svg',
  diamondLeft: 'assets/images/diamond_left.svg',
  diamondRight: 'assets/images/diamond_right.svg',
  idCardCorrect: 'assets/images/id_card_correct.svg',
  idCardError1: 'assets/images/id_card_error1.svg',
  idCardError2: 'assets/images/id_card_error2.svg',
  idCardError3: 'assets/images/id_card_error3.svg',
  correctTip: 'assets/images/correct_tip.svg',
  errorTip: 'assets/images/error_tip.svg',
  licenseWhite: 'assets/images/license_white.svg',
  licenseDark: 'assets/images/license_dark.svg',
  menuArrow: 'assets/images/menu_arrow.png',
  closeDialog: 'assets/images/close_dialog.png',
  deleteInput: 'assets/images/delete_input.png',
  checkBoxChecked: 'assets/images/check_box_checked.png',
  checkBox: 'assets/images/check_box.png',
  copyRight: 'assets/images/copy_right.png',
  refresh: 'assets/images/refresh.svg',
  menuArrowProfileGray: 'assets/images/menu_arrow_profile_gray.svg',
  editPen: 'assets/images/edit_pen.svg',
  deleteRed: 'assets/images/delete_red.svg',
  checkRightGreen: 'assets/images/check_right_green.svg',
  triangleRightOrange: 'assets/images/triangle_right_orange.svg',
  bulb: 'assets/images/bulb.png',
  closePage: 'assets/images/close_page.svg',
  splash: 'assets/images/splash.png',
  avatarNoLogin: 'assets/images/avatar_no_login.svg',
  menuArrowRed: 'assets/images/menu_arrow_red.svg',
  uploadTip: 'assets/images/upload_tip.svg',
  deleteSolidRed: 'assets/images/delete_solid_red.svg',
  refreshBlue: 'assets/images/refresh_blue.svg',
  pre: 'assets/images/pre.svg',
  next: 'assets/images/next.svg',
  closeWithBg: 'assets/images/close_with_bg.svg',
  deleteTrash: 'assets/images/delete_trash.svg',
} as const;

// Asset names are relative to the client's own folder; a page served from elsewhere (the test
// harness) points this at that folder.
let assetRoot = './';

export function setAssetRoot(root: string): void {
  assetRoot = root.endsWith('/') ? root : `${root}/`;
}

/** The asset of an image that data names without folder or extension (tab icons). */
export function namedImage(name: string): string {
  return `assets/images/${name}.svg`;
}

/** The URL of an asset name such as "assets/images/black_back.svg". */
export function assetUrl(name: string): string {
  return `${assetRoot}${name}`;
}
