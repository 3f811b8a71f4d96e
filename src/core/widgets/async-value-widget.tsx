import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AsyncValue } from '../providers/async-value';

export interface AsyncValueWidgetProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
}

/** A provider value shown the same way everywhere: progress, error text or content. */
export function AsyncValueWidget<T>({ value, data }: AsyncValueWidgetProps<T>) {
  if (value.status === 'data') return <>{data(value.value)}</>;
  if (value.status === 'loading') return <CircularProgress />;
  return <>{String(value.error)}</>;
}
