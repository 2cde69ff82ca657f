/*
 * Shows term sliders with different ranges and steps, and collects the values they report under
 * each row's name in `window.sliderReports`. Most rows feed a reported value back into the slider,
 * while the frozen and range rows keep theirs fixed.
 */
import { useState } from 'react';

import { TermCardSliderTheme } from '../../../src/module/widget/slider/term_card_slider_theme';
import { TermSlider } from '../../../src/module/widget/slider/term_slider';

const reports: Record<string, number[]> = {};
// Tests hold this same object, so it must be filled in place and never reassigned.
Object.assign(window, { sliderReports: reports });

function record(name: string, v: number): void {
  // The list is created on the first report, so a missing name means that the slider never
  // reported. Reports of 1 and then 2 give `[1, 2]`.
  (reports[name] ??= []).push(v);
}

function Row({
  name,
  initial,
  min,
  max,
  divisions,
  follow = true,
}: {
  name: string;
  initial: number;
  min: number;
  max: number;
  divisions?: number;
  follow?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div data-testid={name} style={{ background: '#fff', padding: '6px 15px' }}>
      <div style={{ fontSize: 12, color: '#999' }}>
        {name}: <span data-testid={`${name}-value`}>{value}</span>
      </div>
      <TermSlider
        value={value}
        min={min}
        max={max}
        divisions={divisions}
        onChanged={(v) => {
          // Recorded before `follow` is checked: the frozen row still reports while its value
          // stays 1.
          record(name, v);
          if (follow) setValue(v);
        }}
      />
    </div>
  );
}

function RangeRow() {
  // Starts with max equal to min, a range of zero width.
  const [max, setMax] = useState(12);
  return (
    <div data-testid="range" style={{ background: '#fff', padding: '6px 15px' }}>
      <button type="button" onClick={() => setMax(36)}>
        range
      </button>
      <button type="button" onClick={() => setMax(12)}>
        no range
      </button>
      <TermSlider value={12} min={12} max={max} onChanged={(v) => record('range', v)} />
    </div>
  );
}

export default function SliderSection() {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <TermCardSliderTheme>
        <Row name="discrete" initial={0} min={0} max={5} divisions={5} />
        <Row name="continuous" initial={12} min={6} max={36} />
        <Row name="dense" initial={0} min={0} max={200} divisions={200} />
        <Row name="terms22" initial={0} min={0} max={22} divisions={22} />
        <Row name="frozen" initial={1} min={0} max={5} divisions={5} follow={false} />
        <RangeRow />
      </TermCardSliderTheme>
      <Row name="plain" initial={30} min={0} max={100} />
    </div>
  );
}
