import { styled } from '@mui/material/styles';

const Stripe = styled('div')({ width: '4px', flexShrink: 0, alignSelf: 'stretch' });

/** The coloured bar at the start of a task row, as tall as the row. */
export function MaturityStripe({ color }: { readonly color: string }) {
  return <Stripe aria-hidden data-testid="maturity-stripe" style={{ backgroundColor: color }} />;
}
