import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * Where the list starts on the page, which the row offsets count from. Read when the
 * resize observer reports, after the browser's own layout, rather than forcing one
 * while the first list is drawn: until then the rows are placed right and only the
 * range drawn counts from the top of the page.
 */
export function useListTop(list: RefObject<HTMLElement | null>, hasRows: boolean): number {
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!hasRows || !element) return;
    const measure = () => setListTop(Math.round(element.getBoundingClientRect().top + window.scrollY));
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer === null) measure();
    observer?.observe(document.body);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, [list, hasRows]);
  return listTop;
}
