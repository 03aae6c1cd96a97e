// biome-ignore-all lint/suspicious/noTemplateCurlyInString: catch-up templates write their placeholders as ${name}
import { describe, expect, it } from "vitest";
import {
  type CatchupDeclaration,
  catchupAddress,
  catchupDays,
  catchupFromAttributes,
  fillCatchupTemplate,
  timeshiftPath,
} from "./catchupAddress";

const start = Date.UTC(2027, 0, 1, 20, 5, 9); // 1798833909 s
/**
 * Ninety minutes, so the duration reads 5400 in seconds and 90 in the minutes of an account's
 * archive path; the end falls at 21:35:09.
 */
const end = start + 90 * 60_000;
/**
 * Nearly thirteen hours after the start: the programme is over, so its end is not cut to now, and
 * it is well inside the default five days.
 */
const now = Date.UTC(2027, 0, 2, 9, 0, 0);
const span = { start, end };
const startS = Math.floor(start / 1000);
const endS = Math.floor(end / 1000);
const nowS = Math.floor(now / 1000);

describe("catch-up declarations of an M3U entry", () => {
  it.each([
    [
      { catchup: "default", "catchup-source": "http://a/{utc}" },
      { mode: "default", days: 5, source: "http://a/{utc}" },
    ],
    [
      { catchup: "APPEND", "catchup-days": "3", "catchup-source": "?s={utc}" },
      { mode: "append", days: 3, source: "?s={utc}" },
    ],
    [
      { catchup: "shift", "catchup-days": "7" },
      { mode: "shift", days: 7, source: "" },
    ],
    [{ catchup: "timeshift" }, { mode: "shift", days: 5, source: "" }],
    [
      { catchup: "flussonic-hls", "catchup-days": "x" },
      { mode: "flussonic", days: 5, source: "" },
    ],
    [
      { catchup: "xc", "catchup-days": "2000" },
      { mode: "xc", days: 365, source: "" },
    ],
    [{ catchup: "default" }, null],
    [{ catchup: "vod" }, null],
    [{}, null],
  ])("%j → %j", (attributes, expected) => {
    // Mode names match whatever their case, and aliases fold into one mode. An unreadable day
    // count gives 5 and 2000 is capped at 365, while a template mode without a template gives
    // null.
    expect(catchupFromAttributes(attributes)).toEqual(expected);
  });

  it.each([
    [undefined, 5],
    ["0", 5],
    ["-2", 5],
    [" 4 ", 4],
    [2.7, 2],
    ["abc", 5],
  ])("days %j → %d", (value, days) => {
    // Zero and negative counts fall back to 5 rather than being raised to 1; fractions round down,
    // so 2.7 gives 2.
    expect(catchupDays(value)).toBe(days);
  });
});

describe("template placeholders", () => {
  it.each([
    ["{utc}-{utcend}", `${startS}-${endS}`],
    ["${start}/${end}", `${startS}/${endS}`],
    ["{start}", `${startS}`],
    ["{lutc}|${timestamp}|{now}", `${nowS}|${nowS}|${nowS}`],
    ["{duration}|{duration:60}", `${90 * 60}|90`],
    ["${offset}|{offset:60}", `${nowS - startS}|${Math.floor((nowS - startS) / 60)}`],
    ["{Y}{m}{d}{H}{M}{S}", "20270101200509"],
    ["{utc:Y-m-d H:M:S}", "2027-01-01 20:05:09"],
    ["{utcend:YmdHMS}", "20270101213509"],
  ])("%s", (template, text) => {
    // Letter case matters: {m} is the month and {M} the minute. A format runs to the closing
    // brace, so it may hold colons itself. The offset is 46491 s, and dividing by 60 rounds 774.85
    // down to 774.
    expect(fillCatchupTemplate(template, span, now)).toEqual({ ok: true, text });
  });

  it("names the first unknown placeholder", () => {
    // {utc} is known and passes; {channel} is kept as the first failure, so {foo} does not replace
    // it. The braces are part of what is reported.
    expect(fillCatchupTemplate("a/{utc}/{channel}/{foo}", span, now)).toEqual({
      ok: false,
      placeholder: "{channel}",
    });
  });
});

