/*
 * Runs the chooser's hook and its sheet together against a loader whose promises the test settles
 * by hand, so that answers can come late or out of order. Harness publishes the hook's model in a
 * module variable, through which the tests start the first read and look up the choice. Each test
 * first calls loadAreas, because the columns are empty until an area request has been answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeQueryClient, ServiceProvider } from '../../core/service/query';
import type { TombLocationEntry } from '../types';
import type { TapRule } from './hallLocation';
import {
  TombLocationChooser,
  type TombLocationChooserModel,
  type TombLocationLoader,
  type TombLocationRequest,
  useTombLocationChooser,
} from './TombLocationChooser';

/** A fresh service cache around the part under test. */
function WithService({ children }: { children: React.ReactNode }) {
  // The function itself is passed, so React calls it once per mount: re-renders keep the cache,
  // and each test starts with a new one.
  const [client] = React.useState(makeQueryClient);
  return <ServiceProvider client={client}>{children}</ServiceProvider>;
}

/** A loader whose answers the test gives, in any order. */
function manualLoader() {
  const pending: { request: TombLocationRequest; answer: (entries: TombLocationEntry[] | undefined) => void }[] = [];
  const load: TombLocationLoader = (request) =>
    new Promise((resolve) => {
      // Requests are kept in the order they were made. After loadAreas, pending[0] is the area
      // request and pending[1] the first request for rows.
      pending.push({ request, answer: resolve });
    });
  return { load, pending };
}

/**
 * Set anew on each render of Harness, so after an act it is the model of the latest render.
 */
let model: TombLocationChooserModel;

function Harness({
  load,
  rule,
  onConfirm = () => undefined,
}: {
  load: TombLocationLoader;
  rule: TapRule;
  onConfirm?: () => void;
}) {
  model = useTombLocationChooser(load, rule);
  return <TombLocationChooser visible chooser={model} onConfirm={onConfirm} onClose={() => undefined} testID="c" />;
}

async function answer(
  entry: { answer: (entries: TombLocationEntry[] | undefined) => void },
  entries?: TombLocationEntry[],
) {
  await act(async () => {
    // Called without entries, this resolves undefined, which is how a loader reports a refusal.
    entry.answer(entries);
    // The cache tells its readers on the next turn.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const AREAS = [{ name: 'A区' }, { name: 'B区' }];
/**
 * Row names are numbers here and plot names strings, so the expectations also show that a name
 * reaches the request unconverted: key 1, not '1'.
 */
const ROWS = [{ name: 1 }, { name: 2 }];
const PLOTS = [{ name: '7' }];

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const title = (column: number) => screen.getByTestId(`c-title-${column}`);

async function loadAreas(loader: ReturnType<typeof manualLoader>) {
  act(() => model.getAddress({ type: '', key: '' }));
  await answer(loader.pending[0], AREAS);
}

describe('TombLocationChooser', () => {
  it('asks the loader for rows of the tapped area and plots of the tapped row, with the area', async () => {
    const loader = manualLoader();
    render(<Harness load={loader.load} rule={{ openNext: true }} />, { wrapper: WithService });
    await loadAreas(loader);
    expect(screen.getByText('A区')).toBeTruthy();
    expect(title(0)).toHaveTextContent('可输入墓位区域');

    press('c-area-1');
    expect(loader.pending[1].request).toEqual({ type: 1, key: 'B区' });
    // The header already names the area although pending[1] is still unanswered.
    expect(title(0)).toHaveTextContent('B区');
    // The row column opens at once and stays empty until its answer.
    expect(screen.getByTestId('c-list-1')).toBeTruthy();
    await answer(loader.pending[1], ROWS);
    press('c-pai-0');
    expect(loader.pending[2].request).toEqual({ type: 2, key: 1, area: 'B区' });
    await answer(loader.pending[2], PLOTS);
    press('c-muwei-0');
    // 排 and 号 are added for display only; the chosen place below holds the bare entries.
    expect([title(1), title(2)].map((t) => t.props.children)).toEqual(['1排', '7号']);
    expect(model.chosenPlace()).toEqual({ area: AREAS[1], row: ROWS[0], plot: PLOTS[0] });
  });

  it('the address editor keeps the area column open after an area tap; the row header then opens rows', async () => {
    const loader = manualLoader();
    render(<Harness load={loader.load} rule={{ openNext: false }} />, { wrapper: WithService });
    await loadAreas(loader);
    press('c-area-0');
    await answer(loader.pending[1], ROWS);
    // The rows have arrived by now, so it is the rule and not a missing answer that keeps the
    // column closed.
    expect(screen.queryByTestId('c-list-1')).toBeNull();
    press('c-header-1');
    expect(screen.getByText('2排')).toBeTruthy();
  });

  it('applies only the latest answer of a column, and keeps the entries on a refusal', async () => {
    const loader = manualLoader();
    render(<Harness load={loader.load} rule={{ openNext: true }} />, { wrapper: WithService });
    await loadAreas(loader);
    press('c-area-0');
    press('c-area-1');
    // pending[2] belongs to the second tap, on B, and pending[1] to the first, on A. Answering B
    // first makes A's answer the late one.
    await answer(loader.pending[2], [{ name: 'B的排' }]);
    await answer(loader.pending[1], [{ name: 'A的排' }]);
    // 排 appears twice because the name already ends in it and the column adds its own.
    expect(screen.getByText('B的排排')).toBeTruthy();
    expect(screen.queryByText('A的排排')).toBeNull();

    press('c-area-0');
    // The repeated request for A is refused, so nothing replaces the rows on show.
    await answer(loader.pending[3], undefined);
    expect(screen.getByText('B的排排')).toBeTruthy();
  });

  it('确定 calls back whatever the choice; the caller checks it', async () => {
    const loader = manualLoader();
    // Returning the place lets the mock record what was chosen at the moment of the tap.
    const onConfirm = jest.fn(() => model.chosenPlace());
    render(<Harness load={loader.load} rule={{ openNext: true }} onConfirm={onConfirm} />, { wrapper: WithService });
    await loadAreas(loader);
    press('c-area-0');
    press('c-confirm');
    // With only an area chosen there is no complete place, yet the button was active and the
    // callback ran.
    expect(onConfirm).toHaveReturnedWith(undefined);
  });
});
