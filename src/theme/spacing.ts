/**
 * The steps of space inside and between elements (padding, margin); screens and components name
 * these, never numbers.
 */
export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

