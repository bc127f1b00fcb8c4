// The operator's frequently asked questions. Whether a question is open lives in its record, so a list
// that is built again keeps what the user opened.
import { FaqRepository } from '../../api/repositories/content-repository';
import { BaseBloc, BlocState } from '../../core/bloc/base-bloc';
import { reportError } from '../../core/reporting';
import { type Faq, FaqList } from '../../models/faq';

export abstract class FaqState extends BlocState {
  static override readonly typeName: string = 'FaqState';
}

export class FaqLoadingState extends FaqState {
  static override readonly typeName = 'FaqLoadingState';
}

export class FaqLoadedState extends FaqState {
  static override readonly typeName = 'FaqLoadedState';
  constructor(readonly questions: readonly Faq[]) {
    super();
  }
}

export class FaqEmptyState extends FaqState {
  static override readonly typeName = 'FaqEmptyState';
}

export class FaqErrorState extends FaqState {
  static override readonly typeName = 'FaqErrorState';
}

export interface FaqSource {
  fetchFaq(): Promise<{ data: FaqList | undefined; body?: string | undefined }>;
}

export class FaqBloc extends BaseBloc<FaqState> {
  static override readonly typeName = 'FaqBloc';
  faqList: FaqList | undefined;

  constructor(private readonly source: FaqSource = new FaqRepository()) {
    super();
  }

  async loadFaq(): Promise<void> {
    this.addState(new FaqLoadingState());
    try {
      const reply = await this.source.fetchFaq();
      // A reply that came without its record is read from its text, as the bare array it should be.
      const list = reply.data ?? (reply.body ? FaqList.fromJsonList(JSON.parse(reply.body)) : undefined);
      if (!list) throw new TypeError('No questions in the reply');
      this.faqList = list;
      const questions = list.faqListModel ?? [];
      this.addState(questions.length > 0 ? new FaqLoadedState(questions) : new FaqEmptyState());
    } catch (error) {
      reportError(error);
      this.addState(new FaqErrorState());
    }
  }
}
