/*
 * Shows whether the dice look fair, worked out from the rounds passed in. One memoised report from
 * `fairnessOf` feeds everything: the verdict sentence, the figures of the two tests and the
 * drawing of the faces against their expected counts. A test whose result is null gets no line of
 * figures.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { fairnessOf, type ChiSquareResult, type FairnessReport } from '../core/PXFairness';
import type { PXThrow } from '../core/PXThrow';
import { fill } from '../l10n/AppLocalizations';
import { PXFormatters } from '../helpers/PXFormatters';
import { useAppLocalizations } from '../helpers/localizations';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import type { AppLocalizations } from '../l10n';
import { fairnessShapes } from '../painters/PXFairnessPainter';
import { PXShapeCanvas } from './PXShapeCanvas';

/** The plain sentence a player reads first. */
export function verdictText(l: AppLocalizations, report: FairnessReport): string {
  // A missing result is shown as a p-value of 1, the value that speaks least against fair dice.
  const p = (r: ChiSquareResult | null) => PXFormatters.formatPValue(l, r?.pValue ?? 1);
  // Without a default, a verdict added to the type fails the type check here until it has its
  // sentence.
  switch (report.verdict) {
    case 'tooFewRounds':
      return fill(l.fairnessTooFew, { n: report.roundsNeeded });
    case 'facesDiffer':
      return fill(l.fairnessFacesDiffer, { p: p(report.faces) });
    case 'sumsDiffer':
      return fill(l.fairnessSumsDiffer, { p: p(report.sums) });
    case 'noSign':
      // Of the two tests, only the faces' p-value is quoted when neither shows a sign.
      return fill(l.fairnessNoSign, { p: p(report.faces) });
  }
}

function figuresText(l: AppLocalizations, name: string, r: ChiSquareResult): string {
  return fill(l.fairnessFigures, {
    name,
    chi: PXFormatters.formatDecimal(l, r.statistic, 2),
    df: r.degreesOfFreedom,
    p: PXFormatters.formatPValue(l, r.pValue),
  });
}

/** Are the dice fair? The verdict, the two tests' figures and the faces against chance. */
export function PXFairnessWidget(props: { rounds: readonly PXThrow[]; version: unknown }) {
  const l = useAppLocalizations();
  // `version` only signals the canvas; the report follows the identity of `rounds`. An array
  // changed in place would keep the old figures, so a change has to arrive as a new array.
  const { rounds, version } = props;
  // Counted again only when the rounds change.
  const report = useMemo(() => fairnessOf(rounds), [rounds]);
  // The memo yields a function, which the canvas gets as its painter. It stays the same until the
  // report changes.
  const painter = useMemo(
    () => (w: number, h: number) => fairnessShapes(report.faceCounts, report.faceExpected, w, h),
    [report],
  );
  const small = { fontSize: 11 * PXResponsiveScale.textScale, lineHeight: 1.25 };
  return (
    <Box data-testid="fairness" sx={{ width: '100%', color: '#FFFFFF', textAlign: 'center' }}>
      <Box sx={{ height: 44, width: '100%' }}>
        <PXShapeCanvas painter={painter} signal={version} label={l.fairnessLegend} />
      </Box>
      <Typography sx={{ ...small, opacity: 0.8 }}>{l.fairnessLegend}</Typography>
      <Typography
        data-testid="fairness-verdict"
        data-verdict={report.verdict}
        sx={{ fontSize: 13 * PXResponsiveScale.textScale, lineHeight: 1.25, mt: 0.5 }}
      >
        {verdictText(l, report)}
      </Typography>
      {report.faces !== null && (
        <Typography data-testid="fairness-faces" sx={small}>
          {figuresText(l, l.fairnessFaces, report.faces)}
        </Typography>
      )}
      {report.sums !== null && (
        <Typography data-testid="fairness-sums" sx={small}>
          {figuresText(l, l.fairnessSums, report.sums)}
        </Typography>
      )}
    </Box>
  );
}
