// The XMLTV elements a guide reader keeps, from the text of the guide as it arrives
// (saxes, a streaming tokenizer): each programme with its texts, and nothing else held.
import { SaxesParser, type SaxesTagPlain } from "saxes";
import { GUIDE_LIMITS } from "./guideLimits";
import { cutOff, notXmltv } from "./guideRefusals";

/** A programme as the guide writes it, before its times are read or checked. */
export interface RawProgramme {
  /** Its place among the guide's programmes, from 1. */
  index: number;
  channel: string;
  start: string;
  stop: string | undefined;
  title: string;
  description: string;
  category: string;
  episode: string;
}

/** "S2 E5" from an XMLTV episode number ("1.4.", counted from 0), or the text shown on screen. */
export function episodeLabel(system: string, text: string): string {
  const value = text.trim();
  if (system !== "xmltv_ns") return value;
  const [season, episode] = value.split(".").map((part) => Number.parseInt(part.split("/")[0] ?? "", 10));
  const parts: string[] = [];
  if (season !== undefined && Number.isFinite(season)) parts.push(`S${season + 1}`);
  if (episode !== undefined && Number.isFinite(episode)) parts.push(`E${episode + 1}`);
  return parts.join(" ");
}

type Field = "title" | "description" | "category" | "episode";
const FIELD_OF: Record<string, Field> = {
  title: "title",
  desc: "description",
  category: "category",
  "episode-num": "episode",
};

export interface XmltvTokens {
  /** Feeds the next piece of text; what it found wrong is in `failure()`. */
  write(text: string): void;
  close(): void;
  /** The first reason the guide cannot be used whole, if any. */
  failure(): Error | null;
  /** The programmes seen so far. */
  programmeCount(): number;
  /** True once `</tv>` was read. */
  rootClosed(): boolean;
}

/** A tokenizer that hands each `<programme>` to `onProgramme` once its closing tag is read. */
export function createXmltvTokens(onProgramme: (programme: RawProgramme) => void): XmltvTokens {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  let depth = 0;
  let rootSeen = false;
  let rootClosed = false;
  let programmeCount = 0;
  let current: RawProgramme | null = null;
  let field: Field | null = null;
  let fieldSystem = "";
  let fieldText = "";
  let failure: Error | null = null;

  parser.on("error", (error) => {
    // Before the root, an error means the text is no XML guide; inside it the reader goes on.
    if (!rootSeen) failure ??= notXmltv();
    else if (!rootClosed && /unexpected end|unclosed/i.test(error.message)) failure ??= cutOff();
  });
  parser.on("opentag", (tag: SaxesTagPlain) => {
    depth++;
    if (depth === 1) {
      if (tag.name !== "tv") failure ??= notXmltv();
      rootSeen = true;
      return;
    }
    if (depth === 2 && tag.name === "programme") {
      const { channel, start, stop } = tag.attributes as Record<string, string | undefined>;
      current = {
        index: ++programmeCount,
        channel: channel ?? "",
        start: start ?? "",
        stop,
        title: "",
        description: "",
        category: "",
        episode: "",
      };
      return;
    }
    if (depth === 3 && current) {
      const wanted = FIELD_OF[tag.name];
      // The first of each kind stays; for episodes, what is shown on screen wins.
      if (
        wanted &&
        (current[wanted] === "" || (wanted === "episode" && tag.attributes.system === "onscreen"))
      ) {
        field = wanted;
        fieldSystem = String(tag.attributes.system ?? "");
        fieldText = "";
      }
    }
  });
  const addText = (text: string) => {
    if (field === null) return;
    const cap = field === "description" ? GUIDE_LIMITS.maxDescriptionChars : GUIDE_LIMITS.maxTitleChars;
    if (fieldText.length < cap) fieldText += text.slice(0, cap - fieldText.length);
  };
  parser.on("text", addText);
  parser.on("cdata", addText);
  parser.on("closetag", () => {
    if (depth === 3 && current && field) {
      current[field] = field === "episode" ? episodeLabel(fieldSystem, fieldText) : fieldText;
      field = null;
    } else if (depth === 2 && current) {
      onProgramme(current);
      current = null;
    } else if (depth === 1) rootClosed = true;
    depth--;
  });

  return {
    write: (text) => void parser.write(text),
    close: () => void parser.close(),
    failure: () => failure,
    programmeCount: () => programmeCount,
    rootClosed: () => rootClosed,
  };
}
