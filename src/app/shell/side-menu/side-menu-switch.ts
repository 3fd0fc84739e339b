import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The app's menu controller. Pages enable or disable the side menu as they show, but the menu
 * element is defined only once a page has first enabled it (see the root's `loadSideMenu`), and
 * until then an enabling reaches no menu and is lost. This controller remembers the last one and
 * applies it when the menu is defined.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuSwitch extends MenuController {
  private enabled = false;
  private markWanted!: () => void;
  /**
   * Resolves when a page first enables the menu: the home page, after sign-in. The login and PIN
   * pages, where every start lands, disable it, so the menu's code is not needed before.
   */
  readonly wanted = new Promise<void>((resolve) => (this.markWanted = resolve));

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled = shouldEnable;
    if (shouldEnable) this.markWanted();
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
    const { signal } = listening;
    // The slide may also end closed, as when the row's page disables the menu meanwhile.
    const opened = new Promise<boolean>((done) => {
      menu.addEventListener('ionDidOpen', () => done(true), { once: true, signal });
      menu.addEventListener('ionDidClose', () => done(false), { once: true, signal });
    });
    // A menu that shows but is not open yet is sliding in.
    const sliding = !(await menu.isOpen()) && menu.classList.contains('show-menu');
    const close = sliding && (await opened);
    listening.abort();
    if (close) await menu.close();
  }
}
