/*
 * Checks that runs made by `createAppRun` share no state. Each table row gives a change, a way to
 * look at its effect and the value an untouched run shows; the change is made in one run and
 * looked for in both. The last test covers layer ids, which may coincide between runs.
 */
import { createAppRun, type AppRun } from './appRun';
import { layerKind } from './layers';

const drawers = layerKind<null>('drawer');
const stackOf = (depth: number) => ({
  canPop: () => depth > 1,
  pop: () => {},
  subscribe: () => () => {},
});

describe('two runs of the app', () => {
  it.each<[string, (run: AppRun) => void, (run: AppRun) => unknown, unknown]>([
    ['an open layer', (run) => run.layers.open(drawers, null), (run) => run.layers.list(), []],
    [
      'a layer the back action can close',
      (run) => run.layers.open(drawers, null),
      (run) => run.back.canGoBack(),
      false,
    ],
    [
      'a connected stack',
      (run) => run.back.connectStack(stackOf(2)),
      (run) => run.back.canGoBack(),
      false,
    ],
    [
      'a bar colour asked for',
      (run) => run.bars.setStatusBarColor('#123456', false),
      (run) => run.bars.painted.get().status,
      null,
    ],
  ])('share nothing: %s in one is not in the other', (_, change, look, untouched) => {
    const one = createAppRun();
    const other = createAppRun();
    change(one);
    // Proves the change took effect; without this, a change that did nothing would pass the next
    // check too.
    expect(look(one)).not.toEqual(untouched);
    expect(look(other)).toEqual(untouched);
  });

  it("keep their layers apart: closing one in a run leaves another run's alone, even of the same id", () => {
    const one = createAppRun();
    const other = createAppRun();
    const id = one.layers.open(drawers, null);
    other.layers.open(drawers, null);
    // The id came from the other run, yet it matches this run's own first layer, so only that one
    // closes.
    other.layers.close(id);
    expect(other.layers.list()).toEqual([]);
    expect(one.layers.list()).toHaveLength(1);
  });
});
