import { AppColors } from './app-colors';
import type { M3Scheme, SchemeOverrides } from './m3-scheme';

/** The seed of the app's colour schemes: the brand colour. */
export const brandSeed = 0xff0e7c7b;

/** The brand's colours that replace the generated ones, per brightness. */
export const brandOverrides: Record<'light' | 'dark', SchemeOverrides> = {
  light: { primary: AppColors.brand, secondary: AppColors.accent, surface: '#F6F8F8', card: '#FFFFFF' },
  dark: { primary: '#5CC8C4', secondary: AppColors.accent, surface: '#111718', card: '#1A2224' },
};

/**
 * The app's two schemes, as `m3Scheme(brandSeed, dark, brandOverrides[...])`
 * generates them. They are written out because generating them takes a
 * noticeable part of a slow phone's start-up; brand-schemes.test.ts keeps
 * them equal to the generator's output.
 */
export const brandSchemes: Record<'light' | 'dark', M3Scheme> = {
  light: {
    primary: AppColors.brand,
    onPrimary: '#FFFFFF',
    primaryContainer: '#9CF1EF',
    onPrimaryContainer: '#00504F',
    secondary: AppColors.accent,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#CCE8E7',
    onSecondaryContainer: '#324B4B',
    tertiary: '#4B607C',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    surface: '#F6F8F8',
    onSurface: '#161D1C',
    onSurfaceVariant: '#3F4948',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#EFF5F4',
    surfaceContainer: '#E9EFEE',
    surfaceContainerHigh: '#E3E9E8',
    surfaceContainerHighest: '#DDE4E3',
    outline: '#6F7978',
    outlineVariant: '#BEC9C8',
    inverseSurface: '#2B3231',
    inverseOnSurface: '#ECF2F1',
    inversePrimary: '#80D5D3',
    scrim: '#000000',
    card: '#FFFFFF',
  },
  dark: {
    primary: '#5CC8C4',
    onPrimary: '#003736',
    primaryContainer: '#00504F',
    onPrimaryContainer: '#9CF1EF',
    secondary: AppColors.accent,
    onSecondary: '#1B3534',
    secondaryContainer: '#324B4B',
    onSecondaryContainer: '#CCE8E7',
    tertiary: '#B2C8E8',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    surface: '#111718',
    onSurface: '#DDE4E3',
    onSurfaceVariant: '#BEC9C8',
    surfaceContainerLowest: '#090F0F',
    surfaceContainerLow: '#161D1C',
    surfaceContainer: '#1A2120',
    surfaceContainerHigh: '#252B2B',
    surfaceContainerHighest: '#2F3636',
    outline: '#889392',
    outlineVariant: '#3F4948',
    inverseSurface: '#DDE4E3',
    inverseOnSurface: '#2B3231',
    inversePrimary: '#006A69',
    scrim: '#000000',
    card: '#1A2224',
  },
};
