import { Colors } from '../../../../res/colors';

/** The one soft shadow of the upload, file, capture and licence cards. */
export const tileShadow = `0 2px 13px 0 ${Colors.tileShadow}`;
