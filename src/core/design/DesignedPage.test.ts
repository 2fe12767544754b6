/*
 * Exercises loading and state creation without drawing any view: each case builds a set from the
 * home table, asks `loadDesign` for a name and checks the variant it gets or the state that
 * variant creates. Results are cached per set object, so a fresh `defineDesigns` call keeps the
 * cases apart. The list of failed loads is shared by all sets, and the last case empties it
 * through `forgetFailedDesigns`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '../PageState';
import { CustomDesignState, customDesign, defineDesigns, designVariant, forgetFailedDesigns, loadDesign } from './DesignedPage';
import { homeDesigns } from './designTables';

class HomeAState extends PageState {
  constructor(readonly params: { n: number }) {
    super();
  }
}
const View = () => null;

describe('design modules', () => {
  it('loads only the chosen design, once', async () => {
    const homea = vi.fn(async () => ({ default: designVariant(HomeAState, View) }));
    const homeb = vi.fn(async () => ({ default: designVariant(HomeAState, View) }));
    const set = defineDesigns<typeof homeDesigns, { n: number }>(homeDesigns, { homea, homeb });
    // The second call comes while the first is still pending and shares its promise, so one loader
    // call serves both.
    const [a, again] = await Promise.all([loadDesign(set, 'homea'), loadDesign(set, 'homea')]);
    expect(a).toBe(again);
    expect(homea).toHaveBeenCalledTimes(1);
    expect(homeb).not.toHaveBeenCalled();
    const state = a.create({ n: 3 }) as HomeAState;
    expect(state).toBeInstanceOf(HomeAState);
    expect(state.params).toEqual({ n: 3 });
  });

  it('"custom" is the empty page whose state holds nothing of its own', async () => {
    const set = defineDesigns(homeDesigns, {});
    const v = await loadDesign(set, 'custom');
    expect(v).toBe(customDesign);
    const state = v.create({});
    expect(state).toBeInstanceOf(CustomDesignState);
    // An instance field added to `CustomDesignState` would show up here as an extra key.
    expect(Object.keys(state).sort()).toEqual(Object.keys(new PageState()).sort());
  });

  it('a design without a module stands as "not built yet"', async () => {
    const v = await loadDesign(defineDesigns(homeDesigns, {}), 'homec');
    expect(v.create({})).toBeInstanceOf(PageState);
    // `CustomDesignState` would pass the check above too, so only the view tells the two
    // placeholders apart.
    expect(v.View).not.toBe(customDesign.View);
  });

  it('a module that fails to load stays failed until a retry, which loads it again', async () => {
    const homea = vi
      .fn<() => Promise<{ default: ReturnType<typeof designVariant<{ n: number }, HomeAState>> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: designVariant(HomeAState, View) });
    const set = defineDesigns<typeof homeDesigns, { n: number }>(homeDesigns, { homea });
    await expect(loadDesign(set, 'homea')).rejects.toThrow('offline');
    // A redraw asks again: still the failure, no second load.
    await expect(loadDesign(set, 'homea')).rejects.toThrow('offline');
    expect(homea).toHaveBeenCalledTimes(1);
    // Drops the rejected promise from the pending map; without it the mock's second, successful
    // result would never be reached.
    forgetFailedDesigns();
    const ok = await loadDesign(set, 'homea');
    expect(ok.create({ n: 1 })).toBeInstanceOf(HomeAState);
    expect(homea).toHaveBeenCalledTimes(2);
  });
});
