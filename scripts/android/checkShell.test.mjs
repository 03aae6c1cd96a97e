/*
 * Runs the manifest rules over the project's own manifest, which must pass, then over copies that
 * each carry one fault, which must be reported. The copies are text edits of that manifest, so the
 * cases depend on how its XML is written.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ADMOB_PLACEHOLDER, manifestProblems, pngSize } from "./checkShell.mjs";

/**
 * Read relative to the working directory, so the tests must start from the project root.
 */
const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");

describe("the Android manifest check", () => {
  it("passes the project's manifest", () => {
    expect(manifestProblems(manifest)).toEqual([]);
  });

  it.each(
    /** @type {{ fault: string, edit: (xml: string) => string, problem: RegExp }[]} */ ([
      {
        fault: "no television launcher",
        edit: (xml) =>
          xml.replace(/\s*<category android:name="android.intent.category.LEANBACK_LAUNCHER" \/>/, ""),
        problem: /leanback/,
      },
      { fault: "no banner", edit: (xml) => xml.replace(/\s*android:banner="[^"]*"/, ""), problem: /banner/ },
      {
        fault: "a touch screen required",
        edit: (xml) =>
          xml.replace(
            '"android.hardware.touchscreen" android:required="false"',
            '"android.hardware.touchscreen" android:required="true"',
          ),
        problem: /touchscreen/,
      },
      {
        fault: "leanback feature required by omission",
        // Without the entry the feature lookup gives undefined, which is not "false", so absence
        // is reported just as "true" would be.
        edit: (xml) => xml.replace(/\s*<uses-feature android:name="android.software.leanback"[^>]*\/>/, ""),
        problem: /leanback is not declared/,
      },
      {
        fault: "a permission beyond the network",
        edit: (xml) =>
          xml.replace(
            "</manifest>",
            '<uses-permission android:name="android.permission.RECORD_AUDIO" />\n</manifest>',
          ),
        problem: /RECORD_AUDIO/,
      },
      {
        fault: "a built-in AdMob id",
        // A string pattern is matched literally, so the placeholder's $ and braces need no
        // escaping.
        edit: (xml) => xml.replace(ADMOB_PLACEHOLDER, "ca-app-pub-3940256099942544~3347511713"),
        problem: /ADMOB_APP_ID/,
      },
    ]),
  )("reports $fault", ({ edit, problem }) => {
    const edited = edit(manifest);
    // An edit that matches nothing returns the text unchanged; the case then stops here, showing
    // that the fault was never put in.
    expect(edited).not.toBe(manifest);
    expect(manifestProblems(edited).join("\n")).toMatch(problem);
  });

  it("reads a PNG's size and refuses other files", () => {
    const banner = readFileSync("public/kvt-logo.png");
    expect(pngSize(banner)).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
    // This text is 23 bytes, one short of the 24 that reach the end of the height field, so the
    // length check refuses it.
    expect(pngSize(Buffer.from("GIF89a not a png at all"))).toBeNull();
  });
});
