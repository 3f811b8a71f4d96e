/*
 * Draws a warning as a rounded row of three parts: a tinted circle with the warning icon, the
 * title above the message, and whatever node the caller passes as the action. It holds no state
 * and handles no events, so clicks and busy states belong to that node. The error colour is
 * thinned to 30 % for the border and 15 % for the circle.
 */
import type { ReactNode } from 'react';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface WarningCardProps {
  readonly title: string;
  readonly message: string;
  /**
   * Placed after the text column, which takes up the free width; the row sets no gap, so the node
   * brings its own spacing.
   */
  readonly action: ReactNode;
}

/** A problem the user can act on, in the error container's colours. */
export function WarningCard({ title, message, action }: WarningCardProps) {
  // The alert role lets screen readers announce the card when it appears, and `minWidth: 0` lets
  // long text shrink before the action is pushed out of the row.
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        marginInline: '16px',
        marginBlock: '8px',
        padding: '12px',
        bgcolor: theme.palette.m3.errorContainer,
        border: `1px solid ${alpha(theme.palette.error.main, 0.3)}`,
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
      })}
    >
      <Box
        sx={(theme) => ({
          padding: '10px',
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.error.main, 0.15),
          display: 'flex',
        })}
      >
        <WarningAmberRoundedIcon sx={{ fontSize: 24, color: 'error.main' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px' }}>
        <Typography
          component="p"
          sx={(theme) => ({
            fontSize: 14,
            fontWeight: 700,
            color: theme.palette.m3.onErrorContainer,
          })}
        >
          {title}
        </Typography>
        <Typography
          component="p"
          sx={(theme) => ({ fontSize: 13, mt: '4px', color: theme.palette.m3.onErrorContainer })}
        >
          {message}
        </Typography>
      </Box>
      {action}
    </Box>
  );
}
