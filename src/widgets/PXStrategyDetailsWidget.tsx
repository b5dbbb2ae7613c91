import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton, Typography } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { OddType } from '../core/enums';
import type { PXOdd } from '../core/PXOdd';
import type { PXVariant } from '../core/PXVariant';
import { PXDataHandler } from '../data/PXDataHandler';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import { PXFormatters } from '../helpers/PXFormatters';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { oddName, variantName } from '../helpers/names';
import { useAppLocalizations } from '../helpers/localizations';
import { useDataEvents } from '../helpers/useDataEvents';
import { useRounds } from '../helpers/useRounds';
import { strategyChartPainter } from '../painters/JTStrategyChartPainter';
import type { PXMasseEgale } from '../strategies/PXMasseEgale';
import { colors } from '../theme';
import { PXShapeCanvas } from './PXShapeCanvas';
import { PXThrowSetList, throwRowHeight } from './PXThrowSetList';
import './PXBodyText.css';
import './PXStrategyDetailsWidget.css';

const OUTCOMES = 216;
const FADE = 'linear-gradient(to right, #000 calc(100% - 3em), transparent)';

/**
 * The payout quoted for an option. A single number pays by how many dice show it,
 * so it quotes all three rates of the variant.
 */
export function payoutText(l: AppLocalizations, odd: PXOdd, variant: PXVariant): string {
  if (odd.type === OddType.single) {
    return fill(l.singlePayouts, {
      one: variant.single1xPayout,
      two: variant.single2xPayout,
      three: variant.single3xPayout,
    });
  }
  return fill(l.payoutToOne, { n: odd.ownPayout() });
}

/** A title that fades out at its end, but only when it does not fit. */
function FadingTitle(props: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => setOverflowing(el.scrollWidth > el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.text]);
  return (
    <Typography
      ref={ref}
      variant="h6"
      component="h1"
      data-testid="details-title"
      sx={{
        flex: 1,
        minWidth: 0,
        ml: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...(overflowing ? { maskImage: FADE, WebkitMaskImage: FADE } : {}),
      }}
    >
      {props.text}
    </Typography>
  );
}

/** The back arrow and the option's name: drawn when the page opens, not on each round. */
const DetailsHeader = memo(function DetailsHeader(props: {
  name: string;
  backLabel: string;
  onBack: () => void;
}) {
  return (
    <div className="px-details-header">
      <IconButton aria-label={props.backLabel} onClick={props.onBack} sx={BACK_SX}>
        <ArrowBackIcon sx={{ fontSize: PXResponsiveScale.iconSize }} />
      </IconButton>
      <FadingTitle text={props.name} />
    </div>
  );
});

const BACK_SX = { color: colors.white, p: 0 } as const;

/**
 * A two-line entry of the page: its title over its value; drawn again only when they change.
 * Plain elements styled once: the page opens with eleven of them.
 */
const Item = memo(function Item(props: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={props.testId} className="px-details-item">
      <p data-testid="item-title" className="px-body-text px-details-item-title">
        {props.title}
      </p>
      <div data-testid="item-value" className="px-details-item-value">
        {props.children}
      </div>
    </div>
  );
});

/** The details page of one option: the flat-stake balance chart and the option's figures. */
export function PXStrategyDetailsWidget(props: { strategy: PXMasseEgale; onBack: () => void }) {
  const { strategy } = props;
  const l = useAppLocalizations();
  // Every change of the rounds and every change event redraws the page. The chart is
  // drawn from the strategy alone, and a change that makes a new one (rounds, variant)
  // hands it in: the same strategy would paint the same picture again.
  useRounds((s) => s.version);
  useDataEvents();
  const painter = useMemo(() => strategyChartPainter(strategy), [strategy]);
  const s = PXResponsiveScale;
  const money = PXFormatters.formatToUSD;
  const odd = strategy.odd;
  const covered = odd.throws;
  const variant = PXDataHandler.configuration.variant;
  const name = oddName(l, strategy.odd);
  // The same element from one round to the next, so the list is left as it is.
  const throwSet = useMemo(
    () => (
      <PXThrowSetList
        throws={covered}
        width={0.5 * s.screenWidth}
        rowHeight={throwRowHeight(s.iconSize, s.textScale)}
      />
    ),
    [covered, s.screenWidth, s.iconSize, s.textScale],
  );

  return (
    <div
      data-testid="strategy-details"
      className="px-details"
      style={{ padding: `${s.spacing}px` }}
    >
      <DetailsHeader name={name} backLabel={l.a11yBack} onBack={props.onBack} />
      <div
        data-testid="details-list"
        tabIndex={0}
        role="region"
        aria-label={name}
        className="px-details-list"
        style={
          {
            '--px-details-title-size': `${16 * s.textScale}px`,
            '--px-details-value-size': `${14 * s.textScale}px`,
          } as CSSProperties
        }
      >
        <div style={{ width: '100%', height: 0.75 * s.screenWidth }}>
          <PXShapeCanvas painter={painter} label={name} />
        </div>
        <Item testId="item-name" title={l.name}>
          {name}
        </Item>
        <Item testId="item-games" title={l.games}>
          {String(strategy.balanceHistory.length)}
        </Item>
        <Item testId="item-balance" title={l.strategyBalance}>
          {money(strategy.balance)}
        </Item>
        <Item testId="item-max-balance" title={l.strategyMaxBalance}>
          {money(strategy.maxBalance)}
        </Item>
        <Item testId="item-min-balance" title={l.strategyMinBalance}>
          {money(strategy.minBalance)}
        </Item>
        <Item testId="item-longest-absence" title={l.detailsLongestAbsence}>
          {String(strategy.longestAbsence)}
        </Item>
        <Item testId="item-current-absence" title={l.detailsCurrentAbsence}>
          {`${odd.absence} · ${fill(l.detailsGapRatio, {
            x: PXFormatters.formatRatio(l, odd.absence * odd.probability),
          })}`}
        </Item>
        <Item testId="item-z-score" title={l.metricZScore}>
          {fill(l.detailsZValue, {
            z: PXFormatters.formatSigma(l, odd.zScore()),
            hits: odd.hits,
            expected: PXFormatters.formatDecimal(l, odd.expectation(), 1),
          })}
        </Item>
        <Item testId="item-probability" title={l.strategyProbability}>
          {String(covered.length / OUTCOMES)}
        </Item>
        <Item testId="item-payout" title={`${l.strategyPayouts} (${variantName(l, variant)})`}>
          {payoutText(l, strategy.odd, variant)}
        </Item>
        <Item
          testId="item-throw-set"
          title={fill(l.throwSetCount, { title: l.throwSet, n: covered.length, total: OUTCOMES })}
        >
          {throwSet}
        </Item>
      </div>
    </div>
  );
}
