import type { WorkingDocument } from '../../core/new-document/working-document';
import type { CustomerRecord, ProjectRecord } from '../../core/service/database/list-records';

/** The request type for which the project picker offers a new customer: a contract. */
export const CONTRACT_TYPE = 1;

/**
 * The change a picked project makes: the project, and with it the project's customer; the site
 * and contact stay as they are, even when they belong to another customer.
 */
export function projectPicked(project: ProjectRecord): Pick<WorkingDocument, 'project' | 'customer'> {
  return { project, customer: (project.customer ?? {}) as CustomerRecord };
}

/** Whether the picker offers "+", the form for a new customer. */
export function offersNewCustomer(document: Pick<WorkingDocument, 'documentType'> | null): boolean {
  return document?.documentType === CONTRACT_TYPE;
}
