// The operator's frequently asked questions. Whether a question is open lives in its record, so a list
// that is built again keeps what the user opened.
import { FaqRepository } from '../../api/repositories/content-repository';
import { BaseBloc, type StateOf } from '../../core/bloc/base-bloc';
import { reportError } from '../../core/reporting';
import type { Faq, FaqList } from '../../models/faq';

export type FaqState =
  | StateOf<'FaqLoadingState' | 'FaqEmptyState' | 'FaqErrorState'>
  | StateOf<'FaqLoadedState', { questions: readonly Faq[] }>;

export interface FaqSource {
  fetchFaq(): Promise<{ data: FaqList | undefined }>;
}

export class FaqBloc extends BaseBloc<FaqState> {
  static override readonly typeName = 'FaqBloc';
  faqList: FaqList | undefined;

  constructor(private readonly source: FaqSource = new FaqRepository()) {
    super();
  }

  async loadFaq(): Promise<void> {
    this.addState({ kind: 'FaqLoadingState' });
    try {
      const list = (await this.source.fetchFaq()).data;
      if (!list) throw new TypeError('No questions in the reply');
      this.faqList = list;
      const questions = list.faqListModel ?? [];
      this.addState(questions.length > 0 ? { kind: 'FaqLoadedState', questions } : { kind: 'FaqEmptyState' });
    } catch (error) {
      reportError(error);
      this.addState({ kind: 'FaqErrorState' });
    }
  }
}
