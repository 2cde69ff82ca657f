import styles from './section_heading.module.css';

/** The heading over a white card of rows: a category group, the loan summary, a form. */
export function SectionHeading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}
