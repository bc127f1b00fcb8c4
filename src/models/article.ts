// A page of text fetched by its slug (privacy policy, terms, rules texts).
import { defineRecord, field, readRecord } from './record';

export class Article extends defineRecord(
  'Article',
  {
    id: field.int('id'),
    title: field.text('title'),
    slug: field.text('slug'),
    /** Server HTML: sanitise before showing. */
    text: field.text('text'),
    noDeletable: field.int('no_deletable'),
    createdAt: field.text('created_at'),
    updatedAt: field.text('updated_at'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    updatedAtWithTimezone: field.text('updated_at_with_timezone'),
  },
  { registry: '.ArticleModel' },
) {
  static fromJson(json: unknown): Article {
    return readRecord(Article, json);
  }
}
