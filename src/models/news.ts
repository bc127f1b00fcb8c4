// News items and the news page.
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';
import { type Page, PageMeta, readPage, writePage } from './paging';

export interface NewsFields {
  id: number | null;
  title: string | null;
  slug: string | null;
  shortText: string | null;
  /** Server HTML: sanitise before showing. */
  text: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  imageUrl: string | null;
  imageThumbnailUrl: string | null;
  createdAtWithTimezone: string | null;
  updatedAtWithTimezone: string | null;
}

export class News extends JsonRecord implements NewsFields {
  static readonly typeName = 'News';
  static readonly argumentChecks = {
    id: argument.int,
    title: argument.text,
    slug: argument.text,
    shortText: argument.text,
    text: argument.text,
    createdAt: argument.text,
    updatedAt: argument.text,
    imageUrl: argument.text,
    imageThumbnailUrl: argument.text,
    createdAtWithTimezone: argument.text,
    updatedAtWithTimezone: argument.text,
  };

  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly shortText: string | null;
  readonly text: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly imageUrl: string | null;
  readonly imageThumbnailUrl: string | null;
  readonly createdAtWithTimezone: string | null;
  readonly updatedAtWithTimezone: string | null;

  constructor(fields: Partial<NewsFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.shortText = fields.shortText ?? null;
    this.text = fields.text ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.imageThumbnailUrl = fields.imageThumbnailUrl ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.updatedAtWithTimezone = fields.updatedAtWithTimezone ?? null;
  }

  static fromJson(json: unknown): News {
    const r = jsonReader(json, News.typeName);
    return new News({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      shortText: r.text('short_text'),
      text: r.text('text'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      imageUrl: r.text('image_url'),
      imageThumbnailUrl: r.text('image_thumbnail_url'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      updatedAtWithTimezone: r.text('updated_at_with_timezone'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      short_text: this.shortText,
      text: this.text,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image_url: this.imageUrl,
      image_thumbnail_url: this.imageThumbnailUrl,
      created_at_with_timezone: this.createdAtWithTimezone,
      updated_at_with_timezone: this.updatedAtWithTimezone,
    };
  }
}

export interface NewsListFields {
  news: News[] | null;
  meta: PageMeta | null;
}

export class NewsList extends JsonRecord implements NewsListFields, Page<News> {
  static readonly typeName = 'NewsList';
  static readonly argumentChecks = {
    news: argument.list(argument.record(News)),
    meta: argument.record(PageMeta),
  };

  /** Growable: the list holder appends later pages to it. */
  readonly news: News[] | null;
  readonly meta: PageMeta | null;

  constructor(fields: Partial<NewsListFields> = {}) {
    super();
    this.news = fields.news ?? null;
    this.meta = fields.meta ?? null;
  }

  get items(): News[] | null {
    return this.news;
  }

  static fromJson(json: unknown): NewsList {
    const page = readPage(json, NewsList.typeName, News.fromJson);
    return new NewsList({ news: page.items, meta: page.meta });
  }

  toJson(): JsonMap {
    return writePage(this);
  }
}
