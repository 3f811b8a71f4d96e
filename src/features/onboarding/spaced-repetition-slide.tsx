/*
 * Fills the shared chart slide with the localized title and text on spaced repetition and with the
 * light and dark drawings of its chart.
 */
import optimumRevisionDark from '../../assets/graphics/optimum-revision-dark.svg';
import optimumRevisionLight from '../../assets/graphics/optimum-revision.svg';
import { useAppLocalizations } from '../../ui/localization-context';
import { OnboardingChartSlide } from './onboarding-chart-slide';

/**
 * The id comes from the page, which also uses it to name the slide's group.
 */
export function SpacedRepetitionSlide({ titleId }: { readonly titleId: string }) {
  const l10n = useAppLocalizations();
  return (
    <OnboardingChartSlide
      titleId={titleId}
      title={l10n.onboardingSpacedRepetitionTitle}
      body={l10n.onboardingSpacedRepetitionBody}
      light={optimumRevisionLight}
      dark={optimumRevisionDark}
    />
  );
}
