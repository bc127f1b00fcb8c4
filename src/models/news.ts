// News items and the news page.
import { type Page, PageMeta } from './page-meta';
import { defineRecord, field, readRecord } from './record';

/**
 * The created and updated dates are text fields, so they stay as received and an odd date text
 * does not fail the read.
 */
export class News extends defineRecord(
  'News',
  {
    id: field.int('id'),
    title: field.text('title'),
    slug: field.text('slug'),
    shortText: field.text('short_text'),
    /** Server HTML: sanitise before showing. */
    text: field.text('text'),
    createdAt: field.text('created_at'),
    updatedAt: field.text('updated_at'),
    imageUrl: field.text('image_url'),
    imageThumbnailUrl: field.text('image_thumbnail_url'),
    createdAtWithTimezone: field.text('created_at_with_timezone'),
    updatedAtWithTimezone: field.text('updated_at_with_timezone'),
  },
  { registry: 'models_news.NewsModel' },
) {
  static fromJson(json: unknown): News {
    return readRecord(News, json);
  }
}

/**
 * One page of news. Only the two keys below are read; anything else in the reply, such as links,
 * is neither kept nor written back.
 */
export class NewsList
  extends defineRecord(
    'NewsList',
    {
      /** Growable: the list holder appends later pages to it. */
      news: field.records('data', News),
      meta: field.record('meta', PageMeta),
    },
    { registry: 'models_news.NewsListModel' },
  )
  implements Page<News>
{
  static fromJson(json: unknown): NewsList {
    return readRecord(NewsList, json);
  }

  /**
   * Gives the Page interface its items without copying them; null when the reply had no data,
   * which differs from an empty page.
   */
  get items(): News[] | null {
    return this.news;
  }
}
