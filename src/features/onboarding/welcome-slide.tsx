/*
 * Draws the opening slide: a picture matched to the colour scheme, then a heading and a paragraph
 * in the interface language, all centred in the shared slide frame.
 */
import Typography from '@mui/material/Typography';
import welcomeDark from '../../assets/graphics/welcome-dark.svg';
import welcomeLight from '../../assets/graphics/welcome.svg';
import { useAppLocalizations } from '../../ui/localization-context';
import { OnboardingPicture } from './onboarding-picture';
import { OnboardingSlideFrame } from './onboarding-slide-frame';

/**
 * The id must end up on the heading, because the group around the slide takes its accessible name
 * from that element.
 */
export function WelcomeSlide({ titleId }: { readonly titleId: string }) {
  const l10n = useAppLocalizations();
  return (
    <OnboardingSlideFrame padding={32}>
      <OnboardingPicture light={welcomeLight} dark={welcomeDark} height={120} />
      <Typography
        id={titleId}
        variant="headlineMedium"
        component="h1"
        sx={{ mt: '32px', fontWeight: 700 }}
      >
        {l10n.onboardingWelcomeTitle}
      </Typography>
      <Typography
        variant="bodyLarge"
        sx={(theme) => ({ mt: '16px', color: theme.palette.m3.onSurfaceVariant })}
      >
        {l10n.onboardingWelcomeBody}
      </Typography>
    </OnboardingSlideFrame>
  );
}
