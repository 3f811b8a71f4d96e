import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Popper from '@mui/material/Popper';
import { alpha, useTheme } from '@mui/material/styles';
import { formatDateStyle } from '../../domain/date-time-utils';
import { dateOfLocalDay } from '../../domain/review-log';
import type { HeatmapCell, HeatmapLayout } from '../../domain/study-stats';
import { useAppLocalizations } from '../../ui/localization-context';
import { emptyCellEdge, heatmapColors } from './heatmap-colors';
import { heatmapTarget } from './heatmap-navigation';

/** The side of a day's square, at the least, and the gap between squares, in pixels. */
export const HEATMAP_CELL = 11;
export const HEATMAP_GAP = 2;
/** Squares grow to fill a wide column, up to this side. */
const MAX_CELL = 16;
const MONTH_ROW = 18;
/** A month label this near the end is set against the grid's end. */
const END_LABEL_WEEKS = 2;
/** The rows that carry a weekday label: the second, fourth and sixth. */
const LABELLED_ROWS: ReadonlySet<number> = new Set([1, 3, 5]);

interface Pointed {
  readonly day: number;
  readonly element: HTMLElement;
}

function dayOfElement(target: EventTarget | null): Pointed | null {
  if (!(target instanceof HTMLElement)) return null;
  const value = target.dataset.day;
  return value === undefined ? null : { day: Number(value), element: target };
}

/**
 * The reviews of each day of the last 12 months as squares, a column per week, the newest week
 * at the end of the line. One grid for the keyboard: it is a single tab stop, and the arrow
 * keys, Home and End move between the days. Each day names its count and date, and shows the
 * same words in a tooltip while pointed at or focused.
 */
