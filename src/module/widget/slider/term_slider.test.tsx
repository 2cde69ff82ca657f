/*
 * Drives the slider by arrow keys inside a small stateful parent and compares the values it
 * reports, in order. The slider keeps no value of its own, so the parent must hand each report
 * back before the next key can build on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { TermSlider } from './term_slider';

function Follower({
  initial,
  min,
  max,
  divisions,
  reports,
}: {
  initial: number;
  min: number;
  max: number;
  divisions?: number;
  reports: number[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <TermSlider
      value={value}
      min={min}
      max={max}
      divisions={divisions}
      onChanged={(v) => {
        reports.push(v);
        // Without this, ArrowDown after ArrowUp from 2 would start at 2 again and report 1 instead
        // of 2.
        setValue(v);
      }}
    />
  );
}

describe("TermSlider's screen-reader increase and decrease", () => {
  // The continuous case goes from 0.2 to 0.25, and 0.25 × 30 + 6 = 13.5. At the maximum the step
  // is clamped back to 1, so the value is unchanged and not reported; an empty range returns
  // before any step is applied.
  it.each([
    {
      name: 'discrete, one division up',
      initial: 0,
      min: 0,
      max: 5,
      divisions: 5,
      keys: ['ArrowUp'],
      out: [1],
    },
    {
      name: 'discrete, up and down',
      initial: 2,
      min: 0,
      max: 5,
      divisions: 5,
      keys: ['ArrowUp', 'ArrowDown'],
      out: [3, 2],
    },
    // One unit of 0.05 from the fraction 0.2, not snapped to anything.
    { name: 'continuous, 5 % of the range', initial: 12, min: 6, max: 36, keys: ['ArrowRight'], out: [13.5] },
    {
      name: 'at the maximum nothing is reported',
      initial: 5,
      min: 0,
      max: 5,
      divisions: 5,
      keys: ['ArrowUp'],
      out: [],
    },
    {
      name: 'an empty range offers nothing',
      initial: 3,
      min: 3,
      max: 3,
      keys: ['ArrowUp', 'ArrowDown'],
      out: [],
    },
    {
      name: 'other keys do nothing',
      initial: 1,
      min: 0,
      max: 5,
      divisions: 5,
      keys: ['Enter', 'PageUp'],
      out: [],
    },
  ])('$name', ({ keys, out, ...props }) => {
    const reports: number[] = [];
    render(<Follower {...props} reports={reports} />);
    const slider = screen.getByRole('slider');
    // Events go straight to the element, so no focus is needed, and each one re-renders the parent
    // before the next.
    for (const key of keys) fireEvent.keyDown(slider, { key });
    // In double precision, as a touch reports: 0.4 + 0.2 of 5 is 3.0000000000000004.
    expect(reports).toEqual(out.map((v) => expect.closeTo(v, 10)));
  });

  it('takes no keyboard focus', () => {
    render(<Follower initial={0} min={0} max={5} reports={[]} />);
    expect(screen.getByRole('slider')).not.toHaveAttribute('tabindex');
  });
});
