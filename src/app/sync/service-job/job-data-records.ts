/** A row of the task templates: one task of the checklist of a job type and plant type code. */
export interface TemplateTask {
  /** The `nsuk` of the catalogue task. */
  task?: string | number;
  /** The task's place in the checklist. */
  sequence?: number;
  jobCertificateTextId?: number;
  [field: string]: unknown;
}

/** A task of the catalogue. */
export interface CatalogueTask {
  nsuk?: string | number;
  description?: string;
  [field: string]: unknown;
}

/** A meter that must be read on a job of a job type and plant type code. */
export interface ManditoryMeter {
  /** The id of a meter type. */
  wsNamedMeterId?: string | number;
  meterName?: string;
  [field: string]: unknown;
}

export interface JobCertificateText {
  id?: number;
  /** The shown name. */
  nam?: string;
  [field: string]: unknown;
}

/** The job type id, "_", the plant type code and "_": the start of the `_id` of template and mandatory-meter rows. */
export function jobTemplateKey(jobTypeId: string | number, pdesc: string): string {
  return `${jobTypeId}_${pdesc}_`;
}
