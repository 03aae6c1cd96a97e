// The download budgets of the build: the start page's JavaScript and each screen's own
// code, as gzip bytes, against the limits in bundleBudgets.json.

export interface BuiltChunk {
  fileName: string;
  /** The module the chunk stands for (an entry page or a lazily loaded module), if any. */
  facadeModuleId: string | null;
  /** Files this chunk imports statically: they load with it. */
  imports: readonly string[];
  gzipBytes: number;
}

export interface Budgets {
  /** The start page: its page entry plus the modules it loads before its first screen. */
  startPage: { modules: readonly string[]; maxKiB: number };
  /** Per screen module: the KiB it adds to what the start page already loaded. */
  screens: Record<string, number>;
  /**
   * Per piece a screen fetches once it shows (a dialog, a banner): the KiB it adds to
   * what the start page and that screen already loaded.
   */
  pieces?: Record<string, { screen: string; maxKiB: number }>;
}

export interface BudgetLine {
  name: string;
  kib: number;
  maxKiB: number;
}

const KIB = 1024;

/** The chunk files a module's chunk loads with it (itself included). */
function closure(byFile: Map<string, BuiltChunk>, start: BuiltChunk): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  visit(start.fileName);
  return seen;
}

/** `root`-relative module ids, with forward slashes. */
function relative(root: string, id: string): string {
  const normal = id.replaceAll("\\", "/");
  const base = `${root.replaceAll("\\", "/").replace(/\/$/, "")}/`;
  return normal.startsWith(base) ? normal.slice(base.length) : normal;
}

/** Every budget's measured size; throws when a budgeted module has no chunk of its own. */
export function measureBudgets(chunks: readonly BuiltChunk[], budgets: Budgets, root: string): BudgetLine[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const byModule = new Map(
    chunks.flatMap((chunk) => (chunk.facadeModuleId ? [[relative(root, chunk.facadeModuleId), chunk]] : [])),
  );
  const chunkOf = (module: string) => {
    const chunk = byModule.get(module);
    if (!chunk) throw new Error(`bundle budget: ${module} has no chunk of its own in this build`);
    return chunk;
  };
  const kibOf = (files: Iterable<string>) =>
    [...files].reduce((sum, file) => sum + (byFile.get(file)?.gzipBytes ?? 0), 0) / KIB;

  const startFiles = new Set(
    budgets.startPage.modules.flatMap((module) => [...closure(byFile, chunkOf(module))]),
  );
  const lines: BudgetLine[] = [
    { name: "start page", kib: kibOf(startFiles), maxKiB: budgets.startPage.maxKiB },
  ];
  for (const [module, maxKiB] of Object.entries(budgets.screens)) {
    const own = [...closure(byFile, chunkOf(module))].filter((file) => !startFiles.has(file));
    lines.push({ name: module, kib: kibOf(own), maxKiB });
  }
  for (const [module, { screen, maxKiB }] of Object.entries(budgets.pieces ?? {})) {
    const loaded = closure(byFile, chunkOf(screen));
    const own = [...closure(byFile, chunkOf(module))].filter(
      (file) => !startFiles.has(file) && !loaded.has(file),
    );
    lines.push({ name: `${module} (after ${screen})`, kib: kibOf(own), maxKiB });
  }
  return lines;
}

/** The lines over their budget. */
export function overBudget(lines: readonly BudgetLine[]): BudgetLine[] {
  return lines.filter((line) => line.kib > line.maxKiB);
}

export function formatBudgetLine(line: BudgetLine): string {
  return `${line.name}: ${line.kib.toFixed(1)} KiB gzip (budget ${line.maxKiB} KiB)`;
}

/**
 * The chunk files `wanted` modules load beyond the static graphs of the `loaded` ones, in
 * the order of the chunk graph: what a preload from the page itself can fetch while the
 * page's entry is still running.
 */
export function filesBeyond(
  chunks: readonly BuiltChunk[],
  loaded: readonly string[],
  wanted: readonly string[],
  root: string,
): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (module: string) => {
    const chunk = chunks.find((c) => c.facadeModuleId && relative(root, c.facadeModuleId) === module);
    if (!chunk) throw new Error(`preload: ${module} has no chunk of its own in this build`);
    return chunk;
  };
  const have = new Set(loaded.flatMap((module) => [...closure(byFile, chunkOf(module))]));
  const files = new Set<string>();
  for (const module of wanted)
    for (const file of closure(byFile, chunkOf(module))) if (!have.has(file)) files.add(file);
  return [...files];
}
