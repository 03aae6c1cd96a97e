import type { GuideRecord } from "./guideStore";
import { MiniGuide, type MiniGuideProps } from "./MiniGuide";
import { useProgrammesOf } from "./useProgrammesOf";

interface LiveMiniGuideProps extends Omit<MiniGuideProps, "programmesOf"> {
  /** The complete guides stored, which the banner reads earlier programmes from. */
  guides: readonly GuideRecord[];
}

/** The banner over Live TV's picture, with its reader of the stored guides: a chunk of its own. */
export function LiveMiniGuide({ guides, ...banner }: LiveMiniGuideProps) {
  return <MiniGuide {...banner} programmesOf={useProgrammesOf(guides)} />;
}
