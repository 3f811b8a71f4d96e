import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useScreenWidth, wideScreenBreakpoint } from '../../ui/responsive-width-wrapper';

export interface SettingsRowProps {
  /** The leading icon, centred in a 40 × 40 box. */
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** The row's own action; without one the row is plain text. */
  readonly onClick?: () => void;
  /** Shown at the end, outside the row's own action (a switch, a chevron). */
  readonly trailing?: ReactNode;
  /** How much of the row's end the trailing part takes, when more than an icon's 48. */
  readonly trailingWidth?: number;
}

/** One row of a settings list; on wide screens its ink has rounded corners. */
export function SettingsRow({
  icon,
  title,
  subtitle,
  onClick,
  trailing,
  trailingWidth,
}: SettingsRowProps) {
  const wide = useScreenWidth() > wideScreenBreakpoint;
  const content = (
    <>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginInlineEnd: '16px',
          color: 'text.secondary',
        }}
      >
        {icon}
      </Box>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { variant: 'bodyLarge' }, secondary: { component: 'div' } }}
      />
    </>
  );
  return (
    <ListItem disablePadding secondaryAction={trailing}>
      {onClick ? (
        <ListItemButton
          onClick={onClick}
          sx={{
            borderRadius: wide ? '12px' : 0,
            minHeight: 56,
            // The list keeps an icon's room at the end; a wider trailing part needs its own.
            ...(trailingWidth !== undefined && {
              '&&': { paddingInlineEnd: `${trailingWidth}px` },
            }),
          }}
        >
          {content}
        </ListItemButton>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 1 }}>
          {content}
        </Box>
      )}
    </ListItem>
  );
}
