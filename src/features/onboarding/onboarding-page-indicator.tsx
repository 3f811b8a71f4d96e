import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { SLIDE_COUNT } from './onboarding-navigation';

/**
 * One mark per slide; the current one is long and in the primary colour, and the change
 * slides over 300 ms. It only shows what the slide titles already say, so it is hidden from
 * assistive technology.
 */
export function OnboardingPageIndicator({ current }: { readonly current: number }) {
  return (
    <Box aria-hidden="true" data-current={current} sx={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: SLIDE_COUNT }, (_, index) => (
        <Box
          key={index}
          data-active={index === current}
          sx={(theme) => ({
            height: 8,
            width: index === current ? 24 : 8,
            marginInlineEnd: '8px',
            borderRadius: '4px',
            backgroundColor:
              index === current ? theme.palette.m3.primary : alpha(theme.palette.m3.onSurface, 0.2),
            transition: 'width 300ms, background-color 300ms',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          })}
        />
      ))}
    </Box>
  );
}
