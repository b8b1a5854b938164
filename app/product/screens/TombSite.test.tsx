/*
 * Drives the plot map against a mocked service and checks its posts, the drawn rows and plots, and
 * the navigation calls. Each test starts with open, which renders the screen with the same params
 * and waits until the opening requests are answered. The service it returns records the posts and
 * lets a test swap an answer before the next press. The small readers below open find cells,
 * pictures and signed fields, so the tests compare plain values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { pressAndSettle, renderScreen, settle } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { goBack, navigate } from '../../navigation/navigation';
import { pictureOf } from '../__fixtures__/catalogue_images';
import lines from '../__fixtures__/TombSite_lines.json';
import plots from '../__fixtures__/TombSite_plots.json';
import refused from '../__fixtures__/TombSite_refused.json';
import TombSite from './TombSite';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The first test expects muqu to go out as district and name as muxing.
 */
const PARAMS = { name: '双穴', muqu: '松柏园' };

beforeEach(() => {
  jest.useFakeTimers();
  // These mocks are shared by the whole module, so calls left from an earlier test would break the
  // exact count in the back arrow test.
  (navigate as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function open(routes: Record<string, Route> = {}) {
  // The test's routes are spread last: a path given there replaces the default answer, and the
  // other default stays.
  const service = mockService({ get_line: lines, get_location: plots, ...routes });
  renderScreen(TombSite, { params: PARAMS });
  await settle();
  return service;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The anchored pattern takes just cells numbered by index. The queryAll form gives an empty array
 * when nothing matches, which the zero counts below need.
 */
const plotCells = () => screen.queryAllByTestId(/^tombsite-plot-\d+$/);
const pictureIn = (testID: string) => pictureOf(screen.getByTestId(testID).findByType(Image).props.source);
/** The signed JSON text of the last post of path, without its timestamp. */
const signed = (service: Awaited<ReturnType<typeof open>>, path: string) => {
  // The timestamp changes with the time of the call, so it is taken out and the rest can be
  // compared whole.
  const { timestamp: _t, ...rest } = JSON.parse(service.last(path)!.params.param);
  return rest;
};

/** The plots of each drawn grid line, by the line that holds them. */
function gridLines(cells: Node[]): number[] {
  // Climbs from a cell to the nearest native view laid out as a row, which is the view FlatList
  // wraps around one grid line. A cell without such a parent gives null, and those cells would be
  // counted together.
  const lineOf = (cell: Node) => {
    let node = cell.parent;
    while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.flexDirection === 'row')) {
      node = node.parent;
    }
    return node;
  };
  // Cells of one line reach the same node, so the node serves as the key. A Map keeps insertion
  // order, so the sizes come out from top to bottom.
  const sizes = new Map<Node | null, number>();
  cells.forEach((cell) => {
    const line = lineOf(cell);
    sizes.set(line, (sizes.get(line) ?? 0) + 1);
  });
  return [...sizes.values()];
}

describe('TombSite', () => {
  it('asks the rows by area then type, the first row’s plots by its pai as received; no token; the bar shows the area', async () => {
    const service = await open();
    // The order matters: the plot request needs the pai of a row that the first answer brings.
    expect(service.paths()).toEqual(['get_line', 'get_location']);
    expect(service.last('get_line')!.fields.slice(0, 2)).toEqual([
      ['district', '松柏园'],
      ['muxing', '双穴'],
    ]);
    // Here line must be the number 1; the text '1' would not be equal.
    expect(signed(service, 'get_location')).toEqual({ district: '松柏园', muxing: '双穴', line: 1 });
    service.calls.forEach((call) => expect(call.fields.map(([name]) => name)).not.toContain('token'));
    expect(screen.getByTestId('tombsite-title')).toHaveTextContent('松柏园');
    expect(screen.getByTestId('tombsite-row-3')).toHaveTextContent('4 排');
    expect(screen.getByTestId('tombsite-row-0')).toBeSelected();
  });

  it('13 plots fill three grid lines of 6, 6 and 1, each with its number', async () => {
    await open();
    const cells = plotCells();
    expect(cells).toHaveLength(13);
    // With six columns, 13 plots give 6 + 6 + 1.
    expect(gridLines(cells)).toEqual([6, 6, 1]);
    expect(screen.getByTestId('tombsite-plot-12')).toHaveTextContent('13');
  });

  it.each([
    [0, 'product/muwei1.png'],
    [1, 'product/muwei2.png'],
    [2, 'product/muwei3.png'],
    [6, 'product/muwei3.png'],
  ])('plot %i shows its sale-state picture %s', async (index, picture) => {
    await open();
    expect(pictureIn(`tombsite-plot-${index}`)).toBe(picture);
  });

  it('any plot, a sold one too, opens Appointment with its id', async () => {
    await open();
    press('tombsite-plot-1');
    expect(navigate).toHaveBeenCalledWith('Appointment', { id: plots.data[1].id });
    press('tombsite-plot-2');
    expect(navigate).toHaveBeenLastCalledWith('Appointment', { id: plots.data[2].id });
  });

  // Three plot requests are expected: the opening one, the press on the third row and the pull.
  // The exact path list also shows that neither step asks for the rows again.
  it('the third row, then a pull, each ask that row’s plots; a row with a text pai sends it as a text', async () => {
    const service = await open();
    await pressAndSettle('tombsite-row-2');
    expect(screen.getByTestId('tombsite-row-2')).toBeSelected();
    expect(signed(service, 'get_location').line).toBe(3);
    fireEvent(screen.getByTestId('tombsite-grid'), 'refresh');
    await settle();
    expect(service.paths()).toEqual(['get_line', 'get_location', 'get_location', 'get_location']);
    expect(signed(service, 'get_location').line).toBe(3);
    await pressAndSettle('tombsite-row-3');
    // toBe is strict, so a pai turned into the number 4 would fail here.
    expect(signed(service, 'get_location').line).toBe('4');
  });

  it('a type without rows: empty strip and grid, no plot request', async () => {
    const service = await open({ get_line: { code: '200', data: [] } });
    expect(service.paths()).toEqual(['get_line']);
    expect(screen.queryByTestId('tombsite-row-0')).toBeNull();
    expect(plotCells()).toHaveLength(0);
    expect(screen.getByTestId('tombsite-empty')).toBeTruthy();
  });

  it('a refused row list: its toast, nothing drawn, no plot request', async () => {
    const service = await open({ get_line: refused });
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(service.paths()).toEqual(['get_line']);
    expect(screen.queryByTestId('tombsite-row-0')).toBeNull();
  });

  it('a refused plot list: its toast; the row is selected and the plots shown stay', async () => {
    const service = await open();
    // Swapped after opening, so the first row's 13 plots are already drawn when the second row's
    // request is refused.
    service.set('get_location', refused);
    await pressAndSettle('tombsite-row-1');
    expect(screen.getByText(refused.message)).toBeTruthy();
    expect(screen.getByTestId('tombsite-row-1')).toBeSelected();
    expect(plotCells()).toHaveLength(13);
  });

  it('the back arrow goes back', async () => {
    await open();
    press('tombsite-back');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
