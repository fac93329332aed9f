import { Injectable } from '@angular/core';
import { NOT_SET_ENTRY, SYS_CONFIG, SYS_CONFIG_ENTRIES, SysConfigEntry, SysConfigKeys } from './code-tables';

/** The built-in numbered system options. */
@Injectable({ providedIn: 'root' })
export class SystemConfiguration {
  /** The option keys and their numbers. */
  sysConfig(): SysConfigKeys {
    return SYS_CONFIG;
  }

  /** A copy of the option's entry, or of the "not set" entry for any other number. */
  getConfig(num: unknown): SysConfigEntry {
    const entry = typeof num === 'number' ? SYS_CONFIG_ENTRIES.find((option) => option.num === num) : undefined;
    return { ...(entry ?? NOT_SET_ENTRY) };
  }
}
