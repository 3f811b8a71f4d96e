import type { SVGProps } from 'react';

/**
 * The apple with its bite and leaf for the "Sign in with Apple" button, in the button's text
 * colour (`currentColor`), 20 by 24 units.
 */
export function AppleMark(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 20 24" aria-hidden="true" focusable="false" fill="currentColor" {...props}>
      <path d="M10 7.2C8.9 7.2 7.6 6.2 6.1 6.2 3.6 6.2 1.5 8.3 1.5 11.9c0 4.3 2.8 9.6 5.3 9.6 1.1 0 1.8-.7 3.2-.7s2 .7 3.2.7c1.9 0 3.7-2.9 4.7-5.4-1.8-.8-3-2.4-3-4.4 0-1.7.9-3 2.3-3.8-1-1.3-2.4-1.7-3.4-1.7-1.4 0-2.7 1-3.8 1z" />
      <path d="M10.1 5.6C10 3.6 11.6 1.9 13.5 1.6c.2 2-1.5 3.9-3.4 4z" />
    </svg>
  );
}
