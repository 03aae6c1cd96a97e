import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { t } from "../../../i18n/messages";
import { useBackLayer } from "../../../tv/backLayers";
import { FocusTrap } from "../../../tv/FocusTrap";
import type { ListedChannel } from "../../channel";
import { bucketStart } from "../guideLimits";
import { type GuideChannel, type GuideRecord, guideIndexOf } from "../guideStore";
import type { Programme } from "../programme";
import type { Reminders } from "../useReminders";
import { GuideAnnouncer } from "./GuideAnnouncer";
import { GuideChannelColumn } from "./GuideChannelColumn";
import { GuideDayBar } from "./GuideDayBar";
import { GuideRow } from "./GuideRow";
import { GuideRuler, NowLine } from "./GuideRuler";
import { createFocusStore, type GridFocus } from "./gridFocus";
import {
  type GridScale,
  gridAxis,
  HALF_HOUR,
  programmeAt,
  scaleFor,
  scrollLeftToShow,
  xOf,
} from "./gridLayout";
import { gridTilesOf } from "./gridTiles";
import { ProgrammeDetails } from "./ProgrammeDetails";
import { ReminderToggle } from "./ReminderToggle";
import { useFollowFocus } from "./useFollowFocus";
import { useGridDrag } from "./useGridDrag";
import { gridKeyHandler } from "./useGridKeys";
import { type OpeningView, RULER_HEIGHT, useGridView } from "./useGridView";
import { usePointerWhileKeys } from "./usePointerWhileKeys";
import { useProgrammeActions } from "./useProgrammeActions";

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

function useScale(): GridScale {
  const [scale] = useState(() => scaleFor(typeof window === "undefined" ? 1280 : window.innerWidth));
  return scale;
}

/** The grid's day bar, above the scroller, before it is measured. */
const DAY_BAR_HEIGHT = 56;

/**
 * Where the view opens, as following the focus would take it there, so the first drawing
 * already has the rows and hours the viewer sees (and their programmes, read ahead).
 */
function openingView(
  at: GridFocus,
  guideOfRow: (row: number) => GuideChannel | undefined,
  guides: readonly GuideRecord[],
  axisStart: number,
  scale: GridScale,
): OpeningView {
  const width = window.innerWidth;
  const height = Math.max(scale.rowHeight, window.innerHeight - DAY_BAR_HEIGHT);
  const guide = guideOfRow(at.row);
  const tile = guide ? gridTilesOf(guides).get(guide, bucketStart(at.time)) : undefined;
  const programme = programmeAt(tile ?? [], at.time);
  const left =
    scrollLeftToShow(
      {
        left: xOf(Math.max(programme?.start ?? at.time, axisStart), axisStart, scale),
        right: xOf(programme?.stop ?? at.time + HALF_HOUR, axisStart, scale),
      },
      { left: 0, width: width - scale.channelWidth },
    ) ?? 0;
  const rowEnd = RULER_HEIGHT + (at.row + 1) * scale.rowHeight;
  return { left, top: Math.max(0, rowEnd - height), width, height };
}

/**
 * "Guide": the programmes of the chip's channels, channels down and time across, over
 * the days the stored guides hold. Only the rows and hours in view are drawn, and only
 * their buckets read. The remote moves programme by programme; OK plays a programme on
 * now and opens the details of another; Back leaves.
 */
