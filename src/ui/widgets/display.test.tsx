// @vitest-environment jsdom
import Speed from '@mui/icons-material/Speed';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupApp, renderApp } from '../testing/render-app';
import { emptyToNull } from './empty-to-null';
import { Initials, initialsOf } from './initials';
import { utilityIcon } from './utility-icon';

afterEach(cleanupApp);

describe('Initials', () => {
  // Only the first and last words count, so "paul" is left out; one word gives one letter, blanks
  // alone give "?", and accents survive the upper-casing.
  it.each([
    ['  jean   paul  dupont ', 'JD'],
    ['marie', 'M'],
    ['', '?'],
    [' \t ', '?'],
    ['élodie ékué', 'ÉÉ'],
  ])('of %j is %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // With a side of 50, the text is 50 × 0.36 = 18px and the corner 50 × 0.32 = 16px.
  it('draws them at 0.36 of the side, on a square rounded at 0.32 of it', () => {
    renderApp(<Initials name="Ama Owusu" size={50} color="#D64545" />);
    const badge = screen.getByText('AO');
    const style = getComputedStyle(badge);
    expect(style.fontSize).toBe('18px');
    expect(style.borderRadius).toBe('16px');
    expect(style.width).toBe('50px');
  });
});

describe('emptyToNull', () => {
  // Only the outer blanks go: the space inside "a b" stays.
  it.each([
    ['   ', null],
    ['', null],
    [' a b ', 'a b'],
  ])('of %j is %j', (text, expected) => {
    expect(emptyToNull(text)).toBe(expected);
  });
});

describe('utilityIcon', () => {
  it('maps the known keys and falls back to the gauge', () => {
    expect(utilityIcon('water')).toBe(WaterDrop);
    expect(utilityIcon('other')).toBe(Speed);
    expect(utilityIcon('solar')).toBe(Speed);
    // Plain objects inherit a `toString`, so a bare property lookup would return that function
    // instead of the gauge.
    expect(utilityIcon('toString')).toBe(Speed);
  });
});
