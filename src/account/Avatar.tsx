import { t } from "../i18n/messages";

interface AvatarProps {
  photo: string | null;
  letter: string;
  size: "md" | "lg";
}

const SIZES = { md: "h-20 w-20 text-3xl", lg: "h-28 w-28 text-5xl" } as const;

/** The round profile picture, or the profile letter when there is no photo. */
export function Avatar({ photo, letter, size }: AvatarProps) {
  if (photo) {
    return <img src={photo} alt={t`Profile`} className={`${SIZES[size]} rounded-full object-cover`} />;
  }
  return (
    <span
      role="img"
      aria-label={t`Profile ${letter}`}
      className={`${SIZES[size]} flex items-center justify-center rounded-full bg-primary font-bold text-black`}
    >
      {letter}
    </span>
  );
}