describe("catch-up addresses", () => {
  const declared = (mode: CatchupDeclaration["mode"], source = "", days = 5): CatchupDeclaration => ({
    mode,
    days,
    source,
  });

  it.each([
    [
      declared("default", "http://arch.example/ch1/{utc}-{duration}.m3u8?t=1"),
      "http://live.example/ch1/index.m3u8",
      `http://arch.example/ch1/${startS}-5400.m3u8?t=1`,
    ],
    [
      declared("default", "/archive/{Y}/{m}/{d}/{H}{M}.m3u8"),
      "https://live.example/ch1/index.m3u8",
      "https://live.example/archive/2027/01/01/2005.m3u8",
    ],
    [
      declared("append", "?utc={utc}&lutc={lutc}"),
      "http://live.example/ch1/index.m3u8",
      `http://live.example/ch1/index.m3u8?utc=${startS}&lutc=${nowS}`,
    ],
    [
      declared("append", "?utc={utc}&lutc={lutc}"),
      "http://live.example/ch1/index.m3u8?token=a",
      `http://live.example/ch1/index.m3u8?token=a&utc=${startS}&lutc=${nowS}`,
    ],
    [
      declared("shift"),
      "http://live.example/ch1/index.m3u8?token=a",
      `http://live.example/ch1/index.m3u8?token=a&utc=${startS}&lutc=${nowS}`,
    ],
    [
      declared("flussonic"),
      "http://fs.example:8080/ch1/index.m3u8?token=s",
      `http://fs.example:8080/ch1/index-${startS}-5400.m3u8?token=s`,
    ],
    [
      declared("flussonic"),
      "http://fs.example/ch1/mono.m3u8",
      `http://fs.example/ch1/mono-${startS}-5400.m3u8`,
    ],
    [
      declared("flussonic"),
      "http://fs.example/ch1/mpegts?token=s",
      `http://fs.example/ch1/timeshift_abs-${startS}.ts?token=s`,
    ],
    [
      declared("xc"),
      "http://xc.example:8080/live/jo%20e/p%2Fw/42.m3u8",
      "http://xc.example:8080/timeshift/jo%20e/p%2Fw/90/2027-01-01:20-05/42.m3u8",
    ],
    [
      declared("xc"),
      "http://xc.example/joe/pw/42",
      "http://xc.example/timeshift/joe/pw/90/2027-01-01:20-05/42.m3u8",
    ],
  ])("%j on %s", (declaration, stream, url) => {
    // No zone is passed or declared, so the xc rows are written in UTC (20-05). Their user and
    // password are already encoded in the live address and must not be encoded twice: p%2Fw stays
    // p%2Fw, not p%252Fw.
    expect(catchupAddress(declaration, stream, span, now)).toEqual({ ok: true, url });
  });

  it("asks for a programme still on air up to now", () => {
    // Thirty minutes long but only ten have aired: the end is cut to now, which gives 600 seconds
    // instead of 1800.
    const onAir = { start: now - 10 * 60_000, end: now + 20 * 60_000 };
    const result = catchupAddress(
      declared("default", "http://a.example/{duration}"),
      "http://l.example/x.m3u8",
      onAir,
      now,
    );
    expect(result).toEqual({ ok: true, url: "http://a.example/600" });
  });

  // In the first row the end lies 400 seconds inside the one-day window, so the refusal rests on
  // the start alone. The script template parses as an absolute address, so the live address does
  // not replace its scheme, and only http and https are accepted.
  it.each([
    [
      "a programme older than the window",
      declared("shift", "", 1),
      { start: now - 2 * 86_400_000, end: now - 86_000_000 },
      "outside-window",
    ],
    [
      "a programme that has not aired",
      declared("shift"),
      { start: now + 60_000, end: now + 120_000 },
      "not-aired",
    ],
    [
      "an unknown placeholder",
      declared("default", "http://a.example/{channel_id}"),
      span,
      "unknown-placeholder",
    ],
    [
      "a template that makes a script address",
      declared("default", "javascript:alert({utc})"),
      span,
      "unusable-stream",
    ],
    ["an xc address of another shape", declared("xc"), span, "unusable-stream"],
  ])("refuses %s", (_what, declaration, programme, kind) => {
    // Five path segments, where an xc live address needs three after an optional "live". The other
    // modes get a valid live address, so their refusal comes from the declaration or the
    // programme.
    const stream = declaration.mode === "xc" ? "http://xc.example/a/b/c/d/e" : "http://l.example/x.m3u8";
    const result = catchupAddress(declaration, stream, programme, now);
    expect(result.ok).toBe(false);
    // The expectation above does not narrow the type; this test does, since a refusal exists only
    // when ok is false.
    if (!result.ok) {
      expect(result.refusal.kind).toBe(kind);
      expect(result.refusal.message).not.toBe("");
    }
  });

  it("writes the provider's own zone in an account's archive path, and encodes its parts", () => {
    // Port-au-Prince is five hours behind UTC in January, so 20:05 becomes 15-05. The parts are
    // given raw here, and encoding the slash in a/b keeps the user a single path segment.
    expect(timeshiftPath("a/b", "p?#% w", "7", span, "America/Port-au-Prince")).toBe(
      "/timeshift/a%2Fb/p%3F%23%25%20w/90/2027-01-01:15-05/7.m3u8",
    );
    // Intl throws on an unknown zone name, and the date parts then fall back to UTC: 20-05 again.
    expect(timeshiftPath("u", "p", "7", span, "Not/AZone")).toBe("/timeshift/u/p/90/2027-01-01:20-05/7.m3u8");
  });
});
