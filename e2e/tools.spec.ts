/*
 * Drives the standalone picture tools under /tools/ as a user would: give a picture, wait until it
 * is drawn, read single pixels back from the canvas, then save and compare the file name and the
 * alert. The input pictures are made in the browser, with plain colours and sizes chosen so that
 * the expected edges can be computed. Alerts are gathered by a listener that must be in place
 * before the click causing them, and the helpers remove it afterwards so that each step counts
 * only its own.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./kit/fixtures";

/** A PNG of one colour drawn by the browser itself, as a file to choose. */
async function pngFile(page: Page, width: number, height: number, colour: string) {
  // The picture leaves the page as a data URL because a string can cross from the browser to the
  // test process, which a canvas cannot.
  const dataUrl = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement("canvas");
      canvas.width = Number(w);
      canvas.height = Number(h);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.fillStyle = String(c);
      context.fillRect(0, 0, Number(w), Number(h));
      return canvas.toDataURL("image/png");
    },
    [width, height, colour] as const,
  );
  // Only the part of the data URL after the comma is the picture; it is decoded from base64 into
  // the bytes setInputFiles expects.
  return {
    name: `logo-${width}x${height}.png`,
    mimeType: "image/png",
    buffer: Buffer.from(dataUrl.split(",")[1] ?? "", "base64"),
  };
}

/** RGBA of one pixel of the n-th surface of the page. */
function pixel(page: Page, surface: number, x: number, y: number) {
  return page.evaluate(
    ([n, px, py]) => {
      // Surfaces are counted from 0 in document order. A missing canvas gives null, which fails
      // the caller's comparison instead of throwing in the page.
      const canvas = document.querySelectorAll("canvas")[n];
      const data = canvas?.getContext("2d")?.getImageData(px, py, 1, 1).data;
      // Copied into a plain array so that it compares directly with a literal list of red, green,
      // blue and alpha.
      return data ? Array.from(data) : null;
    },
    [surface, x, y] as const,
  );
}

/** Accepts every alert of the page at once and keeps its text. */
function alertsOf(page: Page): string[] {
  // The array is returned empty and filled as dialogs open, so callers poll it rather than read it
  // straight after a click.
  const alerts: string[] = [];
  page.on("dialog", (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered alert would
    // keep the page blocked.
    void dialog.accept();
  });
  return alerts;
}

/** Clicks a download button; resolves to the saved file's name and the alert that followed, if any. */
async function save(page: Page, button: string, { alert = true } = {}) {
  const alerts = alertsOf(page);
  // The wait for the download starts before the click, so a download that begins at once is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: button }).click(),
  ]);
  // When no alert is expected there is nothing to poll for, so a short pause gives an unwanted one
  // time to appear; it would then show up in the returned message instead of null.
  if (alert) await expect.poll(() => alerts.length).toBe(1);
  else await page.waitForTimeout(200);
  // Without this, the next call would add a second listener and both would try to accept the same
  // dialog. It drops every dialog listener on the page, so a caller that still needs one must add
  // it again.
  page.removeAllListeners("dialog");
  return { file: download.suggestedFilename(), message: alerts[0] ?? null };
}

test.describe("icon tools that draw logo192.png at start", () => {
  for (const [tool, title, file, message] of [
    [
      "icon-creator",
      "VadivOR Icon Creator",
      "app-icon-new.png",
      "Icon telechaje! Rename li kòm app-icon.png",
    ],
    [
      "icon-creator-simple",
      "VadivOR Simple Icon",
      "app-icon-simple.png",
      "✅ Icon telechaje! Rename li kòm app-icon.png",
    ],
    [
      "icon-creator-v2",
      "VadivOR Icon Creator v2",
      "app-icon-v2.png",
      "Icon telechaje! Rename li kòm app-icon.png",
    ],
    [
      "icon-creator-transparent",
      "VadivOR Transparent Icon",
      "app-icon-transparent.png",
      "✅ Icon transparent telechaje! Rename li kòm app-icon.png",
    ],
  ] as const) {
    test(`${tool} saves ${file}`, async ({ page }) => {
      await page.goto(`/tools/${tool}.html`);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      const button = page.getByRole("button", { name: /Télécharger/ });
      // The pixel and save helpers do not wait for the drawing, so the tests first wait for the
      // download button to become enabled.
      await expect(button).toBeEnabled();
      // The label is taken from the page itself, so the row needs no wording for the button.
      expect(await save(page, (await button.textContent()) ?? "")).toEqual({ file, message });
    });
  }

  test("icon-creator draws the logo as a 400 square centred on black", async ({ page }) => {
    await page.goto("/tools/icon-creator.html");
    await expect(page.getByRole("button", { name: /Télécharger/ })).toBeEnabled();
    // A 400 square centred on 512 leaves (512 - 400) / 2 = 56 pixels on each side, so (20, 20)
    // lies in the background.
    expect(await pixel(page, 0, 20, 20)).toEqual([0, 0, 0, 255]);
    // logo192.png is drawn from 56 to 456: its own pixels there, not the black background.
    expect(await pixel(page, 0, 256, 256)).not.toEqual([0, 0, 0, 255]);
  });
});

