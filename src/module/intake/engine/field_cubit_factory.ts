import { StringExtension } from '../../../util/string_extension';
import type { FieldCubit } from './single_field_cubit';
import { byAttrType, type AttrType } from './model/attr_type';
import { AttributeBean } from './model/attribute_bean';
import { EnumFieldCubit, EnumFieldState } from './enum_field_cubit';
import { FieldContext, type FieldContextKey } from './field_context';
import { IdBackFieldCubit, IdBackFieldState } from './id_back_field_cubit';
import { IdFrontFieldCubit, IdFrontFieldState } from './id_front_field_cubit';
import { ImageFieldCubit, ImageFieldState } from './image_field_cubit';
import { LicenseFieldCubit, LicenseFieldState } from './license_field_cubit';
import {
  BalanceRepayInfoFieldCubit,
  LicenseOcrFieldCubit,
  LicenseOcrFieldState,
  OcrFieldCubit,
  OcrFieldState,
  SpecialBalanceFieldCubit,
  SpecialBalanceFieldState,
  SpecialCompanyFieldCubit,
  SpecialCompanyFieldState,
  SupplyFieldCubit,
  SupplyFieldState,
  UploadFieldCubit,
  UploadFieldState,
  VerifyCodeFieldCubit,
  VerifyCodeFieldState,
} from './link_field_cubits';
import { LiveFieldCubit, LiveFieldState } from './live_field_cubit';
import {
  AreaFieldCubit,
  AreaFieldState,
  DateFieldCubit,
  DateFieldState,
  NumberInputFieldCubit,
  NumberInputFieldState,
  StringInputFieldCubit,
  StringInputFieldState,
  TextFieldCubit,
  TextFieldState,
} from './value_field_cubits';
import { VideoFieldCubit, VideoFieldState } from './video_field_cubit';
import { VoiceFieldCubit, VoiceFieldState } from './voice_field_cubit';

type Make = (attribute: AttributeBean, context: FieldContext) => FieldCubit;
interface Row {
  readonly keys: readonly FieldContextKey[];
  readonly make: Make;
}

const ALL: readonly FieldContextKey[] = ['productId', 'userToken', 'orderId', 'parentId', 'parentType'];
const LINK: readonly FieldContextKey[] = ['productId', 'userToken', 'orderId'];
const NONE: readonly FieldContextKey[] = [];

const specialCompany: Row = {
  keys: LINK,
  make: (a, c) => new SpecialCompanyFieldCubit(new SpecialCompanyFieldState(a), c),
};

/**
 * The holder of each type the gateway sends, with the context keys it keeps; null for a type whose
 * holders another page makes (the contact page makes the contact holders).
 */
const holders: Readonly<Record<AttrType, Row | null>> = {
  area: { keys: NONE, make: (a) => new AreaFieldCubit(new AreaFieldState(a)) },
  enum: { keys: ALL, make: (a, c) => new EnumFieldCubit(new EnumFieldState(a, 0), c) },
  string: { keys: NONE, make: (a) => new StringInputFieldCubit(new StringInputFieldState(a)) },
  number: { keys: NONE, make: (a) => new NumberInputFieldCubit(new NumberInputFieldState(a)) },
  image: {
    keys: NONE,
    // The path list starts as the URLs of the pictures that came with the form. A copy carries it
    // (null too, which `copyWith` would not set), so the caller's attribute stays as it was read.
    make: (a) => new ImageFieldCubit(new ImageFieldState(new AttributeBean({ ...a, imgAttrValue: a.value }))),
  },
  video: { keys: NONE, make: (a) => new VideoFieldCubit(new VideoFieldState(a)) },
  voice: { keys: NONE, make: (a) => new VoiceFieldCubit(new VoiceFieldState(a)) },
  date: { keys: NONE, make: (a) => new DateFieldCubit(new DateFieldState(a)) },
  text: { keys: NONE, make: (a) => new TextFieldCubit(new TextFieldState(a)) },
  ocr: { keys: LINK, make: (a, c) => new OcrFieldCubit(new OcrFieldState(a), c) },
  verifyCode: {
    keys: ['productId', 'userToken'],
    make: (a, c) => new VerifyCodeFieldCubit(new VerifyCodeFieldState(a), c),
  },
  idCardFrontOcr: { keys: ALL, make: (a, c) => new IdFrontFieldCubit(new IdFrontFieldState(a), c) },
  idCardBackOcr: { keys: ALL, make: (a, c) => new IdBackFieldCubit(new IdBackFieldState(a), c) },
  livenessOcr: { keys: ALL, make: (a, c) => new LiveFieldCubit(new LiveFieldState(a), c) },
  upload: { keys: LINK, make: (a, c) => new UploadFieldCubit(new UploadFieldState(a), c) },
  supply: { keys: LINK, make: (a, c) => new SupplyFieldCubit(new SupplyFieldState(a), c) },
  special_dwgqtzxx: specialCompany,
  special_ggxx: specialCompany,
  special_gdxx: specialCompany,
  license: {
    keys: ['productId', 'userToken', 'parentId', 'parentType'],
    make: (a, c) => new LicenseFieldCubit(new LicenseFieldState(a), c),
  },
  balance_repay_info: {
    keys: ['productId', 'orderId'],
    make: (a, c) => new BalanceRepayInfoFieldCubit(new SupplyFieldState(a), c),
  },
  special_dbr: {
    keys: ['productId', 'orderId'],
    make: (a, c) => new SpecialBalanceFieldCubit(new SpecialBalanceFieldState(a), c),
  },
  licenseOcr: { keys: LINK, make: (a, c) => new LicenseOcrFieldCubit(new LicenseOcrFieldState(a), c) },
  contact: null,
};

const holderOf = byAttrType(holders);

/** The 23 attribute types that have a holder. */
export const knownAttrTypes: readonly AttrType[] = (Object.keys(holders) as AttrType[]).filter(
  (t) => holders[t] !== null,
);

/**
 * The field holder of the attribute's type, or none for a type it does not know. The attribute
 * is the value of the holder's first state (for an image field, a copy with its path list); it is
 * never changed. The holder keeps only the context keys of its type.
 */
export function getFieldCubitByAttribute(
  productId: string | null | undefined,
  userToken: string | null | undefined,
  attribute: AttributeBean,
  orderId: string | null | undefined,
  named: { parentId?: number | null; parentType?: string | null } = {},
): FieldCubit | null {
  const entry = holderOf(attribute.attrType);
  if (!entry) return null;
  const context = new FieldContext({ productId, userToken, orderId, ...named }).keep(entry.keys);
  return entry.make(attribute, context);
}

/** Only a complete, editable field with a non-empty answer is saved. */
export function canSave(holder: FieldCubit): boolean {
  const attribute = holder.value;
  if (!(attribute instanceof AttributeBean)) return false;
  return (
    holder.state.isCompleted && attribute.editFlag === 1 && StringExtension.isNotNullAndEmpty(attribute.value)
  );
}
