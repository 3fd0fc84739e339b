import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** A label and its value; `missing` stands in for a value that is empty or absent. */
export interface DetailRow {
  label: string;
  value: unknown;
  missing: string;
}

/** Labelled values in two half-width columns, as the member dialogs show them. */
@Component({
  selector: 'app-detail-rows',
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid>
      @for (row of rows; track row.label) {
        <ion-row class="detail">
          <ion-col size="6" class="label">{{ row.label }}</ion-col>
          <ion-col size="6" class="value">{{ shown(row) }}</ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: '.label { font-weight: bold; }',
})
export class DetailRowsComponent {
  @Input({ required: true }) rows: DetailRow[] = [];

  protected shown(row: DetailRow): string {
    return row.value === undefined || row.value === null || row.value === ''
      ? row.missing
      : String(row.value);
  }
}
