import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { t } from "../../../i18n/messages";
import { useBackLayer } from "../../../tv/backLayers";
import { FocusTrap } from "../../../tv/FocusTrap";
import type { ListedChannel } from "../../channel";
import { dialogButton } from "../../playlists/LiveDialog";
import { createGuideIndex, type GuideRecord } from "../guideStore";
import { clockTime, dayName } from "../guideTimes";
import type { Programme } from "../programme";
import { reminderId } from "../reminders";
import { isReplayable } from "../replay";
import type { Reminders } from "../useReminders";
import { GuideChannelColumn, GuideRow } from "./GuideRow";
import {
  DAY,
  DRAWN_MARGIN_MS,
  type GridScale,
  gridAxis,
  HALF_HOUR,
  halfHourMarks,
  NARROW_SCALE,
  programmeAt,
  stepInRow,
  timeAt,
  WIDE_SCALE,
  xOf,
} from "./gridLayout";
import { ProgrammeDetails } from "./ProgrammeDetails";
import { useGuideTiles } from "./useGuideTiles";

const RULER_HEIGHT = 32;

interface GuideGridProps {
  /** The channels of the chip in use, in the list's order. */
  channels: readonly ListedChannel[];
  guides: readonly GuideRecord[];
  now: number;
  /** The channel playing, where the grid opens. */
  playingId?: string | undefined;
  /** "Me rappeler" on the details of a programme to come. */
  reminders?: Pick<Reminders, "isSet" | "add" | "remove"> | undefined;
  onPlay(channel: ListedChannel): void;
  /** OK on a programme that aired, where its channel keeps it: plays it from its start. */
  onReplay?: ((channel: ListedChannel, programme: Programme) => void) | undefined;
  onClose(): void;
}

interface Focus {
  row: number;
  time: number;
}

const cellId = (row: number, start: number) => `guide-cell-${row}-${start}`;

function useScale(): GridScale {
  const [narrow] = useState(() => typeof window !== "undefined" && window.innerWidth < 640);
  return narrow ? NARROW_SCALE : WIDE_SCALE;
}

/**
 * "Guide": the programmes of the chip's channels, channels down and time across, over
 * the days the stored guides hold. Only the rows and hours in view are drawn, and only
 * their buckets read. The remote moves programme by programme; OK plays a programme on
 * now and opens the details of another; Back leaves.
 */
