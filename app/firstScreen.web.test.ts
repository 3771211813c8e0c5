import { screenNames, whenFirstScreenReady } from './firstScreen';
import { getStateFromPath, linkingConfig } from './linking';
import { preloadScreens } from './screens';

// Each screen stands in as its name; the test says when their code has come.
jest.mock('./screens', () => ({
  Home: 'Home',
  All: 'All',
  DetailTraining: 'DetailTraining',
  preloadScreens: jest.fn(),
}));

describe('the screens an address puts in front', () => {
  it.each([
    ['/', ['Login', 'Login']],
    ['/home', ['Dashboard', 'DashboardTabNavigator', 'Home']],
    ['/profile/7', ['Dashboard', 'DashboardTabNavigator', 'Profile']],
    // A store list opens over the first tab, which can wait.
    ['/store/all', ['Dashboard', 'All']],
    ['/training/3', ['Dashboard', 'DetailTraining']],
  ])('%s draws %j', (address, names) => {
    expect(screenNames(getStateFromPath(address, linkingConfig as never))).toEqual(names);
  });
});

describe('starting the app at an address', () => {
  let codeCame: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(preloadScreens).mockImplementation(() => new Promise<void>((come) => (codeCame = come)));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const turn = () => jest.advanceTimersByTimeAsync(0);

  it('starts once the code of the screen in front is in, and only once', async () => {
    window.history.replaceState(null, '', '/store/all');
    const start = jest.fn();
    whenFirstScreenReady(start);
    expect(preloadScreens).toHaveBeenCalledWith(['All']);
    await turn();
    expect(start).not.toHaveBeenCalled();
    codeCame();
    await turn();
    expect(start).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after 3 s when the code does not come, and not again when it comes late', async () => {
    window.history.replaceState(null, '', '/training/3?from=home');
    const start = jest.fn();
    whenFirstScreenReady(start);
    expect(preloadScreens).toHaveBeenCalledWith(['DetailTraining']);
    await jest.advanceTimersByTimeAsync(2999);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    codeCame();
    await turn();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
