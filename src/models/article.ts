// A page of text fetched by its slug (privacy policy, terms, rules texts).
import { argument, type JsonMap, JsonRecord, jsonReader } from './json';

export interface ArticleFields {
  id: number | null;
  title: string | null;
  slug: string | null;
  /** Server HTML: sanitise before showing. */
  text: string | null;
  noDeletable: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  createdAtWithTimezone: string | null;
  updatedAtWithTimezone: string | null;
}

export class Article extends JsonRecord implements ArticleFields {
  static readonly typeName = 'Article';
  static readonly argumentChecks = {
    id: argument.int,
    title: argument.text,
    slug: argument.text,
    text: argument.text,
    noDeletable: argument.int,
    createdAt: argument.text,
    updatedAt: argument.text,
    createdAtWithTimezone: argument.text,
    updatedAtWithTimezone: argument.text,
  };

  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly text: string | null;
  readonly noDeletable: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly createdAtWithTimezone: string | null;
  readonly updatedAtWithTimezone: string | null;

  constructor(fields: Partial<ArticleFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.slug = fields.slug ?? null;
    this.text = fields.text ?? null;
    this.noDeletable = fields.noDeletable ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.createdAtWithTimezone = fields.createdAtWithTimezone ?? null;
    this.updatedAtWithTimezone = fields.updatedAtWithTimezone ?? null;
  }

  static fromJson(json: unknown): Article {
    const r = jsonReader(json, Article.typeName);
    return new Article({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      text: r.text('text'),
      noDeletable: r.int('no_deletable'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      createdAtWithTimezone: r.text('created_at_with_timezone'),
      updatedAtWithTimezone: r.text('updated_at_with_timezone'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      text: this.text,
      no_deletable: this.noDeletable,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_at_with_timezone: this.createdAtWithTimezone,
      updated_at_with_timezone: this.updatedAtWithTimezone,
    };
  }
}
