/*
 * Draws the contacts of a category as editable rows and saves them through the page's cubit. Each
 * row sends choices and typed texts to a `ContactRowModel`, which checks them, writes the result
 * into the contact's cubit and corrects the inputs through text controllers. The model keeps its
 * fields outside React, so a row redraws itself after each change. The duplicate check needs every
 * contact, which is why a row also receives the page's cubit.
 */
import { useEffect, useReducer, useState } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { assetUrl, Images } from '../../../../res/images';
import type { CategoryQuery } from '../../../../router/route_definition';
import { hideKeyboard } from '../../../../util/keyboard';
import type { ContactFieldCubit } from '../../../intake/engine/contact_field_cubit';
import type { OptionBean } from '../../../intake/engine/model/option_bean';
import { HorizontalInputWidget } from '../../../intake/views/horizontal_input_widget';
import { keepDigit } from '../../../intake/views/input/input_filter';
import { TextEditingController } from '../../../intake/views/input/text_editing_controller';
import { showSelectOptionWidget } from '../../../intake/views/select_option_widget';
import { showShortToast } from '../../../widget/toast/show_toast';
import { ContactCubit } from '../../bloc/contact_cubit';
import { CurCustomerInfo } from '../../cur_customer_info';
import {
  CategoryPageFrame,
  CategorySubmitButton,
  slotKey,
  useCategoryHolder,
  useCategoryPage,
} from '../category/category_page';

import styles from './contact_page.module.css';
import { ContactRowModel, NAME_VALIDATOR, PHONE_VALIDATOR } from './contact_row_model';

/** The group's name as the heading of one contact. */
export function ContactGroupItemWidget({ name }: { name: string }) {
  return <h2 className={styles.group}>{name}</h2>;
}

export interface ContactRelationItemWidgetProps {
  /** The sheet's title: the group's name. */
  readonly title: string;
  /**
   * Receives a position in `options`, not an attribute id. The row model builds the options in the
   * order of the group's attributes, so position 1 is its second relation.
   */
  readonly onChoose: (index: number) => void;
  readonly options: OptionBean[];
  readonly tips: string;
  /** "" with no relation chosen. */
  readonly relationName: string;
}

