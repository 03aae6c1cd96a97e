/** One card of a content row. */
export interface ContentEntry {
  id: string;
  title: string;
  /** Image address; may be empty (the card falls back to its own poster file). */
  image: string;
  /** Carried with the entry, not shown. */
  category: string;
  /** The share already watched (0 to 1), drawn as a bar along the card's foot. */
  progress?: number;
}
