import type { Movie } from "../../stores/movie";

/** A small catalogue record for tests; fields left out take plain values. */
export function movieRecord(id: string, fields: Partial<Omit<Movie, "id">> = {}): Movie {
  return { id, title: id, year: 2025, duration: "1h 30m", poster: "", embedUrl: "", ...fields };
}