/** "关系" and the chosen relation (or the tips in grey); a tap opens the sheet, editable or not. */
export function ContactRelationItemWidget({
  title,
  onChoose,
  options,
  tips,
  relationName,
}: ContactRelationItemWidgetProps) {
  const open = () => {
    hideKeyboard();
    showSelectOptionWidget(onChoose, options, title);
  };
  return (
    <div className={styles.relation} role="button" tabIndex={0} onClick={open}>
      <div className={styles.relationLine}>
        <span className={styles.label}>关系</span>
        <span className={`${styles.relationText} ${relationName !== '' ? '' : styles.relationHint}`}>
          {relationName !== '' ? relationName : tips}
        </span>
        <img src={assetUrl(Images.menuArrow)} width={16} height={16} alt="" />
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** The name and the phone input of a contact row. */
const CONTACT_INPUTS = {
  name: {
    label: '真实姓名',
    hint: '请填写真实姓名',
    maxLength: 20,
    // The arrow keeps `call` a method call on the validator. It serves the input only; the row
    // model runs its own `isValid` before it stores a value.
    validator: (t: string | null | undefined) => NAME_VALIDATOR.call(t),
  },
  phone: {
    label: '手机号码',
    hint: '请输入11位手机号码',
    maxLength: 11,
    validator: (t: string | null | undefined) => PHONE_VALIDATOR.call(t),
    keyboardType: 'phone',
    inputFormatters: [keepDigit],
  },
} as const;

/**
 * One contact: group heading, relation, name and phone. The contact holder stays the page
 * holder's; this row only calls its operations.
 */
export function ContactBlocBuilder({ cubit, page }: { cubit: ContactFieldCubit; page: ContactCubit }) {
  // The counter's value is never read; raising it is what makes React render the row again with
  // the model's current fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // These must exist before the row model below, because its constructor puts the stored name and
  // phone into them at once.
  const [inputs] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  // Built once per mounted row, so the chosen relation and typed texts survive redraws. It keeps
  // the cubit of the first render, so another contact needs another key. The contact list is a
  // function, so each duplicate check reads the list as it is then.
  const [row] = useState(
    () =>
      new ContactRowModel(cubit, () => page.contactCubits, {
        toast: showShortToast,
        showInputs: (name, phone) => {
          inputs.name.setText(name);
          inputs.phone.setText(phone);
        },
        showName: (name) => inputs.name.setText(name),
        showPhone: (phone) => inputs.phone.setText(phone),
      }),
  );
  // The controllers belong to this row and are disposed when it unmounts; the contact's cubit is
  // left alone.
  useEffect(
    () => () => {
      inputs.name.dispose();
      inputs.phone.dispose();
    },
    [inputs],
  );
  // A group that is not editable gets no tap handler, so its read-only inputs never ask for a
  // relation.
  const onTap = row.editable ? () => row.tapInput() : undefined;
  const group = cubit.state.value;
  return (
    <div className={styles.contact}>
      <ContactGroupItemWidget name={group.name ?? ''} />
      <ContactRelationItemWidget
        title={group.name ?? ''}
        options={row.options}
        tips={row.currentAttr.tips ?? ''}
        relationName={row.relationName}
        onChoose={(i) => {
          // The model must change before the redraw, which reads the relation name, the tips and
          // the read-only flag from it.
          row.chooseRelation(i);
          redraw();
        }}
      />
      {(['name', 'phone'] as const).map((part) => (
        <HorizontalInputWidget
          key={part}
          controller={inputs[part]}
          {...CONTACT_INPUTS[part]}
          value={row[part]}
          readOnly={row.readOnly}
          onTap={onTap}
          onChanged={(t) => {
            // The model may refuse the text and empty it, as with a name another contact holds;
            // the redraw then passes on the model's value, not the typed one.
            if (part === 'name') row.typeName(t);
            else row.typePhone(t);
            redraw();
          }}
        />
      ))}
    </div>
  );
}

/** "确定" of the contacts page. */
export function ContactSubmitBlocBuilder({ cubit }: { cubit: ContactCubit }) {
  return <CategorySubmitButton cubit={cubit} save={() => cubit.saveAttrs()} />;
}

function ContactList({ cubit }: { cubit: ContactCubit }) {
  // Called for its subscription alone: the rows are read from `contactCubits` when a slot change
  // renders the list again.
  useCubit(cubit.slots);
  return (
    <>
      {cubit.contactCubits.map((c, i) => (
        <ContactBlocBuilder key={slotKey(c, i)} cubit={c} page={cubit} />
      ))}
    </>
  );
}

/** The applicant's contact persons; every refusal of the contact rules is a toast of its own. */
export function ContactPage(q: CategoryQuery) {
  // The keys are passed on in the constructor's order: order id, parent id, then the named values.
  const cubit = useCategoryHolder(
    q,
    (...keys) => new ContactCubit(...keys),
    (c) => c.getMaterialInfo(),
  );
  useCategoryPage(cubit, { save: () => cubit.saveAttrs() });
  // The empty dependency list limits this to unmounting. Cleared any earlier, the phone would
  // switch off the row rule that refuses the applicant's own number, since an empty phone matches
  // nothing.
  useEffect(
    () => () => {
      CurCustomerInfo.customerPhone = '';
    },
    [],
  );
  // The submit button follows the category's `editFlag`, while the inputs of a row follow the flag
  // of their own group.
  return (
    <CategoryPageFrame cubit={cubit} truthTip>
      {(data) => (
        <>
          <ContactList cubit={cubit} />
          {data.editFlag === 1 && <ContactSubmitBlocBuilder cubit={cubit} />}
        </>
      )}
    </CategoryPageFrame>
  );
}
