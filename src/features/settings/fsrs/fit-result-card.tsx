/*
 * Presents the result of one fitting run as a card of sentences, with a small table of scores
 * where there are any. The kind of outcome decides what appears: too few reviews gives the number
 * needed, the others give what was used, and only a scored run has a table. The verdict, where
 * there is one, stands first and also names the card for assistive technology.
 */
import Card from '@mui/material/Card';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { FitResult } from '../../../domain/fsrs-fit';
import { useAppLocalizations } from '../../../ui/localization-context';

/** A score as the optimiser's own tools show it: four decimals. */
function scoreText(locale: string, value: number): string {
  // The lower and upper limits are equal, so both columns line up: 0.35 is shown as 0.3500 in
  // English, and with a comma in a locale that writes one.
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 4,
    maximumFractionDigits: 4,
  }).format(value);
}

/** What the last run used, left out and scored, and whether its weights were put in force. */
export function FitResultCard({ result }: { readonly result: FitResult }) {
  const l10n = useAppLocalizations();
  const { outcome, leftOut } = result;
  const lines: string[] = [];
  // Either branch adds a line, so lines[0] exists whenever the card's label falls back to it.
  if (outcome.kind === 'tooFew') {
    lines.push(l10n.fsrsNeedMoreReviews(outcome.needed));
  } else {
    lines.push(
      `${l10n.fsrsUsedReviews(outcome.reviews)} ${l10n.fsrsUsedTopics(result.topicsUsed)}`,
    );
  }
  // Added whatever the outcome, so a run with too few reviews also tells which topics did not
  // count. A count of zero gets no line.
  if (leftOut.startsMidway > 0) lines.push(l10n.fsrsLeftOutMidway(leftOut.startsMidway));
  if (leftOut.oneDayOnly > 0) lines.push(l10n.fsrsLeftOutOneDay(leftOut.oneDayOnly));
  // Stays null for a run with too few reviews, where the first line serves as the label instead.
  let verdict: string | null = null;
  if (outcome.kind === 'unusable') verdict = l10n.fsrsResultUnusable;
  if (outcome.kind === 'scored') {
    // A scored run need not change anything: when its weights were not applied, the text says so
    // while the table still shows both scores.
    verdict = outcome.applied ? l10n.fsrsResultApplied : l10n.fsrsResultKept;
  }
  const locale = l10n.localeName;
  return (
    <Card
      variant="outlined"
      role="status"
      aria-label={verdict ?? lines[0]}
      sx={{ marginInline: '16px', marginBlock: '8px', padding: '16px', borderRadius: '16px' }}
    >
      {verdict !== null && (
        <Typography component="p" sx={{ fontWeight: 700, mb: '8px' }}>
          {verdict}
        </Typography>
      )}
      {lines.map((line) => (
        <Typography key={line} variant="bodyMedium" component="p" sx={{ lineHeight: 1.5 }}>
          {line}
        </Typography>
      ))}
      {outcome.kind === 'scored' && (
        <Table size="small" sx={{ mt: '8px', maxWidth: 360 }}>
          <TableHead>
            <TableRow>
              <TableCell />
              <TableCell align="right">{l10n.fsrsScoreBefore}</TableCell>
              <TableCell align="right">{l10n.fsrsScoreAfter}</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            <TableRow>
              <TableCell component="th" scope="row">
                {l10n.fsrsLogLoss}
              </TableCell>
              <TableCell align="right">{scoreText(locale, outcome.before.logLoss)}</TableCell>
              <TableCell align="right">{scoreText(locale, outcome.after.logLoss)}</TableCell>
            </TableRow>
            <TableRow>
              <TableCell component="th" scope="row">
                {l10n.fsrsRmse}
              </TableCell>
              <TableCell align="right">{scoreText(locale, outcome.before.rmse)}</TableCell>
              <TableCell align="right">{scoreText(locale, outcome.after.rmse)}</TableCell>
            </TableRow>
          </TableBody>
        </Table>
      )}
    </Card>
  );
}
