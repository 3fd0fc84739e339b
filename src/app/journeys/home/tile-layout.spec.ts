/*
 * Tests how the configuration's two JSON lists become tabs, rows and cells. The helpers build
 * tiles from the names in the real function table, turn them into JSON text and pass them through
 * layoutTiles(), so parsing, filtering and row building are covered together. Unreadable lists are
 * tested by calling layoutTiles() directly with raw text.
 */
import { FUNCTION_CONFIGURATION, layoutTiles } from './tile-layout';

const NAMES = FUNCTION_CONFIGURATION.map((row) => row.name);

/** `count` tiles of tab "t", each a different tile of the table, titled by their list place. */
function tilesOf(count: number, tab: unknown = 't') {
  // Works for up to 15 tiles, the length of the table; beyond that the name is undefined and the
  // layout would drop the tile.
  return Array.from({ length: count }, (_, i) => ({ name: NAMES[i], title: 'T' + i, position: i + 1, tab }));
}

/**
 * The default tab is named "t" like the tiles of tilesOf(), since a tile shows only where the two
 * match.
 */
function layout(tiles: unknown[], tabs: unknown[] = [{ title: 'Tab', icon: 'i', name: 't' }]) {
  return layoutTiles({ dashboardTiles: JSON.stringify(tiles), dashboardTabs: JSON.stringify(tabs) });
}

/**
 * Counts the cells actually filled in each row of the first tab, not the places reserved for them.
 */
const cellCounts = (tiles: unknown[]) => layout(tiles).tabs[0].rows.map((row) => row.tiles.length);

describe('tile layout', () => {
  // Up to four tiles reserve four places, more reserve six, and the places divided by two give the
  // rows. Five tiles thus make three rows with one cell in the last, and an empty tab still has
  // two rows.
  it.each([
    { tiles: 0, tileCount: 4, rows: [0, 0] },
    { tiles: 3, tileCount: 4, rows: [2, 1] },
    { tiles: 4, tileCount: 4, rows: [2, 2] },
    { tiles: 5, tileCount: 6, rows: [2, 2, 1] },
    { tiles: 8, tileCount: 6, rows: [2, 2, 2] },
  ])('$tiles tiles: $tileCount places in rows of $rows', ({ tiles, tileCount, rows }) => {
    expect(layout(tilesOf(tiles)).tabs[0].tileCount).toBe(tileCount);
    expect(cellCounts(tilesOf(tiles))).toEqual(rows);
  });

  it('lays out the first six of eight tiles', () => {
    const titles = layout(tilesOf(8)).tabs[0].rows.flatMap((row) => row.tiles.map((cell) => cell.title));
    expect(titles).toEqual(['T0', 'T1', 'T2', 'T3', 'T4', 'T5']);
  });

  it('builds each cell from its tile and the table row of its name', () => {
    // The title and position come from the tile, the picture and operation from the table.
    // Position 9 is passed through unchanged although the cell sits in the first place.
    const [cell] = layout([{ name: 'payUtility', title: 'Pay Bills', position: 9, tab: 't' }]).tabs[0].rows[0]
      .tiles;
    expect(cell).toEqual({
      colSize: 6,
      name: 'payUtility',
      title: 'Pay Bills',
      position: 9,
      icon: 'assets/img/paybills.jpg',
      onClick: 'payBillsPageModal',
    });
  });

  it('keeps the tabs in list order with their own title, icon and name', () => {
    const tabs = [
      { title: 'Second', icon: 'b', name: 2 },
      { title: 'First', icon: 'a', name: 'one' },
    ];
    expect(layout([], tabs).tabs.map(({ title, icon, name }) => ({ title, icon, name }))).toEqual(tabs);
  });

  it('lays the tiles out in list order, whatever their positions say', () => {
    // The positions run 3, 2, 1 against the list order, so sorting by them would reverse the
    // titles.
    const tiles = tilesOf(3).map((tile, i) => ({ ...tile, position: 3 - i }));
    const titles = layout(tiles).tabs[0].rows.flatMap((row) => row.tiles.map((cell) => cell.title));
    expect(titles).toEqual(['T0', 'T1', 'T2']);
  });

  it('shows a tile only in the tab its tab names, by value and type', () => {
    const tiles = [
      { name: 'withdrawal', title: 'elsewhere', tab: 'other' },
      { name: 'deposit', title: 'number', tab: 1 },
      { name: 'buyAirtime', title: 'text', tab: '1' },
    ];
    // Tab 1 is a number and matches only the tile whose tab is the number 1, not the text "1". No
    // tile names "t", so that tab keeps its rows without cells.
    const result = layout(tiles, [{ name: 1 }, { name: 't' }]);
    expect(result.tabs[0].rows.flatMap((row) => row.tiles.map((cell) => cell.title))).toEqual(['number']);
    expect(result.tabs[1].rows.flatMap((row) => row.tiles)).toEqual([]);
  });

  it('leaves out a tile whose name the app has no operation for', () => {
    // The unknown tile comes first and must be dropped before counting: five counted tiles would
    // reserve six places instead of four.
    const tiles = [{ name: 'lottery', title: 'Win', tab: 't' }, ...tilesOf(4)];
    expect(layout(tiles).tabs[0].tileCount).toBe(4);
    expect(cellCounts(tiles)).toEqual([2, 2]);
  });

  // A missing list is parsed as the text "undefined", which is not JSON, and an object parses but
  // is refused for not being an array. Either way one bad list costs all the tabs.
  it.each([
    { case: 'tiles missing', dashboardTiles: undefined, dashboardTabs: '[{"name":"t"}]' },
    { case: 'tabs missing', dashboardTiles: '[]', dashboardTabs: undefined },
    { case: 'tiles not JSON', dashboardTiles: '[{', dashboardTabs: '[{"name":"t"}]' },
    { case: 'tabs not a list', dashboardTiles: '[]', dashboardTabs: '{"name":"t"}' },
  ])('$case: a layout without tabs, and the reason in the console', ({ dashboardTiles, dashboardTabs }) => {
    // The local name hides the global one within this test, so the spy has to reach the real
    // console through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expect(layoutTiles({ dashboardTiles, dashboardTabs })).toEqual({ tabs: [] });
    expect(console).toHaveBeenCalled();
    console.mockRestore();
  });
});