test("icon-no-border fits an upload inside a 40 pixel margin on both surfaces and saves both files", async ({
  page,
}) => {
  await page.goto("/tools/icon-no-border.html");
  const buttons = page.getByRole("button", { name: /Télécharger/ });
  await expect(buttons.first()).toBeDisabled();
  await page.locator("input[type=file]").setInputFiles(await pngFile(page, 192, 192, "#102030"));
  await expect(buttons.first()).toBeEnabled();
  await expect(buttons.nth(1)).toBeEnabled();
  // The probes below sit two pixels to either side of each expected edge, so pixels blended by
  // scaling at the edge itself do not decide the result.
  const white = [255, 255, 255, 255];
  // The upload's colour #102030 in decimal.
  const logo = [16, 32, 48, 255];
  // 512 surface: the logo spans 40..472; 192 surface: 40..152 (112 wide).
  expect([
    await pixel(page, 0, 38, 256),
    await pixel(page, 0, 42, 256),
    await pixel(page, 0, 470, 256),
    await pixel(page, 0, 474, 256),
  ]).toEqual([white, logo, logo, white]);
  expect([
    await pixel(page, 1, 38, 96),
    await pixel(page, 1, 42, 96),
    await pixel(page, 1, 150, 96),
    await pixel(page, 1, 154, 96),
  ]).toEqual([white, logo, logo, white]);
  expect(await save(page, "💾 Télécharger app-icon.png", { alert: false })).toEqual({
    file: "app-icon.png",
    message: null,
  });
  expect(await save(page, "💾 Télécharger logo192.png", { alert: false })).toEqual({
    file: "logo192.png",
    message: null,
  });
});

test("icon-creator-white loads logo.svg on its button and logs its downloads", async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the page opens, so no line logged during loading is missed.
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/tools/icon-creator-white.html");
  await page.getByRole("button", { name: "🎬 Charger logo.svg" }).click();
  await expect(page.getByRole("button", { name: "💾 Télécharger 192x192" })).toBeEnabled();
  // White background around the wide logo, fitted with no margin.
  expect(await pixel(page, 0, 256, 10)).toEqual([255, 255, 255, 255]);
  expect(await save(page, "💾 Télécharger 512x512", { alert: false })).toEqual({
    file: "app-icon-white.png",
    message: null,
  });
  expect(await save(page, "💾 Télécharger 192x192", { alert: false })).toEqual({
    file: "logo192-white.png",
    message: null,
  });
  // Console lines reach the test asynchronously, hence the poll. arrayContaining accepts other
  // lines in between and does not check the order.
  await expect
    .poll(() => lines)
    .toEqual(
      expect.arrayContaining([
        "Download 512 clicked",
        "Downloaded: app-icon-white.png",
        "Download 192 clicked",
        "Downloaded: logo192-white.png",
      ]),
    );
});

test("logo192-creator previews the upload, then saves logo192.png", async ({ page }) => {
  await page.goto("/tools/logo192-creator.html");
  await expect(page).toHaveTitle("Create New Logo192");
  // The picture is twice as wide as high on purpose. Fitted in proportion it would be 192x96 and
  // cover rows 48 to 144, so red at row 190 shows that it was stretched.
  await page.locator("input[type=file]").setInputFiles(await pngFile(page, 64, 32, "#ff0000"));
  await expect(page.getByRole("img", { name: "Aperçu" })).toBeVisible();
  // Stretched over the whole 192 surface.
  expect(await pixel(page, 0, 2, 190)).toEqual([255, 0, 0, 255]);
  expect(await save(page, "💾 Télécharger logo192.png")).toEqual({
    file: "logo192.png",
    message: "✅ logo192.png telechaje! Ranplase public/logo192.png",
  });
});

