// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app-theme';
import { axisTop } from './chart-scale';
import { GroupedBarChart, type ChartSeries } from './grouped-bar-chart';

// Renders the grouped bar chart under the light theme in jsdom and reads axis labels, bar sizes,
// legend and tooltip back from the DOM. Expected numbers follow the scale helpers: a top 15 %
// above the largest value, and bar widths and offsets set by the series count. Unmounting after
// each case matters because `screen` searches the whole document and could find an earlier chart's
// text.
afterEach(cleanup);

/**
 * The unit suffix tells formatted labels apart; the zero tick is expected as a bare "0".
 */
const format = (value: number) => `${value} u`;

/**
 * The label and bar lists are collected once after rendering; what appears after an event must be
 * queried again.
 */
function draw(series: ChartSeries[], labels = ['Jan', 'Feb', 'Mar']) {
  const view = render(
    <ThemeProvider theme={AppTheme.light()}>
      <GroupedBarChart labels={labels} series={series} format={format} height={200} />
    </ThemeProvider>,
  );
  const axis = [...view.container.querySelectorAll('[data-axis-label]')].map((label) => label.textContent);
  const bars = [...view.container.querySelectorAll<SVGRectElement>('rect[data-bar]')];
  return { view, axis, bars };
}

const billed: ChartSeries = { name: 'Billed', color: '#0E7C7B', values: [400, 1000, 250] };
const collected: ChartSeries = { name: 'Collected', color: '#F4A259', values: [300, 800, 500] };

describe('GroupedBarChart', () => {
  it.each([
    ['nothing above 0', [[0, 0, 0]], 1, ['0', '0.25 u', '0.5 u', '0.75 u', '1 u']],
    ['negative values count as 0', [[-50, 0, -3]], 1, ['0', '0.25 u', '0.5 u', '0.75 u', '1 u']],
    ['largest value 1000', [[400, 1000, 250]], 1150, ['0', '287.5 u', '575 u', '862.5 u', '1150 u']],
  ])('value axis with %s', (_, values, top, labels) => {
    // Each inner array becomes one series, so these rows all draw a single series of three groups.
    const series = values.map((v, i) => ({ name: `s${i}`, color: '#000000', values: v }));
    expect(axisTop(series)).toBe(top);
    const { axis, bars } = draw(series);
    expect(axis).toEqual(labels);
    // With a top of 1 and no positive value, just the 4 px under the baseline remain, even for
    // -50.
    if (top === 1) expect(bars.map((bar) => bar.style.height)).toEqual(['4px', '4px', '4px']);
  });

  it('draws one wide bar per group and no legend for one series', () => {
    const { bars } = draw([billed]);
    expect(bars.map((bar) => bar.getAttribute('width'))).toEqual(['16', '16', '16']);
    expect(screen.queryByText('Billed')).toBeNull();
    // Bar heights are proportional to the top: 1000 of 1150 over 200 px, plus the hidden 4 px under the baseline.
    expect(Number.parseFloat(bars[1].style.height)).toBeCloseTo((1000 / 1150) * 200 + 4, 5);
  });

  it('puts two series side by side, 9 wide and 3 apart, under a legend', () => {
    const { bars } = draw([billed, collected]);
    expect(bars.map((bar) => bar.getAttribute('width'))).toEqual(['9', '9', '9', '9', '9', '9']);
    // The first two bars are the first group's pair. Their offsets from the group centre are -21 /
    // 2 = -10.5 and -10.5 + 9 + 3 = 1.5.
    const [first, second] = bars.map((bar) => Number(bar.getAttribute('x')));
    expect(second - (first + 9)).toBe(3);
    expect(first + 21 / 2).toBe(0); // the pair is centred on its group
    expect(screen.getByText('Billed')).toBeTruthy();
    expect(screen.getByText('Collected')).toBeTruthy();
  });

  it('shows the touched bar’s series and formatted value, and hides it on release', () => {
    const { view } = draw([billed, collected]);
    // Both indexes count from 0: group 2 is Mar and series 1 is Collected, hence 500.
    const touch = view.container.querySelector('rect[data-bar-touch="2-1"]')!;
    fireEvent.pointerDown(touch);
    expect(screen.getByRole('tooltip').textContent).toBe('Collected\n500 u');
    fireEvent.pointerUp(touch);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('labels each group under it', () => {
    const { view } = draw([billed], ['Jan', 'Feb', 'Mar']);
    expect([...view.container.querySelectorAll('[data-group-label]')].map((l) => l.textContent)).toEqual(['Jan', 'Feb', 'Mar']);
  });
});
