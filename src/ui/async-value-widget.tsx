/*
 * Chooses what to draw from the status of an AsyncValue that the caller owns. Data goes to the
 * caller's render function, while loading and error are drawn here inside one shared centring box.
 * Nothing is kept between renders, so content drawn earlier is unmounted, with its own state, if
 * the status goes back to loading.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from './localization-context';
import type { AsyncValue } from '../lib/async-value';

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minHeight: 160,
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A provider value shown the same way everywhere: progress, error text or content. */
export function AsyncValueWidget<T>({ value, data }: AsyncValueWidgetProps<T>) {
  const messages = useAppLocalizations();
  if (value.status === 'data') return <>{data(value.value)}</>;
  if (value.status === 'loading') {
    return (
      <Centred>
        <CircularProgress aria-label={messages.shellLoading} />
      </Centred>
    );
  }
  // Only the error status is left here. String() copes with thrown values that are not Error
  // objects, and pre-line keeps the message's line break visible.
  return (
    <Centred>
      <Typography role="alert" variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
        {messages.errorGenericWithMessage(String(value.error))}
      </Typography>
    </Centred>
  );
}