test("upload-icon takes pictures only, by button or drop, and fits them on a transparent 512", async ({
  page,
}) => {
  await page.goto("/tools/upload-icon.html");
  const input = page.locator("input[type=file]");
  // Each refusal listens afresh and expects exactly one message, so the same check can run both
  // before and after a good picture.
  const refusal = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const alerts = alertsOf(page);
    await input.setInputFiles(file);
    await expect.poll(() => alerts).toEqual(["Tanpri upload yon imaj (PNG, JPG, SVG)"]);
    page.removeAllListeners("dialog");
  };
  const text = { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a picture") };
  await refusal(text);
  await expect(page.locator("canvas")).toBeHidden();

  // A 100x50 picture dropped on the area: enlarged to 512x256, top at 128.
  const area = page.getByTestId("drop-area");
  const png = await pngFile(page, 100, 50, "#00ff00");
  // A drop needs a real DataTransfer, which exists only in the page. It is built there from base64
  // text and kept as a handle that the drag events below can share.
  const drop = await page.evaluateHandle(
    ([name, base64]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], name, { type: "image/png" }));
      return transfer;
    },
    [png.name, png.buffer.toString("base64")] as const,
  );
  await area.dispatchEvent("dragover", { dataTransfer: drop });
  await expect(area).toHaveClass(/highlight/);
  await area.dispatchEvent("dragleave");
  await expect(area).not.toHaveClass(/highlight/);
  // The highlight is raised again first, so that its absence after the drop shows the drop cleared
  // it and not the earlier dragleave.
  await area.dispatchEvent("dragover", { dataTransfer: drop });
  await area.dispatchEvent("drop", { dataTransfer: drop });
  await expect(area).not.toHaveClass(/highlight/);
  await expect(page.locator("canvas")).toBeVisible();
  // The scale is 512 / 100 = 5.12, so the height becomes 50 × 5.12 = 256 and the picture covers
  // rows 128 to 384. Rows 126 and 386 stay fully transparent, while 130 and 382 are green.
  expect([
    await pixel(page, 0, 256, 126),
    await pixel(page, 0, 256, 130),
    await pixel(page, 0, 256, 382),
    await pixel(page, 0, 256, 386),
  ]).toEqual([
    [0, 0, 0, 0],
    [0, 255, 0, 255],
    [0, 255, 0, 255],
    [0, 0, 0, 0],
  ]);

  // A text file afterwards is refused and the preview stays.
  await refusal(text);
  await expect(page.locator("canvas")).toBeVisible();
  expect(await pixel(page, 0, 256, 256)).toEqual([0, 255, 0, 255]);
  const saved = await save(page, "💾 Télécharger app-icon.png");
  expect(saved.file).toBe("app-icon.png");
  expect(saved.message?.split("\n")).toHaveLength(4);
  expect(saved.message).toContain("public/app-icon.png");
});

test("the TV banner tool draws 320x180, follows its sliders, saves tv_banner.png and copies the Android path", async ({
  page,
  context,
}) => {
  // Granted up front so that the clipboard can be read back at the end without a permission
  // prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto("/tools/tv-banner-creator.html");
  await expect(page.getByRole("heading", { name: "Android TV Banner Creator - 320x180" })).toBeVisible();
  await expect(page.getByText("320x180 pixels (16:9)")).toBeVisible();
  // These are the dimensions of the drawing surface, and so of its exported picture, not the size
  // the canvas has on screen.
  expect(await page.locator("canvas").evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([
    320, 180,
  ]);
  await expect(page.getByText("Logo chargé:")).toBeVisible();

  const titleSize = page.getByLabel("Taille du titre");
  await expect(page.locator("label", { has: titleSize }).locator("output")).toHaveText("42px");
  // Setting a value from script fires no event, so the input event a user's drag would cause is
  // sent by hand; it bubbles to reach handlers placed higher up.
  await titleSize.evaluate((input: HTMLInputElement) => {
    input.value = "55";
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
  await expect(page.locator("label", { has: titleSize }).locator("output")).toHaveText("55px");

  // The neon border at (5, 5)-(315, 175), in the default neon colour.
  const border = await page
    .locator("canvas")
    .evaluate((c: HTMLCanvasElement) =>
      Array.from(c.getContext("2d")?.getImageData(160, 5, 1, 1).data ?? []),
    );
  // The probe at (160, 5) is the middle of the top edge. Alpha is cut off, and only the three
  // colour parts are compared.
  expect(border.slice(0, 3)).toEqual([0x22, 0xd3, 0xee]);

  const path = "android/app/src/main/res/drawable/tv_banner.png";
  expect(await save(page, "💾 Télécharger PNG")).toEqual({
    file: "tv_banner.png",
    message: `Banner téléchargé! Placez-le dans:\n${path}`,
  });
  // save removed its dialog listener, so the copy button's alert needs a new one.
  const alerts = alertsOf(page);
  await page.getByRole("button", { name: "📋 Copier chemin Android" }).click();
  await expect.poll(() => alerts).toEqual([`Chemin copié: ${path}`]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(path);
});
