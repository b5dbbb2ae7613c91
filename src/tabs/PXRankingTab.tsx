import { Box, MenuItem, Select } from '@mui/material';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MetricType, metricTypes, SortingType, sortingTypes } from '../core/enums';
import { log } from '../core/log';
import { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { PXSicBo } from '../core/PXSicBo';
import { PXGUIHelper } from '../helpers/PXGUIHelper';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { groupName } from '../helpers/names';
import { useBackClosable, useBackLayer } from '../helpers/useBackLayer';
import { useDataEvents } from '../helpers/useDataEvents';
import { useRounds } from '../helpers/useRounds';
import { BackRank } from '../platform/backStack';
import type { TabPageProps } from '../MyHomePage';
import { PXMasseEgale } from '../strategies/PXMasseEgale';
import { colors } from '../theme';
import { Modes, Views } from '../Views';
import { PXRankingItem } from '../widgets/PXRankingItem';
import { barFigures } from '../painters';
import { PXStrategyDetailsWidget } from '../widgets/PXStrategyDetailsWidget';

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
  const { rounds, version } = useRounds();
  const repaint = `${version}.${events}`;
  const l = useAppLocalizations();
  const s = PXResponsiveScale;
  const groups = PXSicBo.oddCollections;
  const [mode, setMode] = useState<Modes>(Modes.list);
  const [group, setGroup] = useState<PXOddCollection>(groups[0]);
  const [metric, setMetric] = useState<MetricType>(MetricType.hits);
  const [sorting, setSorting] = useState<SortingType>(SortingType.noSorting);
  const [selectedOdd, setSelectedOdd] = useState<PXOdd | null>(null);
  // Made again for each version, so the page follows every round and the variant.
  const strategy = useMemo(
    () => (selectedOdd === null ? null : PXMasseEgale.replay(selectedOdd, rounds)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedOdd, rounds, version, events],
  );
  const groupMenu = useBackClosable();
  const metricMenu = useBackClosable();
  const sortingMenu = useBackClosable();
  // The list's position outlives the list itself while the details page shows.
  const scrollTop = useRef(0);
  const list = useRef<HTMLDivElement>(null);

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

  // A round re-sorts the rows; the list stays where the player left it.
  useLayoutEffect(() => {
    if (mode === Modes.list && list.current !== null) list.current.scrollTop = scrollTop.current;
  }, [mode, repaint]);

  if (mode === Modes.details) {
    if (strategy === null) return <Box data-testid="ranking-tab" sx={{ height: '100%' }} />;
    return (
      <Box data-testid="ranking-tab" sx={{ height: '100%', backgroundColor: colors.dark }}>
        <PXStrategyDetailsWidget strategy={strategy} onBack={back} />
      </Box>
    );
  }

  const ranked = rankedCopy(group, metric, sorting);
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
    <Box
      data-testid="ranking-tab"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: `${s.spacing}px`,
        backgroundColor: colors.dark,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Select
          variant="standard"
          disableUnderline
          value={groups.indexOf(group)}
          onChange={(e) => setGroup(groups[Number(e.target.value)])}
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
            onChange={(e) => setMetric(e.target.value as MetricType)}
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
            onChange={(e) => setSorting(e.target.value as SortingType)}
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
      <Box sx={{ height: LIST_GAP, flexShrink: 0 }} />
      <Box
        ref={list}
        data-testid="ranking-list"
        onScroll={(e) => {
          scrollTop.current = e.currentTarget.scrollTop;
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The browser would otherwise follow a moved row and shift the view.
          overflowAnchor: 'none',
          display: 'flex',
          flexDirection: 'column',
          // Rows of at least 48 px touch: their gap is inside them.
        }}
      >
        {ranked.odds.map((odd) => (
          <PXRankingItem
            key={odd.name}
            odd={odd}
            oddCollection={ranked}
            metric={metric}
            repaint={`${barFigures(metric, odd, ranked)} ${PXGUIHelper.getMetricFigure(l, odd, metric)}`}
            onTap={details}
          />
        ))}
      </Box>
    </Box>
  );
}
