// Paging figures and links of the server's paged lists, and the next-page rule their lists share.
import { argument, type JsonMap, JsonRecord, jsonReader, pageToJson } from './json';

export interface PageMetaFields {
  currentPage: number | null;
  from: number | null;
  path: string | null;
  perPage: number | null;
  /** 1-based position, in the whole list, of this page's last item. */
  to: number | null;
}

export class PageMeta extends JsonRecord implements PageMetaFields {
  static readonly typeName = 'PageMeta';
  static readonly argumentChecks = {
    currentPage: argument.int,
    from: argument.int,
    path: argument.text,
    perPage: argument.int,
    to: argument.int,
  };

  readonly currentPage: number | null;
  readonly from: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;

  constructor(fields: Partial<PageMetaFields> = {}) {
    super();
    this.currentPage = fields.currentPage ?? null;
    this.from = fields.from ?? null;
    this.path = fields.path ?? null;
    this.perPage = fields.perPage ?? null;
    this.to = fields.to ?? null;
  }

  static fromJson(json: unknown): PageMeta {
    const r = jsonReader(json, PageMeta.typeName);
    return new PageMeta({
      currentPage: r.int('current_page'),
      from: r.int('from'),
      path: r.text('path'),
      perPage: r.int('per_page'),
      to: r.int('to'),
    });
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
    };
  }
}

export interface PageLinksFields {
  first: string | null;
  last: string | null;
  prev: string | null;
  next: string | null;
}

/** A page's links; no page record keeps them, they are only built by name. */
export class PageLinks extends JsonRecord implements PageLinksFields {
  static readonly typeName = 'PageLinks';
  static readonly argumentChecks = {
    first: argument.text,
    last: argument.text,
    prev: argument.text,
    next: argument.text,
  };

  readonly first: string | null;
  readonly last: string | null;
  readonly prev: string | null;
  readonly next: string | null;

  constructor(fields: Partial<PageLinksFields> = {}) {
    super();
    this.first = fields.first ?? null;
    this.last = fields.last ?? null;
    this.prev = fields.prev ?? null;
    this.next = fields.next ?? null;
  }

  static fromJson(json: unknown): PageLinks {
    const r = jsonReader(json, PageLinks.typeName);
    return new PageLinks({
      first: r.text('first'),
      last: r.text('last'),
      prev: r.text('prev'),
      next: r.text('next'),
    });
  }

  toJson(): JsonMap {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** What the five page records share: the items under "data" and the figures under "meta". */
export interface Page<T> {
  readonly items: T[] | null;
  readonly meta: PageMeta | null;
}

/**
 * Reads a page object: "data" (null or a list of objects, each read by `readItem`) and "meta"; every other
 * key, "links" among them, is ignored.
 */
export function readPage<T>(json: unknown, typeName: string, readItem: (json: JsonMap) => T): Page<T> {
  const r = jsonReader(json, typeName);
  return { items: r.records('data', readItem), meta: r.record('meta', PageMeta.fromJson) };
}

/** The page writer, for a page record. */
export function writePage<T>(page: Page<T>): JsonMap {
  return pageToJson(page.items, page.meta);
}

/**
 * The next-page rule: the row at zero-based `position` is the last loaded item when the kept meta's "to"
 * is position + 1; a meta without "to" has no further page.
 */
export function isLastLoadedRow(meta: PageMeta | null, position: number): boolean {
  return meta?.to != null && meta.to === position + 1;
}
