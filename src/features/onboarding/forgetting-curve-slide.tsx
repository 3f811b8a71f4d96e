/*
 * Fills the shared chart slide with the localized forgetting-curve texts and hands over both the
 * light and the dark drawing without choosing between them.
 */
import forgettingCurveDark from '../../assets/graphics/forgetting-curve-dark.svg';
import forgettingCurveLight from '../../assets/graphics/forgetting-curve.svg';
import { useAppLocalizations } from '../../ui/localization-context';
import { OnboardingChartSlide } from './onboarding-chart-slide';

/**
 * `titleId` ends up as the id of the slide's `h1`.
 */
export function ForgettingCurveSlide({ titleId }: { readonly titleId: string }) {
  const l10n = useAppLocalizations();
  return (
    <OnboardingChartSlide
      titleId={titleId}
      title={l10n.onboardingForgettingCurveTitle}
      body={l10n.onboardingForgettingCurveBody}
      light={forgettingCurveLight}
      dark={forgettingCurveDark}
    />
  );
}
