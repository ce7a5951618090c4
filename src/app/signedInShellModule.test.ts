/* eslint-disable @typescript-eslint/no-require-imports -- the test loads modules in a fresh registry */

// What the start evaluates: the sign-in screen's modules, not the navigator and the tabs behind it.
describe('the signed-in shell', () => {
  afterEach(() => jest.useRealTimers());

  it('is left out of the start and evaluated once the sign-in screen is idle', () => {
    jest.useFakeTimers();
    const loaded: string[] = [];
    jest.isolateModules(() => {
      for (const name of ['@react-navigation/native', '@/app/navigation/RootNavigator']) {
        jest.doMock(name, () => {
          loaded.push(name);
          return jest.requireActual(name);
        });
      }
      require('./App');
      expect(loaded).toEqual([]);

      const { prepareSignedInShell } =
        require('./signedInShellModule') as typeof import('./signedInShellModule');
      prepareSignedInShell();
      jest.runAllTimers();
      expect(loaded).toEqual(
        expect.arrayContaining(['@react-navigation/native', '@/app/navigation/RootNavigator'])
      );
    });
  });
});
