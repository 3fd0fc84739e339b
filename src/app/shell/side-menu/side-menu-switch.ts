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

  /**
   * Closes the menu after a tap on a row that came while the menu still slid in: its toggle is then
   * dropped, as the menu takes no order while it moves, and the menu would stay open behind the row's
   * dialog. Does nothing for a menu that is open, whose toggle closes it.
   */
  async closeOnceOpened(): Promise<void> {
    const menu = await this.get();
    if (!menu) return;
    const listening = new AbortController();
    const opened = new Promise((done) =>
      menu.addEventListener('ionDidOpen', done, { once: true, signal: listening.signal }),
    );
    // A menu that shows but is not open yet is sliding in.
    if ((await menu.isOpen()) || !menu.classList.contains('show-menu')) return listening.abort();
    await opened;
    await menu.close();
  }
}
