/*
 * Renders the card for the loan amount and term from its holder and sends edits back through
 * `setAmount` and `setTerm`. `sliderSettings` turns the term into slider numbers and `termAt`
 * turns a slider value back into a term, so a change to one needs the matching change in the
 * other. The slider and its bounds are left out when the lowest and highest term are equal.
 */
import { useRef } from 'react';

import { useCubit } from '../../../../lib/cubit/use_cubit';
import { doubleText } from '../../../../util/double_extension';
import { TermCardSliderTheme } from '../../../widget/slider/term_card_slider_theme';
import { TermSlider } from '../../../widget/slider/term_slider';
import type { ApplyAmountTermBean, ApplyAmountTermCubit } from '../../bloc/apply_amount_term_cubit';

import { ApplyAmountWidget } from './apply_amount_widget';
import styles from './apply_page.module.css';

/**
 * For discrete terms these numbers are positions in the term list, not months. A null `divisions`
 * goes with the range between two bounds.
 */
export interface SliderSettings {
  readonly min: number;
  readonly max: number;
  readonly divisions: number | null;
  readonly value: number;
}

/** Discrete terms: one stop per term, the value its position; otherwise months between the bounds. */
export function sliderSettings(data: ApplyAmountTermBean): SliderSettings {
  if (data.isDiscrete) {
    // With the terms 3, 6 and 12, `max` and `divisions` are 2 and a term of 6 has the value 1. A
    // null term, or one not in the list, gives -1.
    const max = data.loanTerms.length - 1;
    return {
      min: 0,
      max,
      divisions: max,
      value: data.term === null ? -1 : data.loanTerms.indexOf(data.term),
    };
  }
  return { min: data.minLoanTerm ?? 0, max: data.maxLoanTerm ?? 0, divisions: null, value: data.term ?? 0 };
}

/**
 * The term a slider value stands for. A stop comes back as i / n × n, which is not always i
 * (15 / 22 × 22 is 14.999999999999998), so discrete values are rounded, not truncated.
 */
export function termAt(data: ApplyAmountTermBean, value: number): number {
  if (!data.isDiscrete) return value;
  // A position outside the list falls back to the current term, then to 0.
  return data.loanTerms[Math.round(value)] ?? data.term ?? 0;
}

/** The amount and term card. */
export function ApplyAmountTermBlocBuilder({ amountTermCubit }: { amountTermCubit: ApplyAmountTermCubit }) {
  const { data } = useCubit(amountTermCubit);
  const amountBox = useRef<HTMLDivElement>(null);

  // Takes the focus away only if it lies inside the amount box; an element focused elsewhere keeps
  // it.
  const blurAmount = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement && amountBox.current?.contains(el)) el.blur();
  };

  const slider = sliderSettings(data);
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>借多少</div>
      <div ref={amountBox}>
        <ApplyAmountWidget
          amountText={String(data.amount)}
          onChanged={(text) => amountTermCubit.setAmount(text)}
          source={amountTermCubit}
          maxLength={doubleText(data.maxAmount).length}
          maxAmount={data.maxAmount}
          minAmount={data.minAmount}
        />
      </div>
      <div className={styles.tips}>{data.productTips ?? ''}</div>
      <div className={styles.termRow}>
        <span className={styles.cardTitle}>借多久</span>
        <span className={styles.term} data-testid="term">
          {`${String(data.term)}个月`}
        </span>
      </div>
      {data.minLoanTerm !== data.maxLoanTerm && (
        <>
          <div className={styles.slider}>
            <TermCardSliderTheme>
              <TermSlider
                value={slider.value}
                min={slider.min}
                max={slider.max}
                divisions={slider.divisions}
                onChanged={(v) => {
                  // Moving the slider ends the amount input, and losing the focus makes that input
                  // judge its range, so an amount below the minimum is reported now.
                  blurAmount();
                  amountTermCubit.setTerm(termAt(data, v));
                }}
              />
            </TermCardSliderTheme>
          </div>
          <div className={styles.bounds}>
            <span>{`最短${String(data.minLoanTerm)}个月`}</span>
            <span>{`最长${String(data.maxLoanTerm)}个月`}</span>
          </div>
        </>
      )}
    </div>
  );
}
