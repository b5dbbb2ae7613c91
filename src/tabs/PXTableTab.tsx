/*
 * Draws the Sic Bo board as weighted columns of betting cells and swaps it for a strategy page
 * when a cell is tapped. The tab component holds which of the two views shows and which odd is
 * selected, while the heat-map mode lives in a module-level object outside React. A tap travels
 * from a cell up to the tab, which changes view and title together; the back action undoes both. A
 * choice in the eye menu writes the shared mode and then asks the tab to redraw, and the cells
 * take their new background colours in that render.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { memo, useCallback, useReducer, useState } from 'react';
import { TableItemMode, tableItemModes } from '../core/enums';
import { log, logging } from '../core/log';
import type { PXOdd } from '../core/PXOdd';
import type { PXOddCollection } from '../core/PXOddCollection';
import { PXSicBo } from '../core/PXSicBo';
import { PXGUIHelper, BOARD_GREEN } from '../helpers/PXGUIHelper';
import { PXResponsiveScale } from '../helpers/PXResponsiveScale';
import { useAppLocalizations } from '../helpers/localizations';
import { useBackLayer } from '../helpers/useBackLayer';
import { useDataEvents } from '../helpers/useDataEvents';
import { useDetailsStrategy } from '../helpers/useDetailsStrategy';
import { BackRank } from '../platform/backStack';
import type { TabPageProps } from '../MyHomePage';
import { colors } from '../theme';
import { Modes, Views } from '../Views';
import { PXStrategyDetailsWidget } from '../widgets/PXStrategyDetailsWidget';
import {
  _getBackgroundColor,
  cellLabel,
  PXTableItemWidget,
  type PXTableItemWidgetProps,
} from '../widgets/PXTableItemWidget';

const TAG = 'TableTab';

/** The board's heat-map mode: shared by every cell, kept for the process, never stored. */
export const PXTableTabState: { selectedMenu: TableItemMode } = {
  selectedMenu: TableItemMode.normal,
};

/** The menu is the one place that changes the mode. */
function setSelectedMenu(mode: TableItemMode): void {
  // Writing to this plain object tells React nothing, so the caller has to trigger a redraw
  // afterwards or the board keeps its old colours.
  PXTableTabState.selectedMenu = mode;
}

/** A slot of the board: its height weight and the cells side by side in it. */
interface Slot {
  weight: number;
  /**
   * Must hold at least one cell, because the board takes the name of the first odd as the React
   * key of the whole slot.
   */
  cells: readonly { title: string; odd: PXOdd }[];
  /**
   * Goes with each odd into the background colour calculation, so a cell is coloured in relation
   * to this collection.
   */
  group: PXOddCollection;
}

const one = (odd: PXOdd, group: PXOddCollection, title = '', weight = 1): Slot => ({
  weight,
  cells: [{ title, odd }],
  group,
});

/**
 * The cells share one slot side by side, and the slot weighs 2, twice the default of a single
 * cell.
 */
const three = (odds: PXOdd[], group: PXOddCollection): Slot => ({
  weight: 2,
  cells: odds.map((odd) => ({ title: '', odd })),
  group,
});

/** The board's columns, left to right, with their width weights; built on first use. */
let board: readonly { weight: number; slots: readonly Slot[] }[] | undefined;

