import type { RatingsContentType, RatingsService } from "./ratingsService";

/** The community ratings of one title as a screen shows them. */
export interface TitleRatingsState {
  /** The title these values belong to; null when the view shows none. */
  contentId: string | null;
  userRating: number | null;
  averageRating: number;
  totalRatings: number;
  /** A submission is running. */
  loading: boolean;
}

/** How a view tells the viewer what became of a submission. */
export interface SubmissionNotices {
  saved(outcome: "inserted" | "updated"): void;
  failed(): void;
}

export interface TitleRatings extends Omit<TitleRatingsState, "contentId"> {
  /** Stores the user's rating, reports the outcome through the view's notices and refreshes the view. Never fails. */
  submitRating(
    userId: string,
    contentId: string,
    contentType: RatingsContentType,
    rating: number,
  ): Promise<void>;
}

const START = { userRating: null, averageRating: 0, totalRatings: 0 } as const;

export function startValues(contentId: string | null, loading = false): TitleRatingsState {
  return { contentId, ...START, loading };
}

/**
 * A live view of one title's community ratings, filled in from the ratings service
 * and filled in afresh when it is pointed at another title. Answers are kept only
 * for the title the view shows when they arrive, and not at all once it is closed,
 * so a late answer never puts one title's ratings under another.
 */
export class TitleRatingsView {
  readonly #service: RatingsService;
  readonly #notices: SubmissionNotices;
  readonly #listeners = new Set<() => void>();
  #state: TitleRatingsState = startValues(null);
  /** Bumped whenever the view shows another title or closes; fills carry the one they began with. */
  #generation = 0;
  #open = false;
  #submissions = 0;

  constructor(service: RatingsService, notices: SubmissionNotices) {
    this.#service = service;
    this.#notices = notices;
  }

  readonly getSnapshot = (): TitleRatingsState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Shows `contentId` (nothing is fetched for none) and fills the view in; the
   * promise settles once this filling is over, never with an error.
   */
  show(contentId: string | null | undefined): Promise<void> {
    const id = contentId ? contentId : null;
    this.#generation += 1;
    this.#open = true;
    if (id !== this.#state.contentId) this.#set(startValues(id, this.#state.loading));
    return id === null ? Promise.resolve() : this.#fill(id, this.#generation);
  }

  /** Drops every answer still on its way. */
  close(): void {
    this.#generation += 1;
    this.#open = false;
  }

  readonly submitRating = async (
    userId: string,
    contentId: string,
    contentType: RatingsContentType,
    rating: number,
  ): Promise<void> => {
    this.#setLoading(+1);
    try {
      const outcome = await this.#service.saveRating(userId, contentId, contentType, rating);
      this.#notices.saved(outcome);
      if (this.#shows(contentId)) this.#patch({ userRating: rating });
      const generation = this.#generation;
      const summary = await this.#service.fetchAverageRating(contentId);
      if (summary && this.#shows(contentId, generation)) this.#patch(summary);
    } catch (error) {
      console.error("Error submitting rating:", error);
      this.#notices.failed();
    } finally {
      this.#setLoading(-1);
    }
  };

  async #fill(contentId: string, generation: number): Promise<void> {
    const user = await this.#service.getCurrentUser();
    const summary = await this.#service.fetchAverageRating(contentId);
    if (!this.#shows(contentId, generation)) return;
    if (summary) this.#patch(summary);
    if (!user) return;
    const userRating = await this.#service.fetchUserRating(user.id, contentId);
    if (userRating !== undefined && this.#shows(contentId, generation)) this.#patch({ userRating });
  }

  #shows(contentId: string, generation = this.#generation): boolean {
    return this.#open && generation === this.#generation && this.#state.contentId === contentId;
  }

  #setLoading(change: number): void {
    this.#submissions += change;
    this.#patch({ loading: this.#submissions > 0 });
  }

  #patch(patch: Partial<TitleRatingsState>): void {
    this.#set({ ...this.#state, ...patch });
  }

  #set(next: TitleRatingsState): void {
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }
}
