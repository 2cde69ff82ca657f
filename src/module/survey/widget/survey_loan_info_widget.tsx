/*
 * Lays out a loan record as a titled card of four labelled rows, leaving a value blank when it or
 * the whole record is missing.
 */
import type { LoanInfoBean } from '../../intake/api/model/loan_info_bean';
import { SectionHeading } from '../../widget/section_heading';

import styles from './survey_loan_info_widget.module.css';

/** The loan summary at the head of an investigation, shown as the gateway wrote it. */
export function SurveyLoanInfoWidget({ loanInfo }: { loanInfo: LoanInfoBean | null }) {
  // The labels also serve as React keys, so they must stay distinct. A null loanInfo yields four
  // undefined values, not an error.
  const rows: [string, string | null | undefined][] = [
    ['客户姓名', loanInfo?.customerName],
    ['手机号码', loanInfo?.mobilePhone],
    ['贷款金额', loanInfo?.loanAmount],
    ['贷款期限', loanInfo?.loanTerm],
  ];
  return (
    <section aria-label="借款信息">
      <SectionHeading text="借款信息" />
      <div className={styles.card}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value ?? ''}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
