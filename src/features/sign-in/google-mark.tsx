import type { SVGProps } from 'react';

// The four-colour "G", drawn as a ring open at the upper right with the bar across its
// middle: blue from the bar down to half past four, green along the bottom, yellow on the
// left, red over the top. Colours and proportions follow Google's sign-in branding.
const BLUE = '#4285F4';
const GREEN = '#34A853';
const YELLOW = '#FBBC05';
const RED = '#EA4335';

/** Google's "G" for the sign-in button, 24 units square. */
export function GoogleMark(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" {...props}>
      <g fill="none" strokeWidth="4.5">
        <path d="M19.5 12A7.5 7.5 0 0 1 17.303 17.303" stroke={BLUE} />
        <path d="M17.303 17.303A7.5 7.5 0 0 1 5.505 15.75" stroke={GREEN} />
        <path d="M5.505 15.75A7.5 7.5 0 0 1 5.505 8.25" stroke={YELLOW} />
        <path d="M5.505 8.25A7.5 7.5 0 0 1 17.303 6.697" stroke={RED} />
      </g>
      <path d="M12 9.75h9.75v4.5H12z" fill={BLUE} />
    </svg>
  );
}
