// Paging figures and links of the server's paged lists, and the next-page rule their lists share.
import { defineRecord, field, readRecord } from './record';

export class PageMeta extends defineRecord(
  'PageMeta',
  {
    currentPage: field.int('current_page'),
    from: field.int('from'),
    path: field.text('path'),
    perPage: field.int('per_page'),
    /** 1-based position, in the whole list, of this page's last item. */
    to: field.int('to'),
  },
  { registry: 'models_links_meta.MetaModel' },
) {
  static fromJson(json: unknown): PageMeta {
    return readRecord(PageMeta, json);
  }
}

/** A page's links; no page record keeps them, they are only built by name. */
export class PageLinks extends defineRecord(
  'PageLinks',
  {
    first: field.text('first'),
    last: field.text('last'),
    prev: field.text('prev'),
    next: field.text('next'),
  },
  { registry: 'models_links_meta.LinksModel' },
) {
  static fromJson(json: unknown): PageLinks {
    return readRecord(PageLinks, json);
  }
}

/** What the five page records share: the items under "data" and the figures under "meta". */
export interface Page<T> {
  readonly items: T[] | null;
  readonly meta: PageMeta | null;
}

/**
 * The next-page rule: the zero-based row that asks for the next page when it comes into view, the last
 * loaded item (the kept meta's "to" less one); none when the meta has no "to", as the list has no further
 * page.
 */
export function nextPageRow(meta: PageMeta | null): number | undefined {
  return meta?.to != null ? meta.to - 1 : undefined;
}
