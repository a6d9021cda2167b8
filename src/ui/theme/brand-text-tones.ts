import { AppColors } from './app-colors';

/**
 * The text tones of the status colours and of each scheme's primary colour,
 * as `textTone(colour, textBackgrounds(brandSchemes[...]))` finds them, by
 * colour. They are written out because searching them takes a noticeable
 * part of a slow phone's first screen; brand-text-tones.test.ts keeps them
 * equal to the search's result. Any other colour is searched when first used.
 */
export const brandTextTones: Record<'light' | 'dark', Readonly<Record<string, string>>> = {
  light: {
    [AppColors.brand]: '#006F6E',
    [AppColors.success]: '#007247',
    [AppColors.danger]: '#B82F32',
    [AppColors.warning]: '#8A5800',
    [AppColors.info]: '#005FCC',
    [AppColors.accent]: '#94530E',
  },
  dark: {
    [AppColors.brand]: '#51ACAA',
    [AppColors.success]: '#45B17B',
    [AppColors.danger]: '#FF716C',
    [AppColors.warning]: AppColors.warning,
    [AppColors.info]: '#699CFF',
    [AppColors.accent]: AppColors.accent,
    '#5CC8C4': '#5CC8C4',
  },
};
