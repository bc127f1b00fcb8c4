// Paged lists and "only the newest reply counts". A list asks for page 1 afresh or for the page after the
// last one that arrived; the counter moves only when a page arrives, a page already on its way is not asked
// for twice, and a reply that arrives after its list was reloaded is dropped.

/** Runs of one request where only the newest counts: a reply of an older run is dropped. */
export class LatestOnly {
  private run = 0;

  /** Starts a new run; the ones before it stop counting. */
  begin(): number {
    this.run += 1;
    return this.run;
  }

  isCurrent(run: number): boolean {
    return run === this.run;
  }

  /** Runs `task` as a new run; its value only if no newer run began meanwhile. */
  async latest<T>(task: () => Promise<T>): Promise<{ readonly value: T } | undefined> {
    const run = this.begin();
    const value = await task();
    return this.isCurrent(run) ? { value } : undefined;
  }
}

export type PageOutcome<L> =
  | { readonly kind: 'loaded'; readonly list: L }
  /** The page failed; `list` is what had arrived before it. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly list: L | undefined }
  /** The list was reloaded while the page was on its way. */
  | { readonly kind: 'dropped' };

export interface PagedListSource<L> {
  /** One page of the list; a reply without one fails the page. */
  fetchPage(page: number): Promise<L | null | undefined>;
  /** The list so far with the next page after it. */
  append(sofar: L, next: L): L;
  /** Whether the page moves the counter on (a page past the end, without rows, may not). */
  advances?(page: L): boolean;
}

export class PagedList<L> {
  /** The last page that arrived; 0 until one has. */
  private pageNumber = 0;
  private current: L | undefined;
  private readonly runs = new LatestOnly();
  private generation = this.runs.begin();
  private onItsWay: { readonly page: number; readonly outcome: Promise<PageOutcome<L>> } | undefined;

  constructor(private readonly source: PagedListSource<L>) {}

  get page(): number {
    return this.pageNumber;
  }

  /** Every row so far, with the newest page's figures; undefined until a page has arrived. */
  get list(): L | undefined {
    return this.current;
  }

  /** Starts the list again from page 1; replies for the old list are dropped. */
  reload(): Promise<PageOutcome<L>> {
    this.restart(undefined, 0);
    return this.ask(1);
  }

  /** Starts the list again on a first page that is already at hand (a cached one). */
  seed(firstPage: L): void {
    this.restart(firstPage, 1);
  }

  /**
   * Changes the rows that arrived (one of them reloaded on its own); the counter and a page on its way are
   * left as they are. Gives the changed list, undefined while none has arrived.
   */
  update(change: (list: L) => L): L | undefined {
    if (this.current !== undefined) this.current = change(this.current);
    return this.current;
  }

  /** The page after the last one that arrived; the one on its way when it is that page. */
  next(): Promise<PageOutcome<L>> {
    const page = this.pageNumber + 1;
    if (this.onItsWay?.page === page) return this.onItsWay.outcome;
    return this.ask(page);
  }

  private restart(list: L | undefined, page: number): void {
    this.generation = this.runs.begin();
    this.onItsWay = undefined;
    this.current = list;
    this.pageNumber = page;
  }

  private ask(page: number): Promise<PageOutcome<L>> {
    const outcome = this.load(page, this.generation).finally(() => {
      if (this.onItsWay?.outcome === outcome) this.onItsWay = undefined;
    });
    this.onItsWay = { page, outcome };
    return outcome;
  }

  private async load(page: number, generation: number): Promise<PageOutcome<L>> {
    let reply: L | null | undefined;
    try {
      reply = await this.source.fetchPage(page);
      if (reply === null || reply === undefined) throw new TypeError(`No list in the reply for page ${page}`);
    } catch (error) {
      if (!this.runs.isCurrent(generation)) return { kind: 'dropped' };
      return { kind: 'failed', error, list: this.current };
    }
    if (!this.runs.isCurrent(generation)) return { kind: 'dropped' };
    // Until a page has arrived (the first one failed or is on its way), the page starts the list.
    this.current = this.current === undefined ? reply : this.source.append(this.current, reply);
    if (this.source.advances?.(reply) ?? true) this.pageNumber = page;
    return { kind: 'loaded', list: this.current };
  }
}
