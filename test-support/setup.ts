import { registerAppIcons } from '../src/app/core/shell/app-icons';

// Each test starts with empty device settings.
beforeEach(() => localStorage.clear());

// The icons the app registers at start-up, which screen tests render without starting the app.
registerAppIcons();
