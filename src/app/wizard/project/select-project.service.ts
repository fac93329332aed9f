import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { ProjectRecord } from '../../core/service/database/list-records';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ServiceJobProjectService } from '../../sync/project/service-job-project.service';
import { SEARCHING } from '../../core/service/loading.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { projectPicked } from './project-rules';

/** The project picker: the stored projects, and the pick of one for the working document. */
@Injectable({ providedIn: 'root' })
export class SelectProjectService {
  private readonly projects = inject(ServiceJobProjectService);
  private readonly newDocument = inject(NewDocument);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);

  /** Every stored project, in stored order, under the "Searching ..." overlay. */
  async getProjects(): Promise<GenericListRow<ProjectRecord>[]> {
    await this.loading.show(SEARCHING);
    try {
      return await this.projects.getServiceProject();
    } finally {
      await this.loading.hide();
    }
  }

  /** Downloads the projects again; a failed download keeps the stored ones. Never rejects. */
  refresh(): Promise<boolean> {
    return this.projects.initialize();
  }

  /** Sets the document's project and customer, and goes back to the review. */
  async addProjectToDocument(project: ProjectRecord): Promise<void> {
    await this.newDocument.getDocument();
    this.newDocument.patch(projectPicked(project));
    await this.navigator.go(REVIEW_ROUTE, {}, { animated: false });
  }

  addNewCustomer(): Promise<boolean> {
    return this.navigator.go('tab.customer-details', {}, { animated: false });
  }
}
