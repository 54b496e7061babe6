import { allScenes } from '../allScenes';
import { LAZY_SCENES } from '../lazyScenes';

describe('the scenes the browser build loads later', () => {
  it('are every built scene but the login scene, which comes with the first page', () => {
    const built = Object.keys(allScenes).filter((key) => key !== 'LoginScreen');
    expect(Object.keys(LAZY_SCENES).sort()).toEqual(built.sort());
  });
});
