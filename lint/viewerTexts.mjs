#!/usr/bin/env node
// Every viewer-facing text of src/ goes through the message functions of src/i18n (t`…`,
// msg`…`, plural(…)), and every catalogue holds a translation of each of them. This check
// finds texts written as plain literals where the viewer reads them (JSX text, the text
// attributes and properties, toasts) and catalogue entries missing, unused or whose
// placeholders differ from the French.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { compileMessage } from "@lingui/message-utils/compileMessage";
import ts from "typescript";

export const CATALOGUES = ["ht", "en"];
const CATALOGUE_FOLDER = "src/i18n/catalogues";
const EXCEPTIONS_FILE = "lint/viewerTextExceptions.json";

/** Attributes and properties whose text the viewer reads or hears. */
const TEXT_NAME =
  /^(alt|aria-label|aria-description|aria-roledescription|aria-valuetext)$|(label|title|text|message|description|detail|heading|subtitle|placeholder|hint|caption|notice|note|what)$/i;
/** Names that end like a text's but hold a keyword. */
const KEYWORD_NAME = /^(enterKeyHint|inputMode|autoComplete)$/;
/** A text with a letter in it; symbols, digits and blanks alone need no translation. */
const HAS_LETTER = /\p{L}/u;
/** Letters with French diacritics: a literal holding one is almost surely a French text. */
const FRENCH_LETTER = /[àâäçéèêëîïôöùûüÿœæÀÂÇÉÈÊËÎÏÔÙÛÜŒ]/;

const MESSAGE_TAGS = new Set(["t", "msg"]);
const TOAST_CALLS = new Set(["toast.info", "toast.success", "toast.error", "confirmChoice", "alertViewer"]);

/**
 * The id of a t`…`/msg`…` template: its parts with numbered placeholders.
 * @param {ts.TemplateLiteral} template
 */
function templateId(template) {
  if (ts.isNoSubstitutionTemplateLiteral(template)) return template.text;
  let id = template.head.text;
  template.templateSpans.forEach((span, index) => {
    id += `{${index}}${span.literal.text}`;
  });
  return id;
}

/**
 * The id of plural(count, { one: "…", other: "…" }), as the runtime builds it.
 * @param {ts.ObjectLiteralExpression} forms
 */
function pluralId(forms) {
  const parts = [];
  for (const property of forms.properties) {
    if (!ts.isPropertyAssignment(property) || !ts.isStringLiteralLike(property.initializer)) return undefined;
    const key = ts.isStringLiteralLike(property.name) ? property.name.text : property.name.getText();
    parts.push(`${key} {${property.initializer.text}}`);
  }
  return `{count, plural, ${parts.join(" ")}}`;
}

const calleeName = (/** @type {ts.CallExpression} */ call) => call.expression.getText().replace(/\s/g, "");

/**
 * @param {ts.Node} node
 */
function isMessageNode(node) {
  return (
    (ts.isTaggedTemplateExpression(node) && MESSAGE_TAGS.has(node.tag.getText())) ||
    (ts.isCallExpression(node) && calleeName(node) === "plural")
  );
}

/**
 * The literal texts an expression may show: through conditionals, joins and fallbacks, not calls.
 * @param {ts.Node | undefined} expression
 * @param {{ node: ts.Node, text: string }[]} [found]
 */
function shownLiterals(expression, found = []) {
  if (!expression || isMessageNode(expression)) return found;
  if (ts.isStringLiteralLike(expression)) found.push({ node: expression, text: expression.text });
  else if (ts.isTemplateExpression(expression)) {
    found.push({
      node: expression,
      text: [expression.head.text, ...expression.templateSpans.map((s) => s.literal.text)].join(" "),
    });
  } else if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression))
    shownLiterals(expression.expression, found);
  else if (ts.isConditionalExpression(expression)) {
    shownLiterals(expression.whenTrue, found);
    shownLiterals(expression.whenFalse, found);
  } else if (ts.isBinaryExpression(expression)) {
    shownLiterals(expression.left, found);
    shownLiterals(expression.right, found);
  } else if (ts.isJsxExpression(expression)) shownLiterals(expression.expression, found);
  return found;
}

const insideConsoleCall = (/** @type {ts.Node} */ node) => {
  for (let up = node.parent; up; up = up.parent) {
    if (ts.isCallExpression(up) && /^console\./.test(up.expression.getText())) return true;
    if (ts.isCallExpression(up) && /^(new\s+)?Error$/.test(up.expression.getText())) return true;
    if (ts.isNewExpression(up) && /Error$/.test(up.expression.getText())) return true;
  }
  return false;
};

const insideMessage = (/** @type {ts.Node} */ node) => {
  for (let up = node.parent; up; up = up.parent) if (isMessageNode(up)) return true;
  return false;
};

/**
 * Message ids used and plain viewer-facing literals, in one source file.
 * @param {string} fileName
 * @param {string} text
 */
