/*
 * Joins the remote data source, the store of last answers and an optional clock in one
 * `AnswerOrder`, to which both methods delegate.
 */
import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type {
  BusinessDetails,
  BusinessRepository,
} from '../../domain/repositories/business-repository';
import { BusinessRemoteDataSource } from '../datasources/business-remote-data-source';

export class BusinessRepositoryImpl implements BusinessRepository {
  private readonly order: AnswerOrder<BusinessDetails>;

  constructor(remote: BusinessRemoteDataSource, answers: LastAnswers, now?: () => Date) {
    this.order = new AnswerOrder(
      {
        name: 'business-profile',
        // An arrow, so that `profile` runs with `remote` as its `this`; the static `read` uses no
        // `this` and can be passed bare.
        fetch: () => remote.profile(),
        read: BusinessRemoteDataSource.read,
      },
      answers,
      now,
    );
  }

  profile(): Promise<Answer<BusinessDetails>> {
    return this.order.load();
  }

  keptProfile(): Promise<Answer<BusinessDetails> | null> {
    return this.order.kept();
  }
}
