/**
 * The server flags: one JSON object from the business server. A flag the object does not hold
 * is unset. Keys beginning with `zorvel` switch features; other keys are kept and ignored.
 */
export interface ServerFlags {
  zorvelStepByStep?: unknown;
  zorvelSimpleOffhire?: unknown;
  zorvelScaffoldingInUse?: unknown;
  zorvelScaffoldingPackages?: unknown;
  zorvelNoBlankSignature?: unknown;
  zorvelEnableLocationOnPhoto?: unknown;
  zorvelEnableBcar?: unknown;
  zorvelShowQuestions?: unknown;
  zorvelUseUUIDApiKey?: unknown;
  zorvelAssignedJobsOnly?: unknown;
  zorvelServiceRestrictJobsByLocation?: unknown;
  zorvelRestrictServiceJobTypes?: unknown;
  zorvelDisableEngineerSelection?: unknown;
  zorvelServiceJobTasks5Options?: unknown;
  zorvelServiceJobTasks2Options?: unknown;
  zorvelServiceJobDontCompleteIfTasksFail?: unknown;
  zorvelServiceRequireEngineerSigForCompletion?: unknown;
  zorvelSpecificJobStatus?: unknown;
  companyName?: string | null;
  companyPhone?: string | null;
  [key: string]: unknown;
}

/** The stored flags text as a new object; absent, "null" or unreadable text gives an object with every flag unset. */
export function parseServerFlags(text: string | null): ServerFlags {
  if (text === null || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ServerFlags) : {};
  } catch {
    return {};
  }
}

/** On when the flag holds true, a number other than 0, or a text that is not empty. */
export function isTrueValue(value: unknown): boolean {
  return (
    value === true ||
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** The number itself: an unset flag, or the text "1", is not exactly 1. */
export function isExactly(value: unknown, number: 0 | 1): boolean {
  return value === number;
}

/** true, 1 and the text "1". */
export function isLooselyTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** false, 0, the text "0" and the empty text. An unset flag is neither loosely true nor loosely false. */
export function isLooselyFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** The flags as the screens test them. */
export class ServerFlagReader {
  constructor(readonly flags: ServerFlags) {}

  /** Guided step-by-step flow. */
  get stepByStep(): boolean {
    return isTrueValue(this.flags.zorvelStepByStep);
  }

  /** A proof of delivery of a head-office off-hire gets no required lines. */
  get simpleOffhire(): boolean {
    return isTrueValue(this.flags.zorvelSimpleOffhire);
  }

  /** Scaffolding mode: the flag is exactly 1. */
  get scaffoldingInUse(): boolean {
    return isExactly(this.flags.zorvelScaffoldingInUse, 1);
  }

  /** Scaffolding mode explicitly off: the flag is exactly 0 (unset is neither on nor off). */
  get scaffoldingNotInUse(): boolean {
    return isExactly(this.flags.zorvelScaffoldingInUse, 0);
  }

  /** The scaffolding packages as the server sent them: a text holding a JSON list, or unset. */
  get scaffoldingPackages(): unknown {
    return this.flags.zorvelScaffoldingPackages;
  }

  get noBlankSignature(): boolean {
    return isTrueValue(this.flags.zorvelNoBlankSignature);
  }

  get enableLocationOnPhoto(): boolean {
    return isTrueValue(this.flags.zorvelEnableLocationOnPhoto);
  }

  get enableBcar(): boolean {
    return isExactly(this.flags.zorvelEnableBcar, 1);
  }

  get showQuestions(): boolean {
    return isTrueValue(this.flags.zorvelShowQuestions);
  }

  get useUUIDApiKey(): boolean {
    return isExactly(this.flags.zorvelUseUUIDApiKey, 1);
  }

  /** Off when unset, null or loosely false; on otherwise. */
  get assignedJobsOnly(): boolean {
    const value = this.flags.zorvelAssignedJobsOnly;
    return value !== undefined && value !== null && !isLooselyFalse(value);
  }

  get serviceRestrictJobsByLocation(): boolean {
    return isExactly(this.flags.zorvelServiceRestrictJobsByLocation, 1);
  }

  /** The job type ids not offered for a new job: empty text (or unset) means none. */
  get restrictServiceJobTypes(): unknown {
    return this.flags.zorvelRestrictServiceJobTypes;
  }

  get disableEngineerSelection(): boolean {
    return isTrueValue(this.flags.zorvelDisableEngineerSelection);
  }

  get serviceJobTasks5Options(): boolean {
    return isLooselyTrue(this.flags.zorvelServiceJobTasks5Options);
  }

  get serviceJobTasks5OptionsOff(): boolean {
    return isLooselyFalse(this.flags.zorvelServiceJobTasks5Options);
  }

  get serviceJobTasks2Options(): boolean {
    return isLooselyTrue(this.flags.zorvelServiceJobTasks2Options);
  }

  get serviceJobTasks2OptionsOff(): boolean {
    return isLooselyFalse(this.flags.zorvelServiceJobTasks2Options);
  }

  get serviceJobDontCompleteIfTasksFail(): boolean {
    return isTrueValue(this.flags.zorvelServiceJobDontCompleteIfTasksFail);
  }

  get serviceRequireEngineerSigForCompletion(): boolean {
    return isExactly(this.flags.zorvelServiceRequireEngineerSigForCompletion, 1);
  }

  get specificJobStatus(): boolean {
    return isLooselyTrue(this.flags.zorvelSpecificJobStatus);
  }

  get specificJobStatusOff(): boolean {
    return isLooselyFalse(this.flags.zorvelSpecificJobStatus);
  }

  /** Present and not null: error reports then carry the device facts and the company. */
  get hasCompanyName(): boolean {
    return this.flags.companyName !== undefined && this.flags.companyName !== null;
  }
}
