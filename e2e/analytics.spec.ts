/*
 * Loads one address with its console and request listeners already attached, since events sent
 * during the load would otherwise be missed. Debug lines are polled because they arrive in their
 * own time, and arrayContaining accepts them in any order and among others.
 */
import { expect, test } from "./kit/fixtures";

test("the local demo build turns events into debug lines and never calls Google Analytics", async ({
  page,
}) => {
  const lines: string[] = [];
  const analyticsRequests: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  page.on("request", (request) => {
    if (/googletagmanager|google-analytics|firebase\.googleapis/.test(request.url())) {
      analyticsRequests.push(request.url());
    }
  });
  await page.goto("/films?sort=az");
  await expect
    .poll(() => lines.filter((line) => line.startsWith("Analytics not available:")))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Analytics not available: app_launch \{timestamp: \d+\}$/),
        "Analytics not available: page_view {page_path: /films?sort=az, page_title: /films?sort=az}",
      ]),
    );
  expect(analyticsRequests).toEqual([]);
});
