import { memo } from "react";
import { clockTime } from "../guideTimes";
import { type GridScale, halfHourMarks, xOf } from "./gridLayout";
import { RULER_HEIGHT } from "./useGridView";

interface GuideRulerProps {
  /** The span drawn, within the axis. */
  from: number;
  to: number;
  axisStart: number;
  width: number;
  scale: GridScale;
}

/** Time across: the half-hour marks of the span drawn, staying at the top. */
export const GuideRuler = memo(function GuideRuler({ from, to, axisStart, width, scale }: GuideRulerProps) {
  return (
    <div
      aria-hidden="true"
      className="sticky top-0 z-20 h-8 border-b border-white/10 bg-background"
      style={{ width }}
    >
      <div className="sticky left-0 z-10 h-8 bg-background" style={{ width: scale.channelWidth }} />
      {halfHourMarks(from, to).map((mark) => (
        <span
          key={mark}
          className="absolute top-1 pl-1 text-sm tabular-nums text-muted"
          style={{ left: scale.channelWidth + xOf(mark, axisStart, scale) }}
        >
          {clockTime(mark)}
        </span>
      ))}
    </div>
  );
});

/** The "now" line, over every row below the ruler. */
export function NowLine({ left, height }: { left: number; height: number }) {
  return (
    <div
      aria-hidden="true"
      data-now-line=""
      className="pointer-events-none absolute z-[6] w-0.5 bg-primary"
      style={{ left, top: RULER_HEIGHT, height: height - RULER_HEIGHT }}
    />
  );
}
