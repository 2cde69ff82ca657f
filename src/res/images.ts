/**
 * Asset images, named as the views ask for them; all are our own drawings, kept under
 * public/assets/images/ and shipped beside the bundle.
 */
export const Images = {
  blackBack: 'assets/images/black_back.svg',
  whiteBack: 'assets/images/white_back.svg',
  plusBlue: 'assets/images/plus_blue.svg',
  orderEmpty: 'assets/images/order_empty.svg',
  menuArrow: 'assets/images/menu_arrow.png',
  closeDialog: 'assets/images/close_dialog.png',
  deleteInput: 'assets/images/delete_input.png',
  checkBoxChecked: 'assets/images/check_box_checked.png',
  bulb: 'assets/images/bulb.png',
} as const;

// Asset names are relative to the client's own folder; a page served from elsewhere (the test
// harness) points this at that folder.
let assetRoot = './';

export function setAssetRoot(root: string): void {
  assetRoot = root.endsWith('/') ? root : `${root}/`;
}

/** The URL of an asset name such as "assets/images/black_back.svg". */
export function assetUrl(name: string): string {
  return `${assetRoot}${name}`;
}
