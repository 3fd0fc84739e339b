import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { lineBreakPieces } from '../../core/line-breaks';

/** A label and its value; `missing` stands in for a value that is empty or absent. */
export interface DetailRow {
  label: string;
  value: unknown;
  missing: string;
}

/**
 * Labelled values in two half-width columns, as the member dialogs show them. A value breaks only at
 * its own separators (an address at its "@" and dots, a number not at all); one that cannot fit its
 * half takes a line of its own under its label.
 */
@Component({
  selector: 'app-detail-rows',
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid>
      @for (row of rows; track row.label) {
        <ion-row class="detail">
          <ion-col class="label">{{ row.label }}</ion-col>
          <ion-col class="value">
            @for (piece of pieces(row); track $index) {
              <span>{{ piece }}</span><wbr />
            }
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: `
    .label {
      flex: 1 1 50%;
      font-weight: bold;
    }
    .value {
      flex: 1 0 50%;
      overflow-wrap: normal;
    }
  `,
})
export class DetailRowsComponent {
  @Input({ required: true }) rows: DetailRow[] = [];

  protected pieces(row: DetailRow): string[] {
    const shown =
      row.value === undefined || row.value === null || row.value === '' ? row.missing : String(row.value);
    return lineBreakPieces(shown);
  }
}