export function scanSource(fileName, text) {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  /** @type {{ id: string, line: number }[]} */
  const ids = [];
  /** @type {{ line: number, text: string, why: string }[]} */
  const literals = [];
  const lineOf = (/** @type {ts.Node} */ node) =>
    source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const report = (/** @type {ts.Node} */ node, /** @type {string} */ shown, /** @type {string} */ why) => {
    if (HAS_LETTER.test(shown)) literals.push({ line: lineOf(node), text: shown.trim(), why });
  };
  const reportShown = (/** @type {ts.Node | undefined} */ expression, /** @type {string} */ why) => {
    for (const { node, text: shown } of shownLiterals(expression)) report(node, shown, why);
  };
  const visit = (/** @type {ts.Node} */ node) => {
    if (ts.isTaggedTemplateExpression(node) && MESSAGE_TAGS.has(node.tag.getText())) {
      ids.push({ id: templateId(node.template), line: lineOf(node) });
    } else if (ts.isCallExpression(node) && calleeName(node) === "plural") {
      const forms = node.arguments[1];
      const id = forms && ts.isObjectLiteralExpression(forms) ? pluralId(forms) : undefined;
      if (id) ids.push({ id, line: lineOf(node) });
      else
        literals.push({
          line: lineOf(node),
          text: node.getText(),
          why: "plural forms must be written in place",
        });
    } else if (ts.isJsxText(node)) {
      report(node, node.text, "JSX text");
    } else if (
      ts.isJsxAttribute(node) &&
      TEXT_NAME.test(node.name.getText()) &&
      !KEYWORD_NAME.test(node.name.getText())
    ) {
      reportShown(node.initializer, `attribute ${node.name.getText()}`);
    } else if (ts.isPropertyAssignment(node) && TEXT_NAME.test(node.name.getText().replace(/["']/g, ""))) {
      reportShown(node.initializer, `property ${node.name.getText()}`);
    } else if (ts.isCallExpression(node) && TOAST_CALLS.has(calleeName(node))) {
      reportShown(node.arguments[0], "toast");
    } else if (
      ts.isJsxExpression(node) &&
      node.parent &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      reportShown(node.expression, "JSX text");
    } else if (
      ts.isStringLiteralLike(node) &&
      FRENCH_LETTER.test(node.text) &&
      !ts.isImportDeclaration(node.parent) &&
      !ts.isLiteralTypeNode(node.parent) &&
      !insideMessage(node) &&
      !insideConsoleCall(node)
    ) {
      report(node, node.text, "French literal");
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A literal reached twice (an attribute's text that is also French) is reported once.
  const seen = new Set();
  return {
    ids,
    literals: literals.filter((l) => !seen.has(`${l.line}:${l.text}`) && seen.add(`${l.line}:${l.text}`)),
  };
}

/**
 * The placeholder names a message uses, sorted ("count" for plurals).
 * @param {string} message
 */
export function placeholders(message) {
  const names = new Set();
  const walk = (/** @type {import("@lingui/message-utils/compileMessage").CompiledMessage} */ tokens) => {
    for (const token of Array.isArray(tokens) ? tokens : []) {
      if (!Array.isArray(token)) continue;
      names.add(token[0]);
      if (token[2] && typeof token[2] === "object") for (const form of Object.values(token[2])) walk(form);
    }
  };
  walk(compileMessage(message));
  return [...names].sort();
}

/**
 * Faults of one catalogue against the ids the code uses.
 * @param {string} language
 * @param {Record<string, string>} catalogue
 * @param {Set<string>} usedIds
 */
export function catalogueFaults(language, catalogue, usedIds) {
  const faults = [];
  for (const id of usedIds) {
    const text = catalogue[id];
    if (typeof text !== "string" || text === "") {
      faults.push(`${language}: no translation for "${id}"`);
      continue;
    }
    let expected;
    let actual;
    try {
      expected = placeholders(id).join(",");
      actual = placeholders(text).join(",");
    } catch (error) {
      faults.push(`${language}: "${id}" does not parse: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    if (expected !== actual)
      faults.push(`${language}: "${id}" has placeholders {${actual}}, the French {${expected}}`);
  }
  for (const id of Object.keys(catalogue)) {
    if (!usedIds.has(id))
      faults.push(`${language}: "${id}" is no longer used (remove it or mend its French)`);
  }
  return faults;
}

/**
 * @param {string} folder
 * @returns {string[]}
 */
function sourceFiles(folder) {
  const files = [];
  for (const entry of readdirSync(folder)) {
    const full = path.join(folder, entry);
    if (statSync(full).isDirectory()) {
      if (entry !== "testing") files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith(".d.ts"))
      files.push(full);
  }
  return files;
}

/**
 * Every fault of the texts of src/ under `root`, as lines.
 * @param {string} root
 */
export function checkViewerTexts(root) {
  const listed = JSON.parse(readFileSync(path.join(root, EXCEPTIONS_FILE), "utf8"));
  const exceptions = new Set(listed.texts);
  const exceptedFiles = new Set(Object.keys(listed.files));
  const dataTexts = new Map(Object.entries(listed.data).map(([file, texts]) => [file, new Set(texts)]));
  const faults = [];
  const used = new Set();
  for (const file of sourceFiles(path.join(root, "src"))) {
    const relative = path.relative(root, file).split(path.sep).join("/");
    const { ids, literals } = scanSource(file, readFileSync(file, "utf8"));
    for (const { id } of ids) used.add(id);
    if (exceptedFiles.has(relative)) continue;
    for (const { line, text, why } of literals) {
      if (!exceptions.has(text) && !dataTexts.get(relative)?.has(text))
        faults.push(
          `${relative}:${line} ${why} "${text}" is not written through t\`…\` (src/i18n/CONTEXT.md)`,
        );
    }
  }
  for (const language of CATALOGUES) {
    const file = path.join(root, CATALOGUE_FOLDER, `${language}.json`);
    faults.push(...catalogueFaults(language, JSON.parse(readFileSync(file, "utf8")), used));
  }
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = checkViewerTexts(process.cwd());
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(`\n${faults.length} fault(s) in the viewer's texts; see src/i18n/CONTEXT.md.`);
    process.exitCode = 1;
  }
}