function boardLayout() {
  const s = PXSicBo;
  // Weights are flex shares: the columns add up to 4 + 8 + 6 + 12 = 30, so the first takes 4/30 of
  // the width. The slots of the last column add up to 16, so SMALL with weight 2 takes an eighth
  // of its height. Titles of the single numbers pair with their odds by position, index 2 giving
  // THREE, so both lists must keep the same order. The arrays are built on the first call and
  // reused, so a later change to a collection's list would not show here.
  board ??= [
    {
      weight: 4,
      slots: [s.singleOne, s.singleTwo, s.singleThree, s.singleFour, s.singleFive, s.singleSix].map(
        (odd, i) => one(odd, s.singles, ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX'][i]),
      ),
    },
    { weight: 8, slots: s.combinations.odds.map((odd) => one(odd, s.combinations, odd.name)) },
    { weight: 6, slots: s.sums.odds.map((odd) => one(odd, s.sums, odd.name)) },
    {
      weight: 12,
      slots: [
        one(s.small, s.simpleOdds, 'SMALL', 2),
        one(s.doubleOne, s.doubles),
        one(s.doubleTwo, s.doubles),
        one(s.doubleThree, s.doubles),
        three([s.tripleOne, s.tripleTwo, s.tripleThree], s.triples),
        one(s.anyTriple, s.triples, '', 2),
        three([s.tripleFour, s.tripleFive, s.tripleSix], s.triples),
        one(s.doubleFour, s.doubles),
        one(s.doubleFive, s.doubles),
        one(s.doubleSix, s.doubles),
        one(s.big, s.simpleOdds, 'BIG', 2),
      ],
    },
  ];
  return board;
}

/** The board tab: the Sic Bo table with its heat map, or the details of a touched option. */
export function PXTableTab({ setTitleView }: TabPageProps) {
  const events = useDataEvents(TAG);
  // A heat-map choice recolours every cell, so it redraws the whole tab.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [mode, setMode] = useState<Modes>(Modes.table);
  // Changes together with the mode: an odd in details, null on the board.
  const [selectedOdd, setSelectedOdd] = useState<PXOdd | null>(null);
  // Runs in both views, since React needs its hooks called in the same order on every render; on
  // the board it receives null.
  const strategy = useDetailsStrategy(selectedOdd, events);

  // Kept from one redraw to the next, so cells whose colour stays need not draw again.
  const details = useCallback(
    (odd: PXOdd) => {
      if (logging()) log(`Opening details for tableau odd ${odd.name}...`, TAG);
      setMode(Modes.details);
      setSelectedOdd(odd);
      setTitleView(Views.details);
    },
    [setTitleView],
  );

  // Serves three callers: the phone's back action, the details page and a cancelled press on a
  // cell. In the last case the board is already showing, so the two state writes change nothing
  // and only the title is set again.
  const back = useCallback(() => {
    if (logging()) log('Back to table.', TAG);
    setSelectedOdd(null);
    setMode(Modes.table);
    setTitleView(Views.table);
  }, [setTitleView]);

  // The phone's back action returns from the details to the board.
  useBackLayer(mode === Modes.details, BackRank.details, back);

  let page;
  if (mode === Modes.table) {
    // The board unmounts while details show; the heat-map mode survives because it is not
    // component state.
    page = <Board onTap={details} onPressCancelled={back} onChosen={redraw} />;
  } else if (strategy !== null) {
    page = <PXStrategyDetailsWidget strategy={strategy} onBack={back} />;
  } else {
    // Details mode without a strategy draws an empty tab rather than falling back to the board.
    page = null;
  }

  return (
    <div data-testid="table-tab" style={tabStyle}>
      {page}
    </div>
  );
}

// Plain styles, made once: the tab and the board draw again with every round.
const tabStyle = { height: '100%', width: '100%', position: 'relative' } as const;
const boardStyle = {
  height: '100%',
  display: 'flex',
  backgroundColor: BOARD_GREEN,
  position: 'relative',
} as const;

function Board(props: {
  onTap: (odd: PXOdd) => void;
  onPressCancelled: () => void;
  onChosen: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div data-testid="table-board" style={boardStyle}>
      {boardLayout().map((column, c) => (
        <div
          key={c}
          style={{ flex: column.weight, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          {column.slots.map((slot) => (
            <div
              key={slot.cells[0].odd.name}
              style={{ flex: slot.weight, minHeight: 0, display: 'flex' }}
            >
              {slot.cells.map(({ title, odd }) => (
                <Cell
                  key={odd.name}
                  title={title}
                  odd={odd}
                  onTap={props.onTap}
                  onPressCancelled={props.onPressCancelled}
                  mode={PXTableTabState.selectedMenu}
                  background={_getBackgroundColor(odd, slot.group)}
                  label={cellLabel(l, odd)}
                />
              ))}
            </div>
          ))}
        </div>
      ))}
      <HeatMapMenu onChosen={props.onChosen} />
    </div>
  );
}

/** A cell draws again only when its colour, its name or the heat-map mode has changed. */
const Cell = memo(function Cell(props: PXTableItemWidgetProps & { mode: TableItemMode }) {
  // The mode is deliberately not handed on. It is a prop only so that memo sees a difference and
  // redraws the cell after a mode change, even where background and label stay equal.
  return (
    <PXTableItemWidget
      title={props.title}
      odd={props.odd}
      onTap={props.onTap}
      onPressCancelled={props.onPressCancelled}
      background={props.background}
      label={props.label}
    />
  );
});

const HeatMapMenu = memo(function HeatMapMenu({ onChosen }: { onChosen: () => void }) {
  const l = useAppLocalizations();
  // The button the menu hangs from doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackLayer(anchor !== null, BackRank.dialog, () => setAnchor(null));
  // Read afresh at each render, as this component holds no state copy of the mode.
  const current = PXTableTabState.selectedMenu;
  const size = PXResponsiveScale.iconSize;
  // Picks the eye's colours: white on green in normal mode, green on white in any other, so the
  // button also shows that a heat map is on.
  const normal = current === TableItemMode.normal;

  const choose = (mode: TableItemMode) => {
    // The mode is stored first so that the renders requested next read the new value. Clearing the
    // anchor closes the menu and also redraws this component, which memo would otherwise skip
    // because its onChosen prop never changes. The last call redraws the tab and with it the
    // cells.
    setSelectedMenu(mode);
    setAnchor(null);
    onChosen();
  };

  return (
    <Box sx={{ position: 'absolute', top: 0, right: 0, zIndex: 1 }}>
      <IconButton aria-label={l.heatMap} onClick={(e) => setAnchor(e.currentTarget)}>
        {/* A round backdrop of the opposite shade keeps the eye visible on every cell colour. */}
        <Box
          data-testid="heat-map-eye-backdrop"
          sx={{
            display: 'flex',
            borderRadius: '50%',
            p: '3px',
            border: '1px solid',
          }}
          style={
            normal
              ? { backgroundColor: BOARD_GREEN, borderColor: colors.white }
              : { backgroundColor: colors.white, borderColor: BOARD_GREEN }
          }
        >
          <VisibilityIcon
            data-testid="heat-map-eye"
            sx={{ fontSize: size }}
            style={{ color: normal ? colors.white : BOARD_GREEN }}
          />
        </Box>
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {tableItemModes.map((mode) => (
          <MenuItem
            key={mode}
            selected={mode === current}
            onClick={() => choose(mode)}
            sx={{ minHeight: 48 }}
          >
            {PXGUIHelper.getTableViewDescription(l, mode)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});
