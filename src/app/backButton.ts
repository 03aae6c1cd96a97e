import { ROOT_PATHS } from "./backStep";

export interface BackButtonShell {
  minimizeApp?: () => Promise<void>;
  exitApp?: () => Promise<void>;
}

/**
 * The native back button: one entry back, except at the root paths, where the app is
 * minimised (and, only when minimising fails, closed).
 */
export async function handleBackButton(
  path: string,
  goBack: () => void,
  shell: BackButtonShell,
): Promise<void> {
  if (path !== "" && !ROOT_PATHS.includes(path)) {
    goBack();
    return;
  }
  if (!shell.minimizeApp) return;
  try {
    await shell.minimizeApp();
  } catch {
    try {
      await shell.exitApp?.();
    } catch {
      // nothing more to try
    }
  }
}
