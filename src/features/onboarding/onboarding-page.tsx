import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { ResponsiveWidthWrapper } from '../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../ui/localization-context';
import { useFinishOnboarding } from './use-finish-onboarding';
import { arrowKeyStep, clampSlide, LAST_SLIDE } from './onboarding-navigation';
import { ForgettingCurveSlide } from './forgetting-curve-slide';
import { GetStartedSlide } from './get-started-slide';
import { OnboardingPageIndicator } from './onboarding-page-indicator';
import { OnboardingSlideView, type OnboardingSlide } from './onboarding-slide-view';
import { SpacedRepetitionSlide } from './spaced-repetition-slide';
import { WelcomeSlide } from './welcome-slide';

/** Keys typed into a field are the field's, not the slides'. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The first-run introduction, four slides: swipe, the arrow keys or the button move through
 * them, and the last button finishes; "Skip" finishes from any slide before it. Opened again
 * from the app bar's menu, finishing returns to the page it was opened over.
 */
export function OnboardingPage() {
  const l10n = useAppLocalizations();
  const rtl = useTheme().direction === 'rtl';
  const finish = useFinishOnboarding();
  const [page, setPage] = useState(0);
  const id = useId();

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isTyping(event.target)) return;
      const step = arrowKeyStep(event.key, rtl ? 'rtl' : 'ltr');
      if (step === 0) return;
      event.preventDefault();
      setPage((current) => clampSlide(current + step));
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [rtl]);

  // A failure to store the flag keeps the user here; pressing again retries.
  const done = () => finish().catch(() => {});
  const next = () => {
    if (page >= LAST_SLIDE) void done();
    else setPage(page + 1);
  };

  const slides: readonly OnboardingSlide[] = [
    { titleId: `${id}-welcome`, content: <WelcomeSlide titleId={`${id}-welcome`} /> },
    { titleId: `${id}-curve`, content: <ForgettingCurveSlide titleId={`${id}-curve`} /> },
    { titleId: `${id}-revision`, content: <SpacedRepetitionSlide titleId={`${id}-revision`} /> },
    { titleId: `${id}-start`, content: <GetStartedSlide titleId={`${id}-start`} /> },
  ];

  return (
    <Box
      component="main"
      // The width wrapper takes the whole height (the page above the shell gives one, clear
      // of the system bars), and the slides fill what the button bar leaves.
      sx={{
        height: '100%',
        display: 'grid',
        gridTemplateRows: 'minmax(0, 1fr)',
        gridTemplateColumns: 'minmax(0, 1fr)',
      }}
    >
      <ResponsiveWidthWrapper>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <OnboardingSlideView slides={slides} page={page} onPageChange={setPage} />
          <Box
            sx={{
              p: '24px',
              display: 'grid',
              // The marks stay in the middle whether or not "Skip" is shown.
              gridTemplateColumns: '1fr auto 1fr',
              alignItems: 'center',
              gap: '8px',
            }}
          >
            <Box sx={{ justifySelf: 'start' }}>
              {page < LAST_SLIDE && (
                <Button onClick={() => void done()} sx={{ marginInlineStart: '-8px' }}>
                  {l10n.actionSkip}
                </Button>
              )}
            </Box>
            <OnboardingPageIndicator current={page} />
            <Button variant="contained" disableElevation onClick={next} sx={{ justifySelf: 'end' }}>
              {page === LAST_SLIDE ? l10n.actionGetStarted : l10n.actionNext}
            </Button>
          </Box>
        </Box>
      </ResponsiveWidthWrapper>
    </Box>
  );
}
