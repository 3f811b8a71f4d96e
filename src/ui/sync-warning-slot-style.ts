/** The warning's place in the app bar, kept while it is hidden. */
export const syncWarningSlotStyle = {
  display: 'inline-flex',
  width: 24,
  height: 24,
  flexShrink: 0,
  marginInlineEnd: '16px',
} as const;
