/** The `id` of the app's tab bar, which the toasts stand on so that the tabs stay tappable. */
export const TAB_BAR_ID = 'app-tab-bar';
