/**
 * The six status and brand colours. Each has one meaning across every screen;
 * a tinted background is the same colour at a low opacity
 * (MUI's `alpha(colour, opacity)`).
 */
export const AppColors = {
  /** Brand colour: theme seed and light primary colour. */
  brand: '#0E7C7B',
  /** Paid, nothing owed, authentic document, done. */
  success: '#2E9E6A',
  /** Amounts owed, errors, dangerous actions, invalid signature. */
  danger: '#D64545',
  /** Partial payment, document changed since printing, incomplete deposit. */
  warning: '#E8A13A',
  /** Deposits, editable items, credit in the tenant's favour. */
  info: '#3B82F6',
  /** Secondary accent: progress, highlights, the scanner's aiming frame. */
  accent: '#F4A259',
} as const;