export function StudyHeatmap({ layout }: { readonly layout: HeatmapLayout }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const locale = l10n.localeName;
  const scroller = useRef<HTMLDivElement>(null);
  const labels = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const cell = useFittedCell(scroller, labels, layout.weeks.length);
  const step = cell + HEATMAP_GAP;
  const [focusDay, setFocusDay] = useState(layout.lastDay);
  const [hovered, setHovered] = useState<Pointed | null>(null);
  const [focused, setFocused] = useState<Pointed | null>(null);
  // The day stays the grid's tab stop only while it is shown; a new day moves it on to today.
  const tabDay =
    focusDay >= layout.firstDay && focusDay <= layout.lastDay ? focusDay : layout.lastDay;

  const names = useMemo(() => {
    const byDay = new Map<number, string>();
    for (const week of layout.weeks) {
      for (const cell of week) {
        if (cell === null) continue;
        const date = formatDateStyle(dateOfLocalDay(cell.day), 'fullDate', locale);
        byDay.set(cell.day, l10n.profileHeatmapDay(cell.count, date));
      }
    }
    return byDay;
  }, [layout, l10n, locale]);

  const weekdayNames = useMemo(
    () =>
      layout.weekdays.map((weekday) =>
        // 5 January 1970 was a Monday, so day 3 + weekday falls on that weekday.
        formatDateStyle(dateOfLocalDay(3 + weekday), 'weekdayShort', locale),
      ),
    [layout.weekdays, locale],
  );

  // Open on today: the end of the line, which lies to the left right to left.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const end = element.scrollWidth - element.clientWidth;
    element.scrollLeft = rtl ? -end : end;
  }, [rtl, layout.weeks.length, cell]);

  const onKeyDown = (event: KeyboardEvent) => {
    const target = heatmapTarget(layout, tabDay, event, rtl);
    if (target === null) return;
    event.preventDefault();
    setFocusDay(target);
    grid.current?.querySelector<HTMLElement>(`[data-day="${target}"]`)?.focus();
  };

  const onFocus = (event: FocusEvent) => {
    const pointed = dayOfElement(event.target);
    if (pointed === null) return;
    setFocusDay(pointed.day);
    setFocused(pointed);
  };

  const onBlur = (event: FocusEvent) => {
    if (!grid.current?.contains(event.relatedTarget)) setFocused(null);
  };

  const onPointerOver = (event: PointerEvent) => setHovered(dayOfElement(event.target));

  // Drawn again only when a day's count or the tab stop changes, not as the pointer moves.
  const rows = useMemo(
    () =>
      layout.weekdays.map((weekday, row) => (
        <Box key={weekday} role="row" sx={{ display: 'flex', gap: `${HEATMAP_GAP}px` }}>
          {layout.weeks.map((week, column) => (
            <DayCell
              key={column}
              cell={week[row] ?? null}
              name={names}
              tabStop={week[row]?.day === tabDay}
            />
          ))}
        </Box>
      )),
    [layout, names, tabDay],
  );

  const shown = hovered ?? focused;
  const colors = heatmapColors(theme);
  const edge = emptyCellEdge(theme);

  return (
    <Box
      ref={scroller}
      // A margin rather than padding: the sticky weekday labels hold to the scroller's content
      // edge, and days scrolled under a padding would show beside them.
      sx={{ overflowX: 'auto', overflowY: 'hidden', marginInline: '16px' }}
    >
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'flex-start',
          minWidth: 'max-content',
          // Room for the focus ring of the days along the edges.
          paddingBlock: '4px',
          paddingInlineEnd: '4px',
        }}
      >
        <Box
          ref={labels}
          aria-hidden
          sx={{
            position: 'sticky',
            insetInlineStart: 0,
            zIndex: 1,
            backgroundColor: 'background.default',
            paddingTop: `${MONTH_ROW}px`,
            paddingInlineEnd: '6px',
            display: 'flex',
            flexDirection: 'column',
            gap: `${HEATMAP_GAP}px`,
          }}
        >
          {weekdayNames.map((name, row) => (
            <Box
              key={row}
              sx={{
                height: cell,
                typography: 'labelSmall',
                fontSize: 10,
                lineHeight: `${cell}px`,
                color: 'text.secondary',
                whiteSpace: 'nowrap',
              }}
            >
              {LABELLED_ROWS.has(row) ? name : ''}
            </Box>
          ))}
        </Box>
        <Box>
          <Box aria-hidden sx={{ position: 'relative', height: MONTH_ROW }}>
            {layout.months.map(({ week, day }) => (
              <Box
                key={day}
                component="span"
                sx={{
                  position: 'absolute',
                  // A month that begins in the last columns ends with the grid instead of
                  // running past it.
                  ...(week >= layout.weeks.length - END_LABEL_WEEKS
                    ? { insetInlineEnd: 0 }
                    : { insetInlineStart: week * step }),
                  top: 0,
                  typography: 'labelSmall',
                  fontSize: 10,
                  color: 'text.secondary',
                  whiteSpace: 'nowrap',
                }}
              >
                {formatDateStyle(dateOfLocalDay(day), 'month', locale)}
              </Box>
            ))}
          </Box>
          <Box
            ref={grid}
            role="grid"
            aria-label={l10n.profileHeatmapLabel}
            onKeyDown={onKeyDown}
            onFocus={onFocus}
            onBlur={onBlur}
            onPointerOver={onPointerOver}
            onPointerLeave={() => setHovered(null)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: `${HEATMAP_GAP}px`,
              '& [role="gridcell"]': {
                width: cell,
                height: cell,
                flexShrink: 0,
                borderRadius: '2px',
                outline: 'none',
              },
              '& [data-level="0"]': {
                backgroundColor: colors[0],
                boxShadow: `inset 0 0 0 1px ${edge}`,
              },
              '& [data-level="1"]': { backgroundColor: colors[1] },
              '& [data-level="2"]': { backgroundColor: colors[2] },
              '& [data-level="3"]': { backgroundColor: colors[3] },
              '& [data-level="4"]': { backgroundColor: colors[4] },
              '& [data-day]:focus-visible, & [data-day]:hover': {
                outline: `2px solid ${theme.palette.m3.onSurface}`,
                outlineOffset: '1px',
              },
            }}
          >
            {rows}
          </Box>
        </Box>
      </Box>
      <Popper
        open={shown !== null}
        anchorEl={shown?.element ?? null}
        // Popper names itself a tooltip; it repeats the day's name, so nothing points to it.
        placement="top"
        modifiers={[{ name: 'offset', options: { offset: [0, 6] } }]}
        sx={{ zIndex: theme.zIndex.tooltip, pointerEvents: 'none' }}
      >
        <Box
          sx={{
            backgroundColor: alpha(theme.palette.grey[700], 0.92),
            color: theme.palette.common.white,
            borderRadius: '4px',
            padding: '4px 8px',
            typography: 'bodySmall',
            maxWidth: 300,
          }}
        >
          {shown === null ? '' : names.get(shown.day)}
        </Box>
      </Popper>
    </Box>
  );
}

/**
 * The side of the squares that lets the weeks fill the scroller beside the weekday labels: at
 * least `HEATMAP_CELL`, so that a phone scrolls rather than shrinking them past reading.
 */
function useFittedCell(
  scroller: RefObject<HTMLElement | null>,
  labels: RefObject<HTMLElement | null>,
  weeks: number,
): number {
  const [cell, setCell] = useState(HEATMAP_CELL);
  useLayoutEffect(() => {
    const outer = scroller.current;
    const side = labels.current;
    if (outer === null || side === null) return;
    const fit = () => {
      // The room of the focus ring at the end, as the inner box pads it.
      const room = outer.clientWidth - side.offsetWidth - 4;
      const fitted = (room + HEATMAP_GAP) / weeks - HEATMAP_GAP;
      setCell(Math.min(MAX_CELL, Math.max(HEATMAP_CELL, fitted)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [scroller, labels, weeks]);
  return cell;
}

function DayCell({
  cell,
  name,
  tabStop,
}: {
  readonly cell: HeatmapCell | null;
  readonly name: ReadonlyMap<number, string>;
  readonly tabStop: boolean;
}) {
  // A slot before the first day or after today keeps its place in the row, and nothing else.
  if (cell === null) return <div role="gridcell" />;
  return (
    <div
      role="gridcell"
      data-day={cell.day}
      data-level={cell.level}
      aria-label={name.get(cell.day)}
      tabIndex={tabStop ? 0 : -1}
    />
  );
}
