import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The app's menu controller. Pages enable or disable the side menu as they show, but the menu
 * element is defined only once the first page has settled (see the root's `loadSideMenu`), and
 * until then an enabling reaches no menu and is lost, as after a reload straight onto the home
 * page. This controller remembers the last one and applies it when the menu is defined.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch extends MenuController {
  private enabled = false;

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    return super.enable(shouldEnable, menuId);
  }

  /** Applies the last enabling to the menu, once its element is defined. */
  async menuDefined(): Promise<void> {
    await super.enable(this.enabled);
  }
}
