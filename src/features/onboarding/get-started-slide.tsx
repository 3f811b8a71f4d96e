/*
 * Lays out the slide that closes with example topics: an icon, a title, a body text and a labelled
 * list of chips. All text comes from the localizations, and the component keeps no state. The
 * frame sets the padding and `ExampleChip` draws each pair.
 */
import RocketLaunchRoundedIcon from '@mui/icons-material/RocketLaunchRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../../ui/localization-context';
import { ExampleChip } from './example-chip';
import { OnboardingSlideFrame } from './onboarding-slide-frame';

/**
 * `titleId` serves twice: as the id of the `h1`, and with `-examples` added as the id of the
 * list's label. A `titleId` of `start` gives `start-examples`, so it must be unique in the page.
 */
export function GetStartedSlide({ titleId }: { readonly titleId: string }) {
  const l10n = useAppLocalizations();
  // Each row is a topic and its project. The topic is also the React key, so the four topics must
  // differ within every language.
  const examples = [
    [l10n.exampleTask1, l10n.exampleProject1],
    [l10n.exampleTask2, l10n.exampleProject2],
    [l10n.exampleTask3, l10n.exampleProject3],
    [l10n.exampleTask4, l10n.exampleProject4],
  ] as const;
  return (
    <OnboardingSlideFrame padding={32}>
      <RocketLaunchRoundedIcon
        sx={(theme) => ({ fontSize: 80, color: theme.palette.m3.primary })}
      />
      <Typography
        id={titleId}
        variant="headlineMedium"
        component="h1"
        sx={{ mt: '32px', fontWeight: 700 }}
      >
        {l10n.onboardingReadyTitle}
      </Typography>
      <Typography
        variant="bodyLarge"
        sx={(theme) => ({ mt: '16px', color: theme.palette.m3.onSurfaceVariant })}
      >
        {l10n.onboardingReadyBody}
      </Typography>
      <Typography
        id={`${titleId}-examples`}
        variant="labelSmall"
        component="h2"
        sx={(theme) => ({
          mt: '48px',
          fontWeight: 700,
          letterSpacing: '1.2px',
          color: alpha(theme.palette.m3.onSurfaceVariant, 0.7),
        })}
      >
        {l10n.onboardingExamplesLabel}
      </Typography>
      <Box
        component="ul"
        aria-labelledby={`${titleId}-examples`}
        sx={{
          m: 0,
          mt: '16px',
          p: 0,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        {examples.map(([task, project]) => (
          <ExampleChip key={task} task={task} project={project} />
        ))}
      </Box>
    </OnboardingSlideFrame>
  );
}
