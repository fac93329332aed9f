// PouchDB's browser build expects Node's `global`; the web view has only `window`.
(window as unknown as { global: Window }).global = window;

// zone.js reports a promise that fails unhandled outside Angular's zone to the window's
// unhandled-rejection event, which needs the promise. Without its wrapper (which carries the
// promise) the event cannot be built, and the failure reaches no handler. Read when zone.js loads.
(window as unknown as Record<string, unknown>)['__zone_symbol__DISABLE_WRAPPING_UNCAUGHT_PROMISE_REJECTION'] = false;
