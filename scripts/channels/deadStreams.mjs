// The list of streams left out as dead, kept in data/CHANNELS.md between two markers
// so that the rest of the document stays as written.

const START = "<!-- dead-streams:start -->";
const END = "<!-- dead-streams:end -->";

/**
 * A row of the list: the stream's full name, its country code, address and last reason.
 * @typedef {{ name: string, country: string, url: string, reason: string }} DeadStreamRow
 */
/** @typedef {DeadStreamRow & { checkedAt: string }} DeadStream */

/** @type {(text: string | null | undefined) => string} */
const cell = (text) =>
  String(text ?? "")
    .replaceAll("|", "\\|")
    .replaceAll("\n", " ");

/**
 * The Markdown between the markers for `dead`.
 * @param {readonly DeadStreamRow[]} dead
 * @param {string | null | undefined} checkedAt when the health checker last ran
 */
export function deadStreamsSection(dead, checkedAt) {
  if (checkedAt == null) return "The health checker has not run: no stream is left out as dead.";
  if (dead.length === 0) return `Last check ${checkedAt}: no stream has been offline on two checks in a row.`;
  const rows = [...dead]
    .sort((a, b) => a.country.localeCompare(b.country) || a.name.localeCompare(b.name))
    .map(
      (entry) =>
        `| ${cell(entry.country.toUpperCase())} | ${cell(entry.name)} | ${cell(entry.url)} | ${cell(entry.reason)} |`,
    );
  return [
    `Last check ${checkedAt}: ${dead.length} streams offline on two checks in a row, left out.`,
    "",
    "| Country | Stream | Address | Last reason |",
    "| --- | --- | --- | --- |",
    ...rows,
  ].join("\n");
}

/**
 * `doc` with its dead-streams section replaced (the markers must be there).
 * @param {string} doc
 * @param {readonly DeadStreamRow[]} dead
 * @param {string | null | undefined} checkedAt
 */
export function withDeadStreams(doc, dead, checkedAt) {
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start === -1 || end < start) throw new Error(`data/CHANNELS.md lacks the markers ${START} ${END}`);
  return `${doc.slice(0, start + START.length)}\n${deadStreamsSection(dead, checkedAt)}\n${doc.slice(end)}`;
}
