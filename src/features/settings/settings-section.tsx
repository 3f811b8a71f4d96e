import { useId, type ReactNode } from 'react';
import List from '@mui/material/List';
import { SectionHeader } from './section-header';

export interface SettingsSectionProps {
  readonly title: string;
  /** Shown between the header and the rows (a warning). */
  readonly notice?: ReactNode;
  /** The rows; each a list item. */
  readonly children: ReactNode;
  /** What the section shows outside its list (its dialogs). */
  readonly extras?: ReactNode;
}

/** A titled group of settings rows. */
export function SettingsSection({ title, notice, children, extras }: SettingsSectionProps) {
  const headerId = useId();
  return (
    <section aria-labelledby={headerId}>
      <SectionHeader id={headerId} title={title} />
      {notice}
      <List disablePadding>{children}</List>
      {extras}
    </section>
  );
}
