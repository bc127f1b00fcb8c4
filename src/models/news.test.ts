/*
 * Reads news, articles and questions from the demo data and compares what the records write with
 * what they were read from. Small hand-made inputs cover missing keys and refused values. The news
 * and question blocks each load their data once and share it between their tests.
 */
import { describe, expect, it } from 'vitest';
import { demoData } from '../../local-operator/state';
import { Article } from './article';
import { Faq, FaqList } from './faq';
import { encodeJson, JsonFormatError } from './json';
import { News, NewsList } from './news';

describe('NewsList', () => {
  const page = demoData<Record<string, unknown>>('news-page-1.json');

  it('reads the demo news page and writes it back without its links', () => {
    const list = NewsList.fromJson(page);
    expect(list.news?.map((n) => n.slug)).toEqual([
      'record-jackpot-this-friday',
      'new-keno-game',
      'summer-raffle',
    ]);
    expect(list.meta?.to).toBe(3);
    // The reply's links have no field in NewsList, so they are dropped. Going through encodeJson
    // and JSON.parse turns the nested records into plain data that can be compared with the
    // source.
    expect(JSON.parse(encodeJson(list))).toEqual({ data: page.data, meta: page.meta });
  });

  it('keeps server HTML as received (showing it is where it is sanitised)', () => {
    // Reading converts nothing, so the script tag and the handler attribute must still be in the
    // text; whoever shows it has to sanitise it.
    const text = NewsList.fromJson(page).news?.[1]?.text;
    expect(text).toContain('<script>');
    expect(text).toContain('onerror=');
  });

  it('reads a page without data or meta as nulls', () => {
    const list = NewsList.fromJson({ links: { next: null } });
    expect(list.news).toBeNull();
    expect(list.toJson()).toEqual({ data: null, meta: null });
  });

  it('writes the eleven keys of an item, nulls included', () => {
    // Comparing arrays of keys fixes their order as well as their names, and shows that a null
    // field is still written.
    expect(Object.keys(News.fromJson({}).toJson())).toEqual([
      'id',
      'title',
      'slug',
      'short_text',
      'text',
      'created_at',
      'updated_at',
      'image_url',
      'image_thumbnail_url',
      'created_at_with_timezone',
      'updated_at_with_timezone',
    ]);
  });
});

describe('Article', () => {
  it.each(demoData<Record<string, unknown>[]>('articles.json').map((json) => [json.slug, json] as const))(
    'reads the demo article %s and writes it back key for key',
    (_slug, json) => {
      const article = Article.fromJson(json);
      // toEqual on objects ignores key order, so the keys are compared separately as arrays.
      expect(Object.keys(article.toJson())).toEqual(Object.keys(json));
      expect(article.toJson()).toEqual(json);
    },
  );

  it('fails on a flag given as a truth value', () => {
    expect(() => Article.fromJson({ no_deletable: true })).toThrow(JsonFormatError);
  });
});

describe('FaqList', () => {
  const questions = demoData<Record<string, unknown>[]>('faq.json');

  it('reads the demo questions from a bare array, closed, with parsed dates', () => {
    const list = FaqList.fromJsonList(questions);
    expect(list.faqListModel?.map((faq) => [faq.id, faq.expanded])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(list.faqListModel?.[1]?.updatedAt?.toIsoString()).toBe('2024-01-18T16:20:00.000Z');
    expect(list.faqListModel?.[2]?.updatedAt).toBeNull();
    // The list is read from a bare array but written as an object under this key.
    expect(Object.keys(list.toJson())).toEqual(['faqListModel']);
  });

  it('does not write the open flag', () => {
    const faq = Faq.fromJson(questions[0]);
    // Written before the flag changes, so the comparison below shows that opening a question
    // leaves its JSON alone.
    const before = faq.toJson();
    faq.setVisible(true);
    expect(faq.expanded).toBe(true);
    expect(faq.getVisible()).toBe(true);
    expect(faq.toJson()).toEqual(before);
    expect(Object.keys(before)).toEqual([
      'id',
      'language_id',
      'translation_id',
      'question',
      'answer',
      'created_at',
      'updated_at',
    ]);
  });

  it('reads an empty array as an empty list', () => {
    expect(FaqList.fromJsonList([]).toJson()).toEqual({ faqListModel: [] });
  });

  // The first case is the very shape toJson writes for an empty list, so a written FaqList cannot
  // be read back through fromJson.
  it.each<[string, unknown]>([
    ['an object in place of the array', { faqListModel: [] }],
    ['an unreadable date', [{ created_at: '18.01.2024' }]],
    ['an item that is an array', [[]]],
  ])('fails on %s', (_name, json) => {
    expect(() => FaqList.fromJson(json)).toThrow(JsonFormatError);
  });
});
