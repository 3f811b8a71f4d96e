import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import {
  persistentStorageProvider,
  type StorageDurability,
} from '../../../platform/persistent-storage';

/**
 * How long the browser keeps the app's data, read when the screen is shown; null until the
 * browser has answered.
 */
export function useStorageDurability(): StorageDurability | null {
  const storage = useAtomValue(persistentStorageProvider);
  const [durability, setDurability] = useState<StorageDurability | null>(null);
  useEffect(() => {
    let shown = true;
    void storage.durability().then((answer) => {
      if (shown) setDurability(answer);
    });
    return () => {
      shown = false;
    };
  }, [storage]);
  return durability;
}
