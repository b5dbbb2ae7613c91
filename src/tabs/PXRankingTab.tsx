import { Box, MenuItem, Select } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { MetricType, metricTypes, SortingType, sortingTypes } from '../core/enums';
import { log } from '../core/log';
import { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { PXSicBo } from '../core/PXSicBo';
import { PXGUIHelper } from '../helpers/PXGUIHelper';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { groupName, oddFigures, oddName } from '../helpers/names';
import { fill, type AppLocalizations } from '../l10n/AppLocalizations';
import { useBackClosable, useBackLayer } from '../helpers/useBackLayer';
import { useDataEvents } from '../helpers/useDataEvents';
import { useDetailsStrategy } from '../helpers/useDetailsStrategy';
import { useRounds } from '../helpers/useRounds';
import { afterNextFrame } from '../platform/afterFrame';
import { BackRank } from '../platform/backStack';
import type { TabPageProps } from '../MyHomePage';
import { colors } from '../theme';
import { Modes, Views } from '../Views';
import { PXRankingItem } from '../widgets/PXRankingItem';
import { barFigures } from '../painters';
import { PXStrategyDetailsWidget } from '../widgets/PXStrategyDetailsWidget';
import './PXRankingTab.css';

const LIST_GAP = 30;

/** The group's options in the order to list them; the shared group itself is never reordered. */
export function rankedCopy(
  group: PXOddCollection,
  metric: MetricType,
  sorting: SortingType,
): PXOddCollection {
  const copy = group.copy();
  if (sorting !== SortingType.noSorting) {
    copy.sort((lhs, rhs) => PXOdd.compareOdds(lhs, rhs, sorting, metric));
  }
  return copy;
}

/** The options of a chosen group, each with a bar of a chosen metric, optionally sorted by it. */
export function PXRankingTab({ setTitleView }: TabPageProps) {
  const events = useDataEvents('SortingTab');
  const groups = PXSicBo.oddCollections;
  const [mode, setMode] = useState<Modes>(Modes.list);
  const [group, setGroup] = useState<PXOddCollection>(groups[0]);
  const [metric, setMetric] = useState<MetricType>(MetricType.hits);
  const [sorting, setSorting] = useState<SortingType>(SortingType.noSorting);
  const [selectedOdd, setSelectedOdd] = useState<PXOdd | null>(null);
  // Not the whole snapshot: a write's start and end change only its saved count.
  const version = useRounds((s) => s.version);
  const strategy = useDetailsStrategy(selectedOdd, events);
  // The list's position outlives the list itself while the details page shows.
  const scrollTop = useRef(0);

  const details = useCallback(
    (odd: PXOdd) => {
      log(`onTap: ${odd.name}`, '');
      setSelectedOdd(odd);
      setMode(Modes.details);
      setTitleView(Views.details);
    },
    [setTitleView],
  );

  const back = useCallback(() => {
    setSelectedOdd(null);
    setMode(Modes.list);
    setTitleView(Views.list);
  }, [setTitleView]);
  // The phone's back action returns from the details to the list.
  useBackLayer(mode === Modes.details, BackRank.details, back);

  if (mode === Modes.details) {
    if (strategy === null) return <Box data-testid="ranking-tab" sx={{ height: '100%' }} />;
    return (
      <Box data-testid="ranking-tab" sx={{ height: '100%', backgroundColor: colors.dark }}>
        <PXStrategyDetailsWidget strategy={strategy} onBack={back} />
      </Box>
    );
  }

  return (
    // Styled once, as the rows are: the tab draws again at every change of the game.
    <div
      data-testid="ranking-tab"
      className="px-ranking-tab"
      style={{ padding: PXResponsiveScale.spacing }}
    >
      <Choosers
        group={group}
        metric={metric}
        sorting={sorting}
        onGroup={setGroup}
        onMetric={setMetric}
        onSorting={setSorting}
      />
      {listGap}
      <RankingList
        group={group}
        metric={metric}
        sorting={sorting}
        version={`${version}.${events}`}
        scrollTopRef={scrollTop}
        onTap={details}
      />
    </div>
  );
}

const listGap = <Box sx={{ height: LIST_GAP, flexShrink: 0 }} />;

/** The group, metric and sorting choosers; they draw again only when a choice changes. */
const Choosers = memo(function Choosers(props: {
  group: PXOddCollection;
  metric: MetricType;
  sorting: SortingType;
  onGroup: (group: PXOddCollection) => void;
  onMetric: (metric: MetricType) => void;
  onSorting: (sorting: SortingType) => void;
}) {
  const { group, metric, sorting } = props;
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const groups = PXSicBo.oddCollections;
  const groupMenu = useBackClosable();
  const metricMenu = useBackClosable();
  const sortingMenu = useBackClosable();
  const chooser = {
    color: colors.white,
    '& .MuiSvgIcon-root': { fontSize: s.iconSize, color: colors.white },
    // A long name wraps rather than being cut off.
    '& .MuiSelect-select': { whiteSpace: 'normal', textOverflow: 'clip' },
  };
  const entry = { fontSize: 18 };
  // Each of the two choosers centred in its half of the width.
  const half = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' };

  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Select
          variant="standard"
          disableUnderline
          value={groups.indexOf(group)}
          onChange={(e) => props.onGroup(groups[Number(e.target.value)])}
          inputProps={{ 'aria-label': l.groupLabel }}
          {...groupMenu}
          sx={{ ...chooser, fontSize: 18 * s.textScale }}
        >
          {groups.map((g, i) => (
            <MenuItem key={g.name} value={i} sx={{ fontSize: 18 * s.textScale }}>
              {groupName(l, g.name)}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ height: s.spacing, flexShrink: 0 }} />
      <Box sx={{ display: 'flex' }}>
        <Box sx={half}>
          <Select
            variant="standard"
            disableUnderline
            value={metric}
            onChange={(e) => props.onMetric(e.target.value as MetricType)}
            inputProps={{ 'aria-label': l.metricLabel }}
            {...metricMenu}
            sx={{ ...chooser, ...entry, maxWidth: '100%' }}
          >
            {metricTypes.map((m) => (
              <MenuItem key={m} value={m} sx={entry}>
                {PXGUIHelper.getMetricDescription(l, m)}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box sx={half}>
          <Select
            variant="standard"
            disableUnderline
            value={sorting}
            onChange={(e) => props.onSorting(e.target.value as SortingType)}
            inputProps={{ 'aria-label': l.sortingLabel }}
            {...sortingMenu}
            sx={{ ...chooser, ...entry, maxWidth: '100%' }}
          >
            {sortingTypes.map((t) => (
              <MenuItem key={t} value={t} sx={entry}>
                {PXGUIHelper.getSortingDescription(l, t)}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Box>
    </>
  );
});

/** What a row shows, with the language, metric, group and figures it was written from. */
interface RowFigures {
  l: AppLocalizations;
  metric: MetricType;
  group: PXOddCollection;
  hits: number;
  balance: number;
  absence: number;
  name: string;
  label: string;
  figure: string;
  bar: string;
}

/**
 * What a row shows. A row out of view keeps what it showed until the list settles (`fresh`
 * false); its name and spoken name are written again only when its figures or the language
 * changed, as most rounds leave most options' figures as they were.
 */
function rowFigures(
  cache: Map<PXOdd, RowFigures>,
  l: AppLocalizations,
  metric: MetricType,
  group: PXOddCollection,
  odd: PXOdd,
  fresh: boolean,
): RowFigures {
  const was = cache.get(odd);
  if (!fresh && was?.l === l && was.metric === metric && was.group === group) return was;
  const sameTexts =
    was?.l === l &&
    was.hits === odd.hits &&
    was.balance === odd.balance &&
    was.absence === odd.absence;
  const figures = {
    l,
    metric,
    group,
    hits: odd.hits,
    balance: odd.balance,
    absence: odd.absence,
    name: sameTexts ? was.name : oddName(l, odd),
    label: sameTexts
      ? was.label
      : oddFigures(l, odd, [fill(l.absenceFigure, { absence: odd.absence })]),
    figure: PXGUIHelper.getMetricFigure(l, odd, metric),
    bar: barFigures(metric, odd, group),
  };
  cache.set(odd, figures);
  return figures;
}

/** Bars drawn beyond the rows in view, above and below, so a scroll finds them painted. */
const OVERSCAN = 4;
/** A row's height before the list is laid out; rows are at least this tall. */
const ROW_HEIGHT = 48;
/** The rows in view, first and last included. */
type Span = readonly [first: number, last: number];
// Before the first measurement, a screenful; without layout (no height), every row.
const FIRST_SPAN: Span = [0, 12];
const EVERY_ROW: Span = [0, Infinity];

/**
 * The ranked rows. Every row is listed, so each keeps its name for assistive technology,
 * but only rows in view, and a few beyond, hold a drawn bar: some fifty bars would
 * otherwise be drawn, and composited, on every round.
 */
const RankingList = memo(function RankingList(props: {
  group: PXOddCollection;
  metric: MetricType;
  sorting: SortingType;
  /** Changes with every change of the game: the rows' figures are read again then. */
  version: string;
  /** Where the player left the list, kept while the details page shows. */
  scrollTopRef: RefObject<number>;
  onTap: (odd: PXOdd) => void;
}) {
  const { group, metric, sorting, scrollTopRef, onTap } = props;
  const l = useAppLocalizations();
  const list = useRef<HTMLDivElement>(null);
  const [span, setSpan] = useState<Span>(FIRST_SPAN);

  const measure = useCallback(() => {
    const el = list.current;
    if (el === null) return;
    const height = el.clientHeight;
    let next = EVERY_ROW;
    if (height > 0) {
      const row = (el.firstElementChild as HTMLElement | null)?.offsetHeight || ROW_HEIGHT;
      next = [Math.floor(el.scrollTop / row), Math.ceil((el.scrollTop + height) / row) - 1];
    }
    setSpan((was) => (was[0] === next[0] && was[1] === next[1] ? was : next));
  }, []);

  // Back from the details, the list is where the player left it. A round only re-sorts
  // the rows, which leaves the position as it is (the list anchors to nothing), so it
  // reads no layout then.
  useLayoutEffect(() => {
    const el = list.current;
    if (el !== null && scrollTopRef.current !== 0) el.scrollTop = scrollTopRef.current;
  }, [scrollTopRef]);

  useLayoutEffect(measure, [group, measure]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  // Rows out of view take a round's figures in a pass after the frame that shows it: most
  // of the fifty rows are out of view, and their texts and names are most of a round's work.
  const [settledAt, setSettledAt] = useState(props.version);
  const settled = settledAt === props.version;
  // One pass at a time, to the newest version: rounds coming faster than frames do not
  // keep putting it off.
  const newest = useRef(props.version);
  const pending = useRef(false);
  useEffect(() => {
    newest.current = props.version;
    if (settled || pending.current) return;
    pending.current = true;
    afterNextFrame(() => {
      pending.current = false;
      setSettledAt(newest.current);
    });
  }, [settled, props.version]);
  const [shown] = useState(() => new Map<PXOdd, RowFigures>());

  const ranked = rankedCopy(group, metric, sorting);
  return (
    <div
      ref={list}
      data-testid="ranking-list"
      className="px-ranking-list"
      style={{ '--px-ranking-font-size': `${12 * PXResponsiveScale.textScale}px` } as CSSProperties}
      onScroll={(e) => {
        scrollTopRef.current = e.currentTarget.scrollTop;
        measure();
      }}
    >
      {ranked.odds.map((odd, i) => {
        const inView = i >= span[0] && i <= span[1];
        const { name, label, figure, bar } = rowFigures(
          shown,
          l,
          metric,
          group,
          odd,
          settled || inView,
        );
        return (
          <PXRankingItem
            key={odd.name}
            odd={odd}
            oddCollection={group}
            metric={metric}
            name={name}
            label={label}
            figure={figure}
            bar={bar}
            drawn={i >= span[0] - OVERSCAN && i <= span[1] + OVERSCAN}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
});
