import { AnswerOrder, type Answer } from '@/core/answers';
import type { LastAnswers } from '@/core/storage/last-answers';
import type { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { TrackingRemoteDataSource } from '../datasources/tracking-remote-data-source';
import { TechnicianTracking } from '../demo/technician-tracking';

export class TrackingRepositoryImpl implements TrackingRepository {
  private readonly order: AnswerOrder<readonly TechnicianTracking[]>;

  constructor(
    private readonly remote: TrackingRemoteDataSource,
    answers: LastAnswers,
    now: () => Date = () => new Date(),
  ) {
    this.order = new AnswerOrder(
      {
        name: 'tracking.technicians',
        fetch: () => remote.fetchTechnicians(),
        // A kept body reads as of its arrival, so a technician without a
        // readable "updated_at" keeps the age they had then.
        read: TrackingRemoteDataSource.read,
        // Stamped with the time of this fetch, so "updated" moves with it.
        demo: () => TechnicianTracking.fallback(now()),
        hasNoRecords: TechnicianTracking.isFallback,
      },
      answers,
      now,
    );
  }

  fetchTechnicians(): Promise<Answer<readonly TechnicianTracking[]>> {
    return this.order.load();
  }

  keptTechnicians(): Promise<Answer<readonly TechnicianTracking[]> | null> {
    return this.order.kept();
  }

  async sendLocation(ping: TechnicianLocationPing): Promise<void> {
    try {
      await this.remote.sendLocation(ping);
    } catch {
      // Dropped on purpose: the next position brings a fresher report.
    }
  }
}
