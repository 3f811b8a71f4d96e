import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export interface OnboardingPictureProps {
  /** The picture for a light colour scheme. */
  readonly light: string;
  /** The same picture drawn for a dark colour scheme. */
  readonly dark: string;
  readonly height: number;
}

/**
 * An illustration in the version that suits the colour scheme in effect. It only
 * illustrates the text beside it, so assistive technology passes over it.
 */
export function OnboardingPicture({ light, dark, height }: OnboardingPictureProps) {
  const isDark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={isDark ? dark : light}
      alt=""
      draggable={false}
      data-variant={isDark ? 'dark' : 'light'}
      sx={{ display: 'block', height, maxWidth: '100%', mx: 'auto', objectFit: 'contain' }}
    />
  );
}
