/*
 * Turns the glyph name of a sync state into a Material icon through a fixed table. The table is a
 * Record over the whole glyph union, so a name added to the union fails to type-check until it has
 * an icon here.
 */
import type { ComponentType } from 'react';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { SyncStatusGlyph } from '../domain/sync-status';

const glyphIcons: Readonly<Record<SyncStatusGlyph, ComponentType<SvgIconProps>>> = {
  cloud_off: CloudOffIcon,
  sync: SyncIcon,
  cloud_done: CloudDoneIcon,
  wifi_off: WifiOffIcon,
  error_outline: ErrorOutlineIcon,
};

export interface SyncStatusGlyphIconProps extends SvgIconProps {
  readonly glyph: SyncStatusGlyph;
}

/** The icon of a sync state, by its glyph name; the settings and sign-in pages use it too. */
export function SyncStatusGlyphIcon({ glyph, ...props }: SyncStatusGlyphIconProps) {
  const Icon = glyphIcons[glyph];
  // Tests find the shown icon by this attribute; the caller's props come after it and would
  // override it.
  return <Icon data-glyph={glyph} {...props} />;
}
