import { darken, getContrastRatio, lighten } from '@mui/material/styles';

/**
 * `colour`, deepened (on a light background) or brightened (on a dark one) in small steps
 * until text in it reaches `ratio` against `background`: the brand red is a shade too light
 * for small text on the page, the card and the warning card.
 */
export function readableColour(colour: string, background: string, ratio = 4.5): string {
  const darkBackground =
    getContrastRatio(background, '#000') < getContrastRatio(background, '#fff');
  let shade = colour;
  for (let step = 1; step <= 20 && getContrastRatio(shade, background) < ratio; step++) {
    shade = darkBackground ? lighten(colour, step * 0.05) : darken(colour, step * 0.05);
  }
  return shade;
}
