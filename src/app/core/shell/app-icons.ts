import { addIcons } from 'ionicons';
import {
  add,
  call,
  camera,
  checkmarkCircle,
  chevronBack,
  chevronDown,
  chevronUp,
  create,
  documentTextOutline,
  ellipseOutline,
  homeOutline,
  navigate,
  person,
  removeCircle,
  search,
  settingsOutline,
} from 'ionicons/icons';
import { DOCUMENT_REQUEST_TYPES } from '../definitions/code-tables';

/**
 * Every icon the app's templates name, by the name a template gives it, and the icon of each
 * request type. The marks of a service job's task list are registered with that list.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  add,
  call,
  camera,
  'checkmark-circle': checkmarkCircle,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  create,
  'document-text-outline': documentTextOutline,
  'ellipse-outline': ellipseOutline,
  'home-outline': homeOutline,
  navigate,
  person,
  'remove-circle': removeCircle,
  search,
  'settings-outline': settingsOutline,
  ...Object.fromEntries(DOCUMENT_REQUEST_TYPES.map((row) => [row.icon, row.svg])),
};

/** Registers the app's icons, once at start-up, before the first screen draws. */
export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
