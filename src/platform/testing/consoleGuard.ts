import pageConsole from "node:console";

// Every console line of a test is held here instead of being printed: the test takes the
// lines it expects and asserts on them; a line left over fails the test (src/testSetup.ts).
// Two consoles write: the app's, and the test window's own, where happy-dom logs what a
// browser logs about requests (an answer that is not ok, a failed connection) through
// Node's console.

export type ConsoleLevel = "log" | "info" | "warn" | "error" | "debug";

export interface ConsoleLine {
  from: "app" | "window";
  level: ConsoleLevel;
  args: unknown[];
}

const LEVELS: readonly ConsoleLevel[] = ["log", "info", "warn", "error", "debug"];
let held: ConsoleLine[] = [];

/** Holds every later line of both consoles. A test's own spy on a method replaces this for that test. */
export function guardConsole(): void {
  const targets: [Console, ConsoleLine["from"]][] = [[console, "app"]];
  if (pageConsole !== console) targets.push([pageConsole, "window"]);
  for (const [target, from] of targets) {
    for (const level of LEVELS) {
      target[level] = (...args: unknown[]) => {
        held.push({ from, level, args });
      };
    }
  }
}

function take(matches: (line: ConsoleLine) => boolean): ConsoleLine[] {
  const taken = held.filter(matches);
  held = held.filter((line) => !matches(line));
  return taken;
}

/** The arguments of each app line of `level` not yet taken, oldest first; taking them says they were expected. */
export function takeConsole(level: ConsoleLevel): unknown[][] {
  return take((line) => line.from === "app" && line.level === level).map((line) => line.args);
}

/** The first argument of each app line of `level` not yet taken, as text. */
export function takeConsoleText(level: ConsoleLevel): string[] {
  return takeConsole(level).map((args) => String(args[0]));
}

/** The test window's own lines not yet taken, as text ("GET http://… 404 (Not Found)"). */
export function takeWindowConsole(): string[] {
  return take((line) => line.from === "window").map(describeArgs);
}

/** Every line not yet taken, and forgets them. */
export function takeAllConsole(): ConsoleLine[] {
  return take(() => true);
}

/** A line as a reader of the console would see it. */
export function describeLine(line: ConsoleLine): string {
  return `${line.from === "app" ? "console" : "test window"}.${line.level}: ${describeArgs(line)}`;
}

function describeArgs({ args }: ConsoleLine): string {
  return args.map(describeArg).join(" ");
}

function describeArg(arg: unknown): string {
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (typeof arg === "string") return arg;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}
