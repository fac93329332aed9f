import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../../core/service/configuration/configuration.service';
import type { UrlKey } from '../../core/service/configuration/url-table';
import type { GenericKeyValueDTO } from './service-job-rules';

/**
 * How long a job update may take before it counts as failed; without a limit a server that never
 * answers would leave the engineer without its toast.
 */
export const JOB_UPDATE_TIMEOUT_MS = 30_000;

/** The post was not accepted: the reply's `status` was not "SUCCESS", or the request failed. */
export class JobUpdateRefused extends Error {
  constructor(readonly reply: unknown) {
    super('The job update was not accepted');
  }
}

/** Sends single changes of a served job to the business server at once, each as a {key, value} record. */
@Injectable({ providedIn: 'root' })
export class ServiceJobPostUpdateService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration);

  postJobEngineerUpdate(update: GenericKeyValueDTO): Promise<void> {
    return this.post('jobEngineerUpdateUrl', update);
  }

  postJobStatusUpdate(update: GenericKeyValueDTO): Promise<void> {
    return this.post('jobStatusUpdateUrl', update);
  }

  postJobTypeUpdate(update: GenericKeyValueDTO): Promise<void> {
    return this.post('jobTypeUpdateUrl', update);
  }

  postJobSingleStatusUpdate(update: GenericKeyValueDTO): Promise<void> {
    return this.post('jobSingleStatusUpdateUrl', update);
  }

  /** Resolves once the reply has arrived with `status` "SUCCESS"; rejects on any other reply or failure. */
  private async post(key: UrlKey, update: GenericKeyValueDTO): Promise<void> {
    const body = { key: update.key, value: update.value };
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post<unknown>(this.configuration.url(key), body, { timeout: JOB_UPDATE_TIMEOUT_MS }),
      );
    } catch (error) {
      throw new JobUpdateRefused(error);
    }
    if ((reply as { status?: unknown } | null)?.status !== 'SUCCESS') throw new JobUpdateRefused(reply);
  }
}