export function GuideGrid({
  channels,
  guides,
  now,
  playingId,
  reminders,
  onPlay,
  onReplay,
  onClose,
}: GuideGridProps) {
  const scale = useScale();
  const scroller = useRef<HTMLDivElement>(null);
  const axis = useMemo(() => gridAxis(now, guides), [now, guides]);
  const guideOf = useMemo(() => createGuideIndex(guides), [guides]);
  const rows = useMemo(() => channels.map((channel) => guideOf(channel.tvgId)), [channels, guideOf]);
  const [focus, setFocus] = useState<Focus>(() => ({
    row: Math.max(
      0,
      channels.findIndex((channel) => channel.id === playingId),
    ),
    time: now,
  }));
  const [details, setDetails] = useState<{ programme: Programme; channel: ListedChannel } | null>(null);
  const [view, setView] = useState({ left: 0, width: 1280 });
  useBackLayer(true, onClose);

  const virtualizer = useVirtualizer({
    count: channels.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => scale.rowHeight,
    overscan: 3,
    paddingStart: RULER_HEIGHT,
  });
  const items = virtualizer.getVirtualItems();
  const firstRow = items[0]?.index ?? 0;
  const lastRow = items.at(-1)?.index ?? -1;

  const viewFrom = timeAt(view.left, axis.start, scale);
  const viewTo = timeAt(view.left + view.width - scale.channelWidth, axis.start, scale);
  // Whole half hours either side of the view: a short scroll changes nothing drawn.
  const drawnFrom = Math.floor((viewFrom - DRAWN_MARGIN_MS) / HALF_HOUR) * HALF_HOUR;
  const drawnTo = Math.ceil((viewTo + DRAWN_MARGIN_MS) / HALF_HOUR) * HALF_HOUR;
  const window_ = useMemo(() => ({ from: drawnFrom, to: drawnTo }), [drawnFrom, drawnTo]);
  const shownRows = useMemo(() => rows.slice(firstRow, lastRow + 1), [rows, firstRow, lastRow]);
  const { programmesOf } = useGuideTiles(shownRows, window_, guides);

  const focusedList = programmesOf(rows[focus.row]) ?? [];
  const focused = programmeAt(focusedList, focus.time);
  const focusedChannel = channels[focus.row];

  // The view follows the focus when the remote moves it (not when a finger or the mouse
  // scrolls): its row in view, and its programme's start (or the focus time) too.
  const [moves, setMoves] = useState(0);
  const focusedStart = focused?.start;
  const focusedStop = focused?.stop;
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows each move of the focus, once its programme is read
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    virtualizer.scrollToIndex(focus.row, { align: "auto" });
    const left = xOf(Math.max(focusedStart ?? focus.time, axis.start), axis.start, scale);
    const right = xOf(focusedStop ?? focus.time + HALF_HOUR, axis.start, scale);
    const visible = element.clientWidth - scale.channelWidth;
    if (
      left < element.scrollLeft ||
      (right > element.scrollLeft + visible && left > element.scrollLeft + visible / 2)
    )
      element.scrollLeft = Math.max(0, left - visible / 4);
  }, [moves, focusedStart]);

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setView((before) =>
      Math.abs(before.left - element.scrollLeft) < 40 && before.width === element.clientWidth
        ? before
        : { left: element.scrollLeft, width: element.clientWidth },
    );
  }, []);
  useEffect(onScroll, [onScroll]);
  // The grid takes the focus when it opens, on the channel playing and the programme on now.
  useEffect(() => scroller.current?.focus(), []);

  const act = useCallback(
    (row: number, programme: Programme | undefined) => {
      const channel = channels[row];
      if (!channel) return;
      const at = Date.now();
      if (!programme || (programme.start <= at && at < programme.stop)) onPlay(channel);
      else if (onReplay && programme.stop <= at && isReplayable(channel, programme, at))
        onReplay(channel, programme);
      else setDetails({ programme, channel });
    },
    [channels, onPlay, onReplay],
  );

  // A mouse drags the grid both ways; a drag is no click.
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || event.button !== 0 || !scroller.current) return;
    const { scrollLeft: left, scrollTop: top } = scroller.current;
    drag.current = { x: event.clientX, y: event.clientY, left, top, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !scroller.current) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!start.moved && Math.hypot(dx, dy) < 6) return;
    start.moved = true;
    scroller.current.scrollLeft = start.left - dx;
    scroller.current.scrollTop = start.top - dy;
  };
  const endDrag = useCallback(() => {
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    return moved;
  }, []);

  const choose = useCallback(
    (row: number, programme: Programme) => {
      if (endDrag()) return;
      setFocus({ row, time: programme.start });
      act(row, programme);
    },
    [act, endDrag],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const page = Math.max(1, lastRow - firstRow - 2);
    let next: Focus | null = null;
    switch (event.key) {
      case "ArrowRight":
      case "ArrowLeft":
        next = {
          row: focus.row,
          time: stepInRow(focusedList, focus.time, event.key === "ArrowRight" ? "right" : "left", axis),
        };
        break;
      case "ArrowDown":
        next = { row: Math.min(channels.length - 1, focus.row + 1), time: focus.time };
        break;
      case "ArrowUp":
        if (focus.row === 0) {
          event.preventDefault();
          document.getElementById("guide-day-now")?.focus();
          return;
        }
        next = { row: focus.row - 1, time: focus.time };
        break;
      case "PageDown":
      case "ChannelDown":
        next = { row: Math.min(channels.length - 1, focus.row + page), time: focus.time };
        break;
      case "PageUp":
      case "ChannelUp":
        next = { row: Math.max(0, focus.row - page), time: focus.time };
        break;
      case "Enter":
      case " ":
        event.preventDefault();
        act(focus.row, focused);
        return;
      case "Escape":
        event.preventDefault();
        event.stopPropagation();
        onClose();
        return;
      default:
        return;
    }
    event.preventDefault();
    setFocus(next);
    setMoves((count) => count + 1);
  };

  const jump = (time: number) => {
    setFocus((before) => ({ ...before, time: Math.min(axis.end - 1, Math.max(axis.start, time)) }));
    setMoves((count) => count + 1);
    scroller.current?.focus();
  };

  const totalWidth = scale.channelWidth + xOf(axis.end, axis.start, scale);
  const marks = halfHourMarks(Math.max(axis.start, window_.from), Math.min(axis.end, window_.to));
  const nowX = scale.channelWidth + xOf(now, axis.start, scale);
  const focusedId = focused ? cellId(focus.row, focused.start) : `guide-empty-${focus.row}`;
  const dayBarButton =
    "rounded-full bg-white/10 px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary";

  return createPortal(
    <FocusTrap
      active
      role="dialog"
      aria-modal="true"
      aria-label={t`Guide`}
      className="fixed inset-0 z-50 flex flex-col bg-background pt-(--edge-top) pr-(--edge-right) pb-(--edge-bottom) pl-(--edge-left) text-white"
    >
      <div className="flex flex-wrap items-center gap-2 px-3 py-2">
        <h2 className="mr-auto text-lg font-semibold">
          {t`Guide`} · <span className="first-letter:uppercase">{dayName(focus.time)}</span>
        </h2>
        <div role="toolbar" aria-label={t`Jours`} className="flex gap-2">
          <button type="button" className={dayBarButton} onClick={() => jump(focus.time - DAY)}>
            {t`Jour précédent`}
          </button>
          <button
            type="button"
            id="guide-day-now"
            className={dayBarButton}
            onClick={() => jump(Date.now())}
            onKeyDown={(event) => {
              if (event.key !== "ArrowDown") return;
              event.preventDefault();
              scroller.current?.focus();
            }}
          >
            {t`Maintenant`}
          </button>
          <button type="button" className={dayBarButton} onClick={() => jump(focus.time + DAY)}>
            {t`Jour suivant`}
          </button>
          <button type="button" className={dayBarButton} onClick={onClose}>
            {t`Fermer`}
          </button>
        </div>
      </div>
      {/* One stop for the remote: the arrows move a focus drawn inside the grid. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a grid of programmes, drawn in part */}
      <div
        ref={scroller}
        role="grid"
        tabIndex={0}
        aria-label={t`Programmes`}
        aria-rowcount={channels.length}
        aria-activedescendant={focusedId}
        data-guide-grid=""
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        className="relative min-h-0 flex-1 overflow-auto overscroll-contain focus-visible:outline-none"
      >
        <div style={{ width: totalWidth, height: virtualizer.getTotalSize() }} className="relative">
          <GuideChannelColumn
            rows={items.flatMap((item) => {
              const channel = channels[item.index];
              return channel ? [{ index: item.index, top: item.start, height: item.size, channel }] : [];
            })}
            scale={scale}
          />
          {/* Time across: the half-hour marks in view, staying at the top. */}
          <div
            aria-hidden="true"
            className="sticky top-0 z-20 h-8 border-b border-white/10 bg-background"
            style={{ width: totalWidth }}
          >
            <div className="sticky left-0 z-10 h-8 bg-background" style={{ width: scale.channelWidth }} />
            {marks.map((mark) => (
              <span
                key={mark}
                className="absolute top-1 pl-1 text-sm tabular-nums text-muted"
                style={{ left: scale.channelWidth + xOf(mark, axis.start, scale) }}
              >
                {clockTime(mark)}
              </span>
            ))}
          </div>

          {items.map((item) => {
            const channel = channels[item.index];
            if (!channel) return null;
            const at = rows[item.index];
            return (
              <GuideRow
                key={channel.id}
                index={item.index}
                top={item.start}
                height={item.size}
                width={totalWidth}
                hasGuide={at !== undefined}
                channel={channel}
                programmes={programmesOf(at)}
                from={window_.from}
                to={window_.to}
                axisStart={axis.start}
                scale={scale}
                now={now}
                focusTime={item.index === focus.row ? focus.time : null}
                onChoose={choose}
              />
            );
          })}
          {/* The "now" line, over every row. */}
          <div
            aria-hidden="true"
            data-now-line=""
            className="pointer-events-none absolute z-[6] w-0.5 bg-primary"
            style={{ left: nowX, top: RULER_HEIGHT, height: virtualizer.getTotalSize() - RULER_HEIGHT }}
          />
        </div>
      </div>
      <p className="sr-only" aria-live="polite">
        {focused && focusedChannel
          ? `${focusedChannel.name} · ${clockTime(focused.start)} – ${clockTime(focused.stop)} · ${focused.title}`
          : ""}
      </p>
      {details ? (
        <ProgrammeDetails
          programme={details.programme}
          channel={details.channel}
          now={now}
          onPlay={() => {
            setDetails(null);
            onPlay(details.channel);
          }}
          onClose={() => {
            setDetails(null);
            scroller.current?.focus();
          }}
        >
          {reminders && details.programme.start > now ? (
            reminders.isSet(details.channel, details.programme) ? (
              <button
                type="button"
                className={`${dialogButton} bg-background`}
                onClick={() => reminders.remove(reminderId(details.channel.id, details.programme.start))}
              >
                {t`Ne plus me rappeler`}
              </button>
            ) : (
              <button
                type="button"
                className={`${dialogButton} bg-background`}
                onClick={() => reminders.add(details.channel, details.programme)}
              >
                {t`Me rappeler`}
              </button>
            )
          ) : null}
        </ProgrammeDetails>
      ) : null}
    </FocusTrap>,
    document.body,
  );
}
