import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';
import { JobCertificateText } from '../service-job/job-data-records';

/** The job certificate texts, replaced whole by each download. */
@Injectable({ providedIn: 'root' })
export class JobCertificateTextService extends ListService {
  protected readonly member = LIST_MEMBERS.jobcertificatetext;

  /** All stored certificate texts (`id`, and `nam`, the shown name). */
  getJobCertificateTextList(): Promise<GenericListRow<JobCertificateText>[]> {
    return this.rows<JobCertificateText>();
  }
}