export function GuideGrid(props: GuideGridProps) {
  const { channels, guides, now, playingId, reminders, onPlay, onReplay, onClose } = props;
  const scale = useScale();
  const scroller = useRef<HTMLDivElement>(null);
  const axis = useMemo(() => gridAxis(now, guides), [now, guides]);
  const guideOfRow = useMemo(() => {
    const guideOf = guideIndexOf(guides);
    // Found as rows are drawn: ten thousand channels are not looked up at the opening.
    const found = new Map<number, GuideChannel | undefined>();
    return (row: number) => {
      if (!found.has(row)) found.set(row, channels[row] ? guideOf(channels[row].tvgId) : undefined);
      return found.get(row);
    };
  }, [channels, guides]);
  const [focus] = useState(() =>
    createFocusStore({
      row: Math.max(
        0,
        channels.findIndex((channel) => channel.id === playingId),
      ),
      time: now,
    }),
  );
  useBackLayer(true, onClose);
  const [opening] = useState(() => openingView(focus.get(), guideOfRow, guides, axis.start, scale));
  const view = useGridView(scroller, channels.length, guideOfRow, guides, axis.start, scale, opening);
  const { programmesOf } = view;
  const programmesOfRow = useCallback(
    (row: number) => programmesOf(guideOfRow(row)) ?? [],
    [programmesOf, guideOfRow],
  );
  const follow = useFollowFocus({
    scroller,
    focus,
    virtualizer: view.virtualizer,
    programmesOfRow,
    axis,
    scale,
  });
  // The grid opens on the channel playing and the programme on now, and takes the focus
  // (after the focus trap around it has placed it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the grid opens
  useLayoutEffect(() => follow(), []);
  useEffect(() => scroller.current?.focus(), []);

  const { endDrag, handlers: dragHandlers } = useGridDrag(scroller);
  const pointer = usePointerWhileKeys(scroller);
  const { details, setDetails, act, choose } = useProgrammeActions(
    channels,
    focus,
    endDrag,
    onPlay,
    onReplay,
  );
  const keys = { ...view, focus, rowCount: channels.length, axis, programmesOfRow, act, onClose };
  const context = useRef(keys);
  context.current = keys;
  const [onKeyDown] = useState(() =>
    gridKeyHandler(() => ({
      ...context.current,
      onMoved: follow,
      onLeaveTop: () => document.getElementById("guide-day-now")?.focus(),
    })),
  );
  const jump = (time: number) => {
    focus.set({ ...focus.get(), time: Math.min(axis.end - 1, Math.max(axis.start, time)) });
    follow();
    scroller.current?.focus();
  };

  const totalWidth = scale.channelWidth + xOf(axis.end, axis.start, scale);
  const totalHeight = view.virtualizer.getTotalSize();
  return createPortal(
    <FocusTrap
      active
      role="dialog"
      aria-modal="true"
      aria-label={t`Guide`}
      className="fixed inset-0 z-50 flex flex-col bg-background pt-(--edge-top) pr-(--edge-right) pb-(--edge-bottom) pl-(--edge-left) text-white"
    >
      <GuideDayBar focus={focus} grid={scroller} onJump={jump} onClose={onClose} />
      {/* One stop for the remote: the arrows move a focus drawn inside the grid. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a grid of programmes, drawn in part */}
      <div
        ref={scroller}
        role="grid"
        tabIndex={0}
        aria-label={t`Programmes`}
        aria-rowcount={channels.length}
        data-guide-grid=""
        onKeyDown={(event) => {
          pointer.keys();
          onKeyDown(event);
        }}
        onScroll={view.onScroll}
        {...dragHandlers}
        onPointerMove={(event) => {
          pointer.moved();
          dragHandlers.onPointerMove(event);
        }}
        // Scrolled by the compositor (opaque, its own layer), not painted again at each step.
        className="relative min-h-0 flex-1 overflow-auto overscroll-contain bg-background will-change-scroll focus-visible:outline-none [&[data-keys]>div]:pointer-events-none"
      >
        <div style={{ width: totalWidth, height: totalHeight }} className="relative">
          <GuideChannelColumn
            rows={view.items.flatMap((item) => {
              const channel = channels[item.index];
              return channel ? [{ index: item.index, top: item.start, height: item.size, channel }] : [];
            })}
            scale={scale}
          />
          <GuideRuler
            from={Math.max(axis.start, view.drawn.from)}
            to={Math.min(axis.end, view.drawn.to)}
            axisStart={axis.start}
            width={totalWidth}
            scale={scale}
          />
          {view.items.map((item) => {
            const channel = channels[item.index];
            if (!channel) return null;
            const at = guideOfRow(item.index);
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
                from={view.drawn.from}
                to={view.drawn.to}
                axisStart={axis.start}
                scale={scale}
                now={now}
                focus={focus}
                onChoose={choose}
              />
            );
          })}
          <NowLine left={scale.channelWidth + xOf(now, axis.start, scale)} height={totalHeight} />
        </div>
      </div>
      <GuideAnnouncer focus={focus} channels={channels} programmesOfRow={programmesOfRow} />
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
            <ReminderToggle reminders={reminders} channel={details.channel} programme={details.programme} />
          ) : null}
        </ProgrammeDetails>
      ) : null}
    </FocusTrap>,
    document.body,
  );
}
