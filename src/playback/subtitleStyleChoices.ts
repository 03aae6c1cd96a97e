/*
 * Builds the table behind the subtitle style settings: for each field of the style, a heading and
 * the options to offer. The allowed values and their order come from the stored-data lists, while
 * the label maps here supply the wording. A label is either a message or a function of the value,
 * so whoever shows an option has to handle both forms.
 */
import { intlLocales, type Message, msg } from "../i18n/messages";
import {
  SUBTITLE_BACKGROUNDS,
  SUBTITLE_COLORS,
  SUBTITLE_OPACITIES,
  SUBTITLE_POSITIONS,
  SUBTITLE_SIZES,
  type SubtitleStyle,
} from "../platform/storedData";

/**
 * The Record type demands one label per allowed size, so a size added to SubtitleStyle does not
 * compile until it is named here.
 */
const SIZE_LABELS: Record<SubtitleStyle["size"], Message> = {
  small: msg`Petite`,
  medium: msg`Moyenne`,
  large: msg`Grande`,
  huge: msg`Très grande`,
};
const COLOR_LABELS: Record<SubtitleStyle["color"], Message> = {
  white: msg`Blanc`,
  yellow: msg`Jaune`,
  cyan: msg`Cyan`,
  green: msg`Vert`,
};
const BACKGROUND_LABELS: Record<SubtitleStyle["background"], Message> = {
  black: msg`Noir`,
  grey: msg`Gris`,
  blue: msg`Bleu`,
};
const POSITION_LABELS: Record<SubtitleStyle["position"], Message> = {
  bottom: msg`En bas`,
  raised: msg`Plus haut`,
  top: msg`En haut`,
};

/** One setting of the subtitles' look: its heading and its options, in the order shown. */
export type StyleChoice = {
  /**
   * Mapping over the keys and then indexing by them gives a union with one member per field, so
   * "size" can't be paired with colour values.
   */
  [K in keyof SubtitleStyle]: {
    field: K;
    title: Message;
    options: readonly { value: SubtitleStyle[K]; label: Message | ((value: SubtitleStyle[K]) => string) }[];
  };
}[keyof SubtitleStyle];

export const SUBTITLE_STYLE_CHOICES: readonly StyleChoice[] = [
  {
    field: "size",
    title: msg`Taille`,
    options: SUBTITLE_SIZES.map((value) => ({ value, label: SIZE_LABELS[value] })),
  },
  {
    field: "color",
    title: msg`Couleur`,
    options: SUBTITLE_COLORS.map((value) => ({ value, label: COLOR_LABELS[value] })),
  },
  {
    field: "background",
    title: msg`Fond`,
    options: SUBTITLE_BACKGROUNDS.map((value) => ({ value, label: BACKGROUND_LABELS[value] })),
  },
  {
    field: "opacity",
    title: msg`Opacité du fond`,
    options: SUBTITLE_OPACITIES.map((value) => ({
      value,
      // The percent style multiplies by 100, so 0.5 reads as 50 percent. Formatting inside the
      // function looks up the locale at each call instead of fixing it when the module loads.
      label: (opacity: number) => new Intl.NumberFormat(intlLocales(), { style: "percent" }).format(opacity),
    })),
  },
  {
    field: "position",
    title: msg`Position`,
    options: SUBTITLE_POSITIONS.map((value) => ({ value, label: POSITION_LABELS[value] })),
  },
];
