import type { ComponentType, ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { CenteredColumn } from '../../ui/no-tasks-yet-view';

export interface IconEmptyStateProps {
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: string;
  readonly body: string;
  /** What follows the body, such as a button. */
  readonly children?: ReactNode;
}

/** An empty list explained by a large muted icon, a title and a line of advice. */
export function IconEmptyState({ icon: Icon, title, body, children }: IconEmptyStateProps) {
  return (
    <CenteredColumn padding={4}>
      <Icon sx={(theme) => ({ fontSize: 80, color: alpha(theme.palette.m3.onSurface, 0.5) })} />
      <Typography component="h2" variant="titleLarge" sx={{ mt: 2, fontWeight: 600 }}>
        {title}
      </Typography>
      <Typography
        sx={(theme) => ({
          mt: 1,
          textAlign: 'center',
          color: alpha(theme.palette.m3.onSurface, 0.6),
          overflowWrap: 'anywhere',
        })}
      >
        {body}
      </Typography>
      {children}
    </CenteredColumn>
  );
}
