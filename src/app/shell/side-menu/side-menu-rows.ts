/** What the side menu asks of the shell's home page: each action takes the page it acts through. */
export interface MenuHome {
  showMyAccountModal(home: MenuHome): void;
  balanceEnquiryModal(home: MenuHome): void;
  withdrawalPrompt(home: MenuHome): void;
  buyAirtimePrompt(home: MenuHome): void;
  ministatementPrompt(home: MenuHome): void;
  showReferAFriendModal(home: MenuHome): void;
}

export interface MenuRow {
  title: string;
  /** A name of the app's icon set. */
  icon: string;
  link: string;
  /** Kept for the rows' shape; nothing reads them. */
  url: '';
  direct: 'root' | 'forward';
}

export const APP_PAGES: readonly MenuRow[] = [
  { title: 'My Account', icon: 'person', link: 'navMyAccount', url: '', direct: 'forward' },
  { title: 'Balance Inquiry', icon: 'wallet', link: 'navBalanceEnquiry', url: '', direct: 'root' },
  { title: 'Withdraw Cash', icon: 'logo-usd', link: 'navWithdrawal', url: '', direct: 'forward' },
  { title: 'Buy Airtime', icon: 'logo-rss', link: 'navAirtimePurchase', url: '', direct: 'forward' },
  { title: 'Mini Statement', icon: 'reorder', link: 'navMinistatement', url: '', direct: 'forward' },
  { title: 'Refer a friend', icon: 'people', link: 'navReferAFriend', url: '', direct: 'forward' },
  { title: 'Sign Out', icon: 'log-out', link: 'navLogout', url: '', direct: 'forward' },
];

/** What each row runs: an action of the shell's home page, or the soft sign-out. */
export const MENU_ACTIONS: ReadonlyMap<string, keyof MenuHome | 'softLogout'> = new Map([
  ['navMyAccount', 'showMyAccountModal'],
  ['navBalanceEnquiry', 'balanceEnquiryModal'],
  ['navWithdrawal', 'withdrawalPrompt'],
  ['navAirtimePurchase', 'buyAirtimePrompt'],
  ['navMinistatement', 'ministatementPrompt'],
  ['navReferAFriend', 'showReferAFriendModal'],
  ['navLogout', 'softLogout'],
] as const);
