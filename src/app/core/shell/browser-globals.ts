// PouchDB's browser build expects Node's `global`; the web view has only `window`.
(window as unknown as { global: Window }).global = window;
