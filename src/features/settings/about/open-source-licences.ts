import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { AsyncValue } from '../../../lib/async-value';
import { provider } from '../../../lib/provider';

/** One library of the bundle and its licence, as the build wrote them down. */
export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression, "MIT". */
  readonly license: string;
  readonly text: string;
  readonly notice: string;
}

export type LicenceSource = () => Promise<readonly LicenceEntry[]>;

/** The list the build writes beside the app; fetched only when the About dialog asks. */
async function fetchBuiltLicences(): Promise<readonly LicenceEntry[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}licenses.json`);
  if (!response.ok) throw new Error(`licenses.json: HTTP ${response.status}`);
  const entries: unknown = await response.json();
  if (!Array.isArray(entries)) throw new Error('licenses.json holds no list');
  return entries as LicenceEntry[];
}

export const licenceSourceProvider = provider<LicenceSource>(
  'licenceSourceProvider',
  () => fetchBuiltLicences,
);

/** The bundle's licences, loaded once `active` turns true; loading until then. */
export function useOpenSourceLicences(active: boolean): AsyncValue<readonly LicenceEntry[]> {
  const source = useAtomValue(licenceSourceProvider);
  const [value, setValue] = useState<AsyncValue<readonly LicenceEntry[]>>(AsyncValue.loading());
  const [requested, setRequested] = useState(false);
  if (active && !requested) setRequested(true);
  useEffect(() => {
    if (!requested) return undefined;
    let alive = true;
    source().then(
      (entries) => alive && setValue(AsyncValue.data(entries)),
      (error: unknown) => alive && setValue(AsyncValue.error(error)),
    );
    return () => {
      alive = false;
    };
  }, [requested, source]);
  return value;
}
