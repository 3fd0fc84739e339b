/*
 * Draws one biller as a centred picture above its name, building the picture's address once from
 * the biller's image data.
 */
import { Component, Input, OnInit } from '@angular/core';

import type { Biller } from '../../core/service-records';

/** One biller of the pay-bills grid: its picture above its name. */
@Component({
  selector: 'app-pay-bill-tile',
  template: `
    <img class="biller-picture" [src]="picture" alt="" />
    <p class="biller-name">{{ ' ' + biller.name + ' ' }}</p>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .biller-picture {
      height: 80px;
    }
    .biller-name {
      margin: 4px 0 0;
    }
  `,
})
export class PayBillTileComponent implements OnInit {
  @Input({ required: true }) biller!: Biller;
  protected picture = '';

  ngOnInit(): void {
    // The prefix turns the bare base64 text into a data URL; `biller` is not set before init, so a
    // field initializer could not do this.
    this.picture = 'data:image/*;base64,' + this.biller.image;
  }
}
