import { recordList } from '../../core/answer-members';
import type {
  ClientsAppConfiguration,
  DashboardTab,
  DashboardTileConfig,
} from '../../core/remote-configuration';

/** Every tile the configuration may name: its key, the home page operation a tap runs, its picture. */
export const FUNCTION_CONFIGURATION = [
  { name: 'balanceEnquiry', onClick: 'balanceEnquiryModal', icon: 'assets/img/enquiry.jpg' },
  { name: 'miniStatement', onClick: 'ministatementPrompt', icon: 'assets/img/mini.jpg' },
  { name: 'loanBalance', onClick: 'loanBalancePrompt', icon: 'assets/img/agent.jpg' },
  { name: 'shareBalance', onClick: 'shareBalancePrompt', icon: 'assets/img/enquiryclient.jpg' },
  { name: 'nwdBalance', onClick: 'nwdBalancePrompt', icon: 'assets/img/enquiryclient.jpg' },
  { name: 'withdrawal', onClick: 'withdrawalPrompt', icon: 'assets/img/widthdraw.jpg' },
  { name: 'interAccountTransfer', onClick: 'interAccountTransfer', icon: 'assets/img/inter.jpg' },
  { name: 'deposit', onClick: 'depositPageModal', icon: 'assets/img/deposit.jpg' },
  { name: 'buyAirtime', onClick: 'buyAirtimePrompt', icon: 'assets/img/airtime.jpg' },
  { name: 'fosaToBank', onClick: 'fosaToBankModal', icon: 'assets/img/buy.jpg' },
  { name: 'payUtility', onClick: 'payBillsPageModal', icon: 'assets/img/paybills.jpg' },
  { name: 'applyLoans', onClick: 'loanApplicationPrompt', icon: 'assets/img/apply_loan_icon.png' },
  {
    name: 'checkEligibility',
    onClick: 'loanEligibilityPrompt',
    icon: 'assets/img/check_eligibility_icon.png',
  },
  { name: 'repayLoans', onClick: 'loanRepaymentPrompt', icon: 'assets/img/loan_repayment_icon.png' },
  { name: 'myLoans', onClick: 'myLoansPrompt', icon: 'assets/img/my_loans_icon.png' },
] as const;

/** The name of a home page operation that a tile starts. */
export type TileOperation = (typeof FUNCTION_CONFIGURATION)[number]['onClick'];

/** A tile as the configuration lists it. */
interface TileEntry {
  name?: unknown;
  title?: unknown;
  position?: unknown;
  tab?: unknown;
}

interface TabEntry {
  title?: string;
  icon?: string;
  name?: unknown;
}

const CELLS_PER_ROW = 2;

function parseList<T>(text: unknown): T[] {
  const list = recordList<T & object>(JSON.parse(String(text)));
  if (!list) throw new TypeError('not a list: ' + String(text));
  return list;
}

function layoutTab(tab: TabEntry, tiles: TileEntry[]): DashboardTab {
  const cells = tiles
    .filter((tile) => tile.tab === tab.name)
    .flatMap((tile) => {
      // A tile the app has no operation for cannot be laid out.
      const row = FUNCTION_CONFIGURATION.find((entry) => entry.name === tile.name);
      return row
        ? [
            {
              colSize: 6,
              name: row.name,
              title: tile.title as string | undefined,
              position: tile.position,
              icon: row.icon,
              onClick: row.onClick,
            },
          ]
        : [];
    });
  const tileCount = cells.length <= 4 ? 4 : 6;
  const rows = Array.from({ length: tileCount / CELLS_PER_ROW }, (_, i) => ({
    tiles: cells.slice(i * CELLS_PER_ROW, (i + 1) * CELLS_PER_ROW),
  }));
  return { title: tab.title, icon: tab.icon, rows, name: tab.name, tileCount };
}

/**
 * The home tile layout from the configuration's tile and tab lists: one tab per listed tab, its tiles
 * in list order (their `position` plays no part), two to a row, four or six places, later tiles left out.
 * Without two readable lists the layout has no tabs.
 */
export function layoutTiles(configs: ClientsAppConfiguration): DashboardTileConfig {
  let tiles: TileEntry[] = [];
  let tabs: TabEntry[] = [];
  try {
    tiles = parseList<TileEntry>(configs.dashboardTiles);
    tabs = parseList<TabEntry>(configs.dashboardTabs);
  } catch (error) {
    console.error('Home tiles not laid out: ', error);
    tabs = [];
  }
  return { tabs: tabs.map((tab) => layoutTab(tab, tiles)) };
}
