/*
 * Stacks a title, a picture and a text inside the common slide frame. Callers supply the finished
 * strings and both picture variants, and `OnboardingPicture` receives the two together.
 */
import Typography from '@mui/material/Typography';
import { OnboardingPicture } from './onboarding-picture';
import { OnboardingSlideFrame } from './onboarding-slide-frame';

export interface OnboardingChartSlideProps {
  /**
   * Becomes the id of the `h1`, so an element that refers to the title by this id finds it.
   */
  readonly titleId: string;
  readonly title: string;
  readonly body: string;
  /**
   * `light` and `dark` are image sources for the same chart, as imported from the SVG files.
   */
  readonly light: string;
  readonly dark: string;
}

/** The two explaining slides: a title, a chart 200 high, and what the chart shows. */
export function OnboardingChartSlide({
  titleId,
  title,
  body,
  light,
  dark,
}: OnboardingChartSlideProps) {
  return (
    <OnboardingSlideFrame padding={24}>
      <Typography id={titleId} variant="headlineSmall" component="h1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <div style={{ marginTop: 32, width: '100%' }}>
        <OnboardingPicture light={light} dark={dark} height={200} />
      </div>
      <Typography
        variant="bodyLarge"
        sx={(theme) => ({ mt: '32px', fontWeight: 500, color: theme.palette.m3.onSurfaceVariant })}
      >
        {body}
      </Typography>
    </OnboardingSlideFrame>
  );
}
