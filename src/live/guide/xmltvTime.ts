import { t } from "../../i18n/messages";

// "20261224183000 +0100": the XMLTV form; seconds may be left out, and a time without a
// zone is UTC. "Z", "UTC" and "GMT" are UTC too.
const XMLTV_TIME =
  /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?(?:\s*(?:([+-])(\d{2}):?(\d{2})|(Z|UTC|GMT)))?$/i;

/** The time an XMLTV time text stands for, or a French reason it cannot be read. */
export function parseXmltvTime(text: string): number | { reason: string } {
  const value = text.trim();
  const match = XMLTV_TIME.exec(value);
  if (!match) {
    const zone = /^\d{12,14}\s*(.+)$/.exec(value)?.[1];
    return {
      reason: zone
        ? t`fuseau horaire inconnu « ${zone.slice(0, 20)} »`
        : t`heure illisible « ${value.slice(0, 30)} »`,
    };
  }
  const [, year, month, day, hour, minute, second, sign, zoneHours, zoneMinutes] = match;
  const offsetMinutes = sign ? (Number(zoneHours) * 60 + Number(zoneMinutes)) * (sign === "-" ? -1 : 1) : 0;
  if (sign && (Number(zoneHours) > 14 || Number(zoneMinutes) > 59))
    return { reason: t`fuseau horaire inconnu « ${sign}${zoneHours}${zoneMinutes} »` };
  const utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second ?? "0"),
  );
  return Number.isNaN(utc)
    ? { reason: t`heure illisible « ${value.slice(0, 30)} »` }
    : utc - offsetMinutes * 60_000;
}
