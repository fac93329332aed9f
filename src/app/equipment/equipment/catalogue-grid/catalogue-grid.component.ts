import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { DeptRecord } from '../../../core/service/database/list-records';
import type { CatalogueRow } from '../catalogue';
import { GRID_ROW_PX } from '../picker-constants';

/**
 * A picker's department or group grid: three cells to a row, each a coloured circle holding
 * the first three characters of `descr`, and the full `descr` beneath.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'catalogue-grid',
  imports: [ScrollingModule],
  templateUrl: './catalogue-grid.html',
  styleUrl: '../picker-page.scss',
  styles: [':host { display: flex; flex-direction: column; flex: 1 1 auto; min-height: 0; }'],
})
export class CatalogueGridComponent {
  readonly heading = input.required<string>();
  readonly rows = input.required<CatalogueRow<DeptRecord>[][]>();
  readonly cellClass = input.required<string>();
  readonly circleClass = input.required<(index: number) => string>();
  readonly picked = output<CatalogueRow<DeptRecord>>();
  readonly rowPx = GRID_ROW_PX;

  /** Each cell with its classes and the text of its circle, numbered across the rows. */
  readonly gridRows = computed(() => {
    const cellClass = `grid-cell ${this.cellClass()}`;
    const circleClass = this.circleClass();
    return this.rows().map((cells, r) =>
      cells.map((row, c) => ({
        row,
        cellClass,
        circleClass: `circle ${circleClass(r * 3 + c)}`,
        circleText: String(row.doc.descr ?? '').slice(0, 3),
      })),
    );
  });
}
