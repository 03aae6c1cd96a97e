/*
 * Tests the /orvan page: first the timing and controls of its two-slide carousel on a fake clock,
 * then its rows and bars on a wide and a narrow screen. Each carousel step starts from the slide
 * that the one before left showing, so the steps depend on their order.
 */
import { expect, test } from "./kit/fixtures";

test("the cinematic carousel turns every 4.5 s, pauses under the pointer and on focus, and loops", async ({
  page,
}) => {
  // Installed before the page loads, so that the carousel's timer is created on the fake clock and
  // runFor can fire it without a real wait.
  await page.clock.install();
  await page.goto("/orvan");
  const carousel = page.getByRole("region", { name: "Carrousel des films en vedette" });
  const current = carousel.locator("[data-selected]");
  await expect(current).toContainText("Slide 1");
  await expect(carousel.locator("[data-slide] p")).toHaveText(["Slide 1", "Slide 2"]);

  await page.clock.runFor(4500);
  await expect(current).toContainText("Slide 2");

  await carousel.hover();
  await page.clock.runFor(12_000);
  await expect(current).toContainText("Slide 2");

  // The first turn after the pause comes a whole interval after it ends.
  await page.mouse.move(1, 1);
  // 4400 ms is just short of the 4500 ms interval, and 200 more cross it: slide 2 holds until then
  // and loops to slide 1.
  await page.clock.runFor(4400);
  await expect(current).toContainText("Slide 2");
  await page.clock.runFor(200);
  await expect(current).toContainText("Slide 1");

  // The pointer has already left the carousel, so from here the focus inside it is what holds the
  // slide.
  await carousel.getByRole("button", { name: "Next slide" }).focus();
  await page.clock.runFor(12_000);
  await expect(current).toContainText("Slide 1");
  // Going back from the first slide wraps round to the last.
  await carousel.getByRole("button", { name: "Previous slide" }).click();
  await expect(current).toContainText("Slide 2");

  // The focused carousel turns with the arrow keys.
  await carousel.focus();
  await page.keyboard.press("ArrowRight");
  await expect(current).toContainText("Slide 1");
  await page.keyboard.press("ArrowLeft");
  await expect(current).toContainText("Slide 2");
});

test("the cinematic page shows its rows, its card and its bars; a narrow screen keeps the brand only", async ({
  page,
}) => {
  await page.goto("/orvan");
  const bar = page.getByRole("navigation", { name: "Navigation principale" }).filter({ hasText: "KORVI" });
  await expect(bar.getByRole("link")).toHaveText(["Home", "Movies", "Series", "Live", "Kids", "My List"]);
  await expect(bar.getByRole("link", { name: "TV en direct" })).toHaveAttribute("href", "/tv-live");
  await expect(page.getByRole("region", { name: "Popular Now" }).getByRole("listitem")).toHaveCount(12);
  await expect(page.getByRole("region", { name: "All Movies" }).getByRole("listitem")).toHaveCount(18);
  await expect(page.getByRole("heading", { name: "Recommandations cinéma par IA" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Activer ORVAN AI" })).toBeVisible();
  // Without exact, "Navigation" would also match "Navigation principale", as names are compared by
  // substring.
  await expect(page.getByRole("navigation", { name: "Navigation", exact: true })).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(bar).toContainText("KORVI");
  await expect(bar.getByRole("link")).toHaveCount(0);
});
