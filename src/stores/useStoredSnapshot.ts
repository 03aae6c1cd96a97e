import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from "react";
import { onStoredChangeElsewhere, type StoredKey } from "../platform/storedData";

/**
 * A screen's copy of stored data: `read` once on opening, and again whenever another
 * window of the app changes one of `keys` (or clears the whole store), so two windows
 * never show each other stale state. The setter lets the screen's own actions update
 * the copy.
 */
export function useStoredSnapshot<T>(
  read: () => T,
  keys: readonly StoredKey<unknown>[],
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(read);
  const latestRead = useRef(read);
  latestRead.current = read;
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  const watched = keys.map((entry) => entry.key).join("\n");

  useEffect(() => {
    // Subscribed again only when the set of key names changes.
    void watched;
    return onStoredChangeElsewhere(latestKeys.current, () => setValue(latestRead.current()));
  }, [watched]);

  return [value, setValue];
}
