// Frequently asked questions; the list arrives as a bare JSON array.
import { defineRecord, field, readRecord } from './record';

export class Faq extends defineRecord(
  'Faq',
  {
    id: field.int('id'),
    languageId: field.int('language_id'),
    translationId: field.int('translation_id'),
    question: field.text('question'),
    answer: field.text('answer'),
    createdAt: field.date('created_at'),
    updatedAt: field.date('updated_at'),
    /** Screen state (the entry is open); never written to JSON. */
    expanded: field.flag(null).orElse(false).settable().registeredAs('visible'),
  },
  { registry: 'models_faq.FaqModel', members: ['setVisible', 'getVisible', 'toJson'] },
) {
  static fromJson(json: unknown): Faq {
    return readRecord(Faq, json);
  }

  getVisible(): boolean {
    return this.expanded;
  }

  setVisible(value: boolean): void {
    this.expanded = value;
  }
}

/** Read from a bare array; written as {"faqListModel": [...]}. */
export class FaqList extends defineRecord(
  'FaqList',
  { faqListModel: field.records('faqListModel', Faq) },
  { registry: 'models_faq.FaqListModel', readsArray: 'faqListModel' },
) {
  static fromJson(json: unknown): FaqList {
    return readRecord(FaqList, json);
  }

  static fromJsonList(json: unknown): FaqList {
    return FaqList.fromJson(json);
  }
}
