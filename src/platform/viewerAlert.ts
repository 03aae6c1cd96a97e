/** The platform's blocking alert, swappable for tests. */
let show: (text: string) => void = (text) => window.alert(text);

export function alertViewer(text: string): void {
  try {
    show(text);
  } catch (error) {
    console.warn("Alert not shown:", error);
  }
}

/** Swaps the alert (tests); null puts the browser's own back. */
export function useViewerAlert(replacement: ((text: string) => void) | null): void {
  show = replacement ?? ((text) => window.alert(text));
}
