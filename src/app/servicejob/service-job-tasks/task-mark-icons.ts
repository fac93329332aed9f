import {
  build,
  checkmark,
  checkmarkOutline,
  close,
  closeOutline,
  handLeft,
  informationCircleOutline,
  remove,
  sync,
} from 'ionicons/icons';
import type { TASK_ICONS } from './job-task';

/** The icons of the task marks, by their ionicons names, for `addIcons`. */
export const TASK_MARK_ICONS: Record<(typeof TASK_ICONS)[number], string> = {
  'hand-left': handLeft,
  checkmark,
  sync,
  close,
  remove,
  'close-outline': closeOutline,
  'checkmark-outline': checkmarkOutline,
  'information-circle-outline': informationCircleOutline,
  build,
};
