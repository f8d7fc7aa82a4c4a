/** At most `limit` actions per owner in any sliding window of `windowMs`. */
export class RateLimiter {
  readonly #hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one action; false when the owner is over the limit (the action is then not counted). */
  take(owner: string, nowMs: number): boolean {
    const recent = (this.#hits.get(owner) ?? []).filter((at) => nowMs - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.#hits.set(owner, recent);
      return false;
    }
    recent.push(nowMs);
    this.#hits.set(owner, recent);
    return true;
  }
}
