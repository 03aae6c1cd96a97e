/*
 * Inserts one forbidden element after another into the loaded start page and checks which
 * directive of its content security policy each one breaks. The page's own
 * `securitypolicyviolation` event supplies the answer, carried back as the result of `evaluate`.
 * The rounds share one page, so the check after the loop still sees what the inline script did in
 * the first.
 */
import { expect, test } from "./kit/fixtures";

// The start page's own policy refuses what the app never loads; the rest of the browser
// tests show that everything it does load still passes.
test("the start page refuses scripts, frames and plug-ins from outside what the app loads", async ({
  page,
  consoleGuard,
}) => {
  consoleGuard.allow(/Content Security Policy/);
  await page.goto("/");
  await expect(page.getByRole("main")).toBeVisible();
  expect(await page.locator('meta[name="referrer"]').getAttribute("content")).toBe(
    "strict-origin-when-cross-origin",
  );

  for (const [what, make, directive] of [
    ["an inline script", "inline-script", "script-src-elem"],
    ["a script of another host", "outside-script", "script-src-elem"],
    ["a frame of a host that embeds nothing", "outside-frame", "frame-src"],
    ["a plug-in object", "object", "object-src"],
  ] as const) {
    const violated = await page.evaluate(
      (kind) =>
        new Promise<string>((resolve) => {
          // Listening starts before the element is appended, so the event cannot be missed, and
          // `once` keeps a round's listener out of the next. If nothing is refused the promise
          // stays pending and the test ends by timeout.
          document.addEventListener("securitypolicyviolation", (e) => resolve(e.effectiveDirective), {
            once: true,
          });
          let element: HTMLElement;
          if (kind === "inline-script") {
            element = document.createElement("script");
            element.textContent = "window.__inlineRan = true";
          } else if (kind === "outside-script") {
            element = Object.assign(document.createElement("script"), { src: "https://evil.example/x.js" });
          } else if (kind === "outside-frame") {
            element = Object.assign(document.createElement("iframe"), { src: "https://evil.example/" });
          } else {
            element = Object.assign(document.createElement("object"), { data: "https://evil.example/x.swf" });
          }
          document.body.append(element);
        }),
      make,
    );
    expect(violated, what).toBe(directive);
  }
  // The event alone does not prove a block, since a report-only policy fires it too; the absent
  // global shows the script did not run.
  expect(await page.evaluate(() => "__inlineRan" in window)).toBe(false);
});
