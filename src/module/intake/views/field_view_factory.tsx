import { Fragment, type ReactElement } from 'react';

import type { Token } from '../../../lib/locator/locator';
import { FieldState } from '../engine/field_state';
import { SingleFieldCubit, type FieldCubit } from '../engine/single_field_cubit';
import { EnumFieldCubit } from '../engine/enum_field_cubit';
import { IdBackFieldCubit } from '../engine/id_back_field_cubit';
import { IdFrontFieldCubit } from '../engine/id_front_field_cubit';
import { ImageFieldCubit } from '../engine/image_field_cubit';
import {
  BalanceRepayInfoFieldCubit,
  LicenseOcrFieldCubit,
  OcrFieldCubit,
  SpecialBalanceFieldCubit,
  SpecialCompanyFieldCubit,
  SupplyFieldCubit,
  UploadFieldCubit,
  VerifyCodeFieldCubit,
} from '../engine/link_field_cubits';
import { LiveFieldCubit } from '../engine/live_field_cubit';
import {
  AreaFieldCubit,
  DateFieldCubit,
  NumberInputFieldCubit,
  StringInputFieldCubit,
  TextFieldCubit,
} from '../engine/value_field_cubits';
import { VideoFieldCubit } from '../engine/video_field_cubit';
import { VoiceFieldCubit } from '../engine/voice_field_cubit';
import { byAttrType, type AttrType } from '../engine/model/attr_type';
import { AttributeBean } from '../engine/model/attribute_bean';

import { AreaBlocBuilder } from './area/area_bloc_builder';
import { EmptyFieldView } from './empty_field_view';
import { EnumBlocBuilder } from './enum/enum_bloc_builder';
import { EnumHorizontalBlocBuilder } from './enum/enum_horizontal_bloc_builder';
import type { OnValueChanged } from './field/attribute_holder';
import { DateBlocBuilder } from './field/date_bloc_builder';
import {
  BalanceRepayInfoBlocBuilder,
  LicenseOcrBlocBuilder,
  OcrBlocBuilder,
  SpecialBalanceBlocBuilder,
  SpecialCompanyBlocBuilder,
  SupplyBlocBuilder,
  SupplyHorizontalBlocBuilder,
  UploadBlocBuilder,
  VerifyCodeBlocBuilder,
} from './field/entry_row';
import { IdBackBlocBuilder } from './field/id_back_bloc_builder';
import { IdFrontBlocBuilder } from './field/id_front_bloc_builder';
import { ImageBlocBuilder } from './field/image_bloc_builder';
import { LiveBlocBuilder } from './field/live_bloc_builder';
import { VideoBlocBuilder } from './field/video_bloc_builder';
import { VoiceBlocBuilder } from './field/voice_bloc_builder';
import { NumberHorizontalInputBlocBuilder } from './field/number_horizontal_input_bloc_builder';
import { NumberInputBlocBuilder } from './field/number_input_bloc_builder';
import { StringHorizontalInputBlocBuilder } from './field/string_horizontal_input_bloc_builder';
import { StringInputBlocBuilder } from './field/string_input_bloc_builder';
import { TextBlocBuilder } from './field/text_bloc_builder';
import { TextWithBgBlocBuilder } from './field/text_with_bg_bloc_builder';

/** What a row hands its view besides the holder. */
export interface FieldViewArgs {
  readonly paddingLeft: number;
  readonly paddingRight: number;
  /** Given only by the form factory, and only to the views that take it. */
  readonly onValueChanged?: OnValueChanged;
}

type RenderView<C> = (cubit: C, args: FieldViewArgs) => ReactElement;

interface FieldViewRow {
  /** The view in the application and material forms, and in the investigation form. */
  render(cubit: FieldCubit, layout: 'form' | 'survey', args: FieldViewArgs): ReactElement | null;
  /** Whether the form factory passes its `onValueChanged` on. */
  readonly takesCallback: boolean;
  readonly insets: boolean;
}

/**
 * A row of the table: the holder class the factory makes for the type, and a view for each
 * factory (null: the empty view). A holder of another class than the type's gets the empty view.
 */
function row<C extends FieldCubit>(
  holder: Token<C>,
  views: { form: RenderView<C> | null; survey: RenderView<C> | null },
  options: { insets: boolean; takesCallback?: boolean },
): FieldViewRow {
  return {
    takesCallback: options.takesCallback ?? false,
    insets: options.insets,
    render(cubit, layout, args) {
      const view = layout === 'form' ? views.form : views.survey;
      if (!view || !(cubit instanceof holder)) return null;
      return view(cubit, args);
    },
  };
}

/** The same view in both layouts. */
function both<C>(view: RenderView<C>): { form: RenderView<C>; survey: RenderView<C> } {
  return { form: view, survey: view };
}

const value = { insets: true, takesCallback: true };
const insets = { insets: true };
const bare = { insets: false };

const specialCompany = row(
  SpecialCompanyFieldCubit,
  both((c, a) => <SpecialCompanyBlocBuilder cubit={c} {...a} />),
  insets,
);

