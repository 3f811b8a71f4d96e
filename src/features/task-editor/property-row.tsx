import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** One labelled line of the editor: a small icon, then its content across the rest. */
export function TaskEditorPropertyRow({
  icon: Icon,
  children,
}: {
  readonly icon: ComponentType<SvgIconProps>;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingBlock: '8px' }}>
      <Icon
        aria-hidden
        sx={{ fontSize: 20, color: (theme) => theme.palette.m3.onSurfaceVariant, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>{children}</Box>
    </Box>
  );
}
