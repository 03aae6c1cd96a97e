/*
 * Loads one path of the app from local port 4391 and prints its console output, uncaught errors
 * and the first 600 characters of its text.
 */
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "./lib/chromium.mjs";

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ locale: process.env.LOC ?? "fr-FR" });
// Both listeners are attached before the navigation, so messages from loading are caught.
page.on("console", (m) => console.log("console", m.type(), m.text()));
page.on("pageerror", (e) => console.log("pageerror", e.message));
await page.goto(`http://127.0.0.1:4391${process.argv[2] ?? "/auth"}`);
await page.waitForTimeout(2500);
console.log((await page.locator("body").innerText()).slice(0, 600));
await browser.close();
