import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LOCATION_LIST_IMPORTS, PhotoLocationCtrl } from './photo-location.page';

/**
 * The location of a handover line in scaffolding mode: the photo location list, always in the
 * line editor's mode, so that the tapped label becomes the edited line's location.
 */
@Component({
  selector: 'app-equipment-location',
  imports: LOCATION_LIST_IMPORTS,
  templateUrl: './photo-location.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipmentLocationCtrl extends PhotoLocationCtrl {
  protected override forLine(): boolean {
    return true;
  }
}
