import { nextTask } from "../platform/nextTask";
import { intlLocales } from "./messages";

/**
 * The first number, plural or date format of a language loads that language's data, which
 * takes tens of milliseconds on a television. Made here one a task, ahead of a screen that
 * is about to show counts and dates, none of them lengthens the task that shows the screen.
 */
export async function warmFormats(): Promise<void> {
  const steps = [
    () => new Intl.NumberFormat(intlLocales()).format(1),
    () => new Intl.PluralRules(intlLocales()).select(1),
    () =>
      new Intl.DateTimeFormat(intlLocales(), { day: "numeric", month: "long", year: "numeric" }).format(0),
  ];
  for (const step of steps) {
    await nextTask();
    step();
  }
}