/** The view row of each type the gateway sends (null: the empty view in both forms), and of no other. */
const rows: Readonly<Record<AttrType, FieldViewRow | null>> = {
  area: row(
    AreaFieldCubit,
    {
      form: (c, a) => <AreaBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <AreaBlocBuilder cubit={c} {...a} />,
    },
    value,
  ),
  enum: row(
    EnumFieldCubit,
    { form: (c) => <EnumBlocBuilder cubit={c} />, survey: (c) => <EnumHorizontalBlocBuilder cubit={c} /> },
    bare,
  ),
  string: row(
    StringInputFieldCubit,
    {
      form: (c, a) => <StringInputBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <StringHorizontalInputBlocBuilder cubit={c} {...a} />,
    },
    value,
  ),
  number: row(
    NumberInputFieldCubit,
    {
      form: (c, a) => <NumberInputBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <NumberHorizontalInputBlocBuilder cubit={c} {...a} />,
    },
    value,
  ),
  image: row(
    ImageFieldCubit,
    both((c, a) => <ImageBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  video: row(
    VideoFieldCubit,
    both((c, a) => <VideoBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  voice: row(
    VoiceFieldCubit,
    both((c, a) => <VoiceBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  date: row(
    DateFieldCubit,
    {
      form: (c, a) => <DateBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <DateBlocBuilder cubit={c} {...a} />,
    },
    value,
  ),
  text: row(
    TextFieldCubit,
    {
      form: (c, a) => <TextBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <TextWithBgBlocBuilder cubit={c} {...a} />,
    },
    value,
  ),
  ocr: row(
    OcrFieldCubit,
    both((c, a) => <OcrBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  verifyCode: row(
    VerifyCodeFieldCubit,
    both((c, a) => <VerifyCodeBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  idCardFrontOcr: row(
    IdFrontFieldCubit,
    both((c) => <IdFrontBlocBuilder cubit={c} />),
    bare,
  ),
  idCardBackOcr: row(
    IdBackFieldCubit,
    both((c) => <IdBackBlocBuilder cubit={c} />),
    bare,
  ),
  livenessOcr: row(
    LiveFieldCubit,
    both((c) => <LiveBlocBuilder cubit={c} />),
    bare,
  ),
  upload: row(
    UploadFieldCubit,
    both((c, a) => <UploadBlocBuilder cubit={c} {...a} />),
    insets,
  ),
  supply: row(
    SupplyFieldCubit,
    {
      form: (c, a) => <SupplyBlocBuilder cubit={c} {...a} />,
      survey: (c, a) => <SupplyHorizontalBlocBuilder cubit={c} {...a} />,
    },
    insets,
  ),
  special_dwgqtzxx: specialCompany,
  special_ggxx: specialCompany,
  special_gdxx: specialCompany,
  licenseOcr: row(
    LicenseOcrFieldCubit,
    {
      form: (c, a) => <LicenseOcrBlocBuilder cubit={c} {...a} />,
      survey: null,
    },
    insets,
  ),
  special_dbr: row(
    SpecialBalanceFieldCubit,
    {
      form: (c, a) => <SpecialBalanceBlocBuilder cubit={c} {...a} />,
      survey: null,
    },
    insets,
  ),
  balance_repay_info: row(
    BalanceRepayInfoFieldCubit,
    {
      form: null,
      survey: (c, a) => <BalanceRepayInfoBlocBuilder cubit={c} {...a} />,
    },
    insets,
  ),
  // A licence has a holder but no view in either form: the licence page places its own.
  license: null,
  // The contact page shows its relations itself.
  contact: null,
};

const rowOf = byAttrType(rows);

// A view stays bound to one holder: a page that puts another holder in its place gets a new view,
// which takes the new holder's value instead of keeping the old one's text.
const holderKeys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(cubit: object): number {
  let key = holderKeys.get(cubit);
  if (key === undefined) {
    key = nextKey++;
    holderKeys.set(cubit, key);
  }
  return key;
}

function build(cubit: unknown, layout: 'form' | 'survey', onValueChanged: OnValueChanged): ReactElement {
  const empty = <EmptyFieldView />;
  if (!(cubit instanceof SingleFieldCubit) || !(cubit.state instanceof FieldState)) return empty;
  const attribute: unknown = cubit.state.value;
  if (!(attribute instanceof AttributeBean)) return empty;
  const r = rowOf(attribute.attrType);
  if (!r) return empty;
  const args: FieldViewArgs = {
    paddingLeft: r.insets ? 20 : 0,
    paddingRight: r.insets ? 20 : 0,
    ...(r.takesCallback && layout === 'form' && onValueChanged ? { onValueChanged } : {}),
  };
  const view = r.render(cubit, layout, args);
  return view ? <Fragment key={keyOf(cubit)}>{view}</Fragment> : empty;
}

/**
 * The view of a holder on the application and material forms, and for the fields of a chosen
 * enumeration option everywhere. `onValueChanged` reaches only the area, string, number, date and
 * text views.
 */
export function getFieldBuilderByCubit(
  cubit: unknown,
  options: { onValueChanged?: OnValueChanged } = {},
): ReactElement {
  return build(cubit, 'form', options.onValueChanged);
}

/** The view of a holder at the top level of the investigation form. */
export function getSurveyFieldBuilderByCubit(cubit: unknown): ReactElement {
  return build(cubit, 'survey', undefined);
}
