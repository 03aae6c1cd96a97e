// Module set-up comes first: the check of the account provider's settings (its app
// instance comes with the account session) and the test of the ratings backend settings.
import "./platform/accountConfig";
import "./ratings/ratingsService";
import { fetchLikelyCatalogue } from "./i18n/languageAhead";

// The interface language's catalogue, where it is not French, is fetched beside the app's code.
fetchLikelyCatalogue();

/** Resolves in a later task, so the browser may paint and answer input in between. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the browser has painted the page as it stands (the splash): on a fast
 * connection the app's code is in before the first frame, and running it first would leave
 * the screen blank the while. A page out of sight paints nothing, so a short timer stands in.
 */
const afterFirstPaint = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });

// The renderer and the app are each evaluated in a task of their own (their code is
// fetched with this page): one long evaluation would hold a slow television box's main
// thread for a quarter of a second before the first screen. The app's stylesheet comes
// with the app's chunk, so it never holds the page's first paint (the splash, styled in
// the page itself); the app runs once it is in.
void afterFirstPaint()
  .then(() => import("react-dom/client"))
  .then(nextTask)
  .then(() => import("./app/startApp"))
  .then(async ({ startApp }) => {
    // Its start-up runs a task after the module's evaluation, each of them short.
    await nextTask();
    startApp();
  })
  .catch((error: unknown) => console.error("The app could not start:", error));
