/*
 * Draws a small decorative badge as inline SVG, coloured from the theme and hidden from assistive
 * technology.
 */
import { useTheme } from '@mui/material/styles';

/** A small celebration: a ticked badge with a few sparks around it. */
export function AllDonePicture({ size = 48 }: { readonly size?: number }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The sparks have their own amber, lighter on a dark scheme, while the badge follows the primary
  // colour.
  const spark = theme.palette.mode === 'dark' ? '#FFD54F' : '#FFB300';
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden focusable="false">
      <circle cx="24" cy="26" r="15" fill={primary} opacity="0.15" />
      <circle cx="24" cy="26" r="11" fill={primary} />
      <path
        d="M18.5 26.2l3.6 3.6 7.6-7.8"
        fill="none"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M24 2.5l1.2 3.3 3.3 1.2-3.3 1.2L24 11.5l-1.2-3.3-3.3-1.2 3.3-1.2z" fill={spark} />
      <path d="M40.5 9l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z" fill={spark} />
      <path d="M7.5 11l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8L5 13.5l1.8-.7z" fill={spark} />
      <circle cx="42" cy="30" r="1.6" fill={spark} />
      <circle cx="5.5" cy="33" r="1.3" fill={primary} opacity="0.6" />
    </svg>
  );
}
