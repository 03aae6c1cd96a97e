import type { ReactNode } from "react";
import { type Message, msg } from "../i18n/messages";

/** One built-in profile picture: white shapes drawn on the profile's colour (64 × 64). */
interface AvatarPicture {
  readonly label: Message;
  readonly shapes: ReactNode;
}

const ink = "#ffffff";
const shade = "rgba(0,0,0,0.55)";

/** The pictures a profile can take, by the id its record keeps. */
export const PROFILE_AVATARS = {
  cat: {
    label: msg`Chat`,
    shapes: (
      <>
        <path d="M14 26 L16 8 L28 18 Z M50 26 L48 8 L36 18 Z" fill={ink} />
        <circle cx="32" cy="34" r="20" fill={ink} />
        <circle cx="24" cy="32" r="3" fill={shade} />
        <circle cx="40" cy="32" r="3" fill={shade} />
        <path d="M29 40 L35 40 L32 43 Z" fill={shade} />
      </>
    ),
  },
  robot: {
    label: msg`Robot`,
    shapes: (
      <>
        <rect x="30" y="6" width="4" height="10" fill={ink} />
        <circle cx="32" cy="6" r="4" fill={ink} />
        <rect x="12" y="16" width="40" height="36" rx="8" fill={ink} />
        <rect x="20" y="26" width="8" height="8" rx="2" fill={shade} />
        <rect x="36" y="26" width="8" height="8" rx="2" fill={shade} />
        <rect x="22" y="41" width="20" height="4" rx="2" fill={shade} />
      </>
    ),
  },
  rocket: {
    label: msg`Fusée`,
    shapes: (
      <>
        <path d="M32 4 C44 14 44 34 40 46 L24 46 C20 34 20 14 32 4 Z" fill={ink} />
        <path d="M24 34 L14 48 L24 46 Z M40 34 L50 48 L40 46 Z" fill={ink} />
        <circle cx="32" cy="24" r="5" fill={shade} />
        <path d="M27 48 L37 48 L32 60 Z" fill={ink} opacity="0.7" />
      </>
    ),
  },
  star: {
    label: msg`Étoile`,
    shapes: <path d="M32 6 L39 24 L58 24 L43 36 L49 55 L32 44 L15 55 L21 36 L6 24 L25 24 Z" fill={ink} />,
  },
  planet: {
    label: msg`Planète`,
    shapes: (
      <>
        <circle cx="32" cy="32" r="15" fill={ink} />
        <ellipse
          cx="32"
          cy="32"
          rx="27"
          ry="8"
          fill="none"
          stroke={ink}
          strokeWidth="4"
          transform="rotate(-20 32 32)"
        />
        <circle cx="27" cy="28" r="3" fill={shade} />
      </>
    ),
  },
  ghost: {
    label: msg`Fantôme`,
    shapes: (
      <>
        <path
          d="M14 56 L14 28 C14 16 22 8 32 8 C42 8 50 16 50 28 L50 56 L44 50 L38 56 L32 50 L26 56 L20 50 Z"
          fill={ink}
        />
        <circle cx="25" cy="28" r="4" fill={shade} />
        <circle cx="39" cy="28" r="4" fill={shade} />
      </>
    ),
  },
  sun: {
    label: msg`Soleil`,
    shapes: (
      <>
        <circle cx="32" cy="32" r="13" fill={ink} />
        <g stroke={ink} strokeWidth="4" strokeLinecap="round">
          <path d="M32 4 V12 M32 52 V60 M4 32 H12 M52 32 H60 M12 12 L18 18 M46 46 L52 52 M52 12 L46 18 M12 52 L18 46" />
        </g>
      </>
    ),
  },
  fish: {
    label: msg`Poisson`,
    shapes: (
      <>
        <path d="M8 32 C18 14 40 14 48 32 C40 50 18 50 8 32 Z" fill={ink} />
        <path d="M46 32 L60 20 L60 44 Z" fill={ink} />
        <circle cx="20" cy="29" r="3" fill={shade} />
      </>
    ),
  },
} as const satisfies Record<string, AvatarPicture>;

export type ProfileAvatarId = keyof typeof PROFILE_AVATARS;

export const PROFILE_AVATAR_IDS = Object.keys(PROFILE_AVATARS) as ProfileAvatarId[];

/** The picture of a stored id; null for none, or for an id this version does not draw. */
export function avatarPicture(id: string | null): AvatarPicture | null {
  return id !== null && Object.hasOwn(PROFILE_AVATARS, id) ? PROFILE_AVATARS[id as ProfileAvatarId] : null;
}
