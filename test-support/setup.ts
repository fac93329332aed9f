import '@angular/compiler';
import { getTestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { registerAppIcons } from '../src/app/core/shell/app-icons';

getTestBed().initTestEnvironment(BrowserTestingModule, platformBrowserTesting(), {
  teardown: { destroyAfterEach: true },
});

// Each test starts with empty device settings.
beforeEach(() => localStorage.clear());

// The icons the app registers at start-up, which screen tests render without starting the app.
registerAppIcons();
