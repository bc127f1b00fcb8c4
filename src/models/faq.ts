// Frequently asked questions; the list arrives as a bare JSON array.
import {
  argument,
  dateToJson,
  type JsonMap,
  JsonRecord,
  jsonReader,
  type PointInTime,
  readRecordItems,
} from './json';

export interface FaqFields {
  id: number | null;
  languageId: number | null;
  translationId: number | null;
  question: string | null;
  answer: string | null;
  createdAt: PointInTime | null;
  updatedAt: PointInTime | null;
  /** Screen state (the entry is open); never written to JSON. */
  expanded: boolean;
}

export class Faq extends JsonRecord implements FaqFields {
  static readonly typeName = 'Faq';
  static readonly argumentChecks = {
    id: argument.int,
    languageId: argument.int,
    translationId: argument.int,
    question: argument.text,
    answer: argument.text,
    createdAt: argument.date,
    updatedAt: argument.date,
    expanded: argument.bool,
  };

  readonly id: number | null;
  readonly languageId: number | null;
  readonly translationId: number | null;
  readonly question: string | null;
  readonly answer: string | null;
  readonly createdAt: PointInTime | null;
  readonly updatedAt: PointInTime | null;
  expanded: boolean;

  constructor(fields: Partial<FaqFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.languageId = fields.languageId ?? null;
    this.translationId = fields.translationId ?? null;
    this.question = fields.question ?? null;
    this.answer = fields.answer ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.expanded = fields.expanded ?? false;
  }

  getVisible(): boolean {
    return this.expanded;
  }

  setVisible(value: boolean): void {
    this.expanded = value;
  }

  static fromJson(json: unknown): Faq {
    const r = jsonReader(json, Faq.typeName);
    return new Faq({
      id: r.int('id'),
      languageId: r.int('language_id'),
      translationId: r.int('translation_id'),
      question: r.text('question'),
      answer: r.text('answer'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      language_id: this.languageId,
      translation_id: this.translationId,
      question: this.question,
      answer: this.answer,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

export interface FaqListFields {
  faqListModel: Faq[] | null;
}

/** Read from a bare array; written as {"faqListModel": [...]}. */
export class FaqList extends JsonRecord implements FaqListFields {
  static readonly typeName = 'FaqList';
  static readonly argumentChecks = { faqListModel: argument.list(argument.record(Faq)) };

  readonly faqListModel: Faq[] | null;

  constructor(fields: Partial<FaqListFields> = {}) {
    super();
    this.faqListModel = fields.faqListModel ?? null;
  }

  static fromJson(json: unknown): FaqList {
    return new FaqList({ faqListModel: readRecordItems(json, FaqList.typeName, Faq.fromJson) });
  }

  static fromJsonList(json: unknown): FaqList {
    return FaqList.fromJson(json);
  }

  toJson(): JsonMap {
    return { faqListModel: this.faqListModel };
  }
}
