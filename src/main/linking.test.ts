import { pathForState, routeForPath } from './linking';

describe('browser addresses', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/search_train', '/search_train'],
    ['/search_train/', '/search_train'],
    ['/home?utm=1', '/home'],
    ['/period', undefined],
    ['/webview', undefined],
    ['/nowhere', undefined],
  ])('%p opens %p', (path, route) => {
    expect(routeForPath(path)).toBe(route);
  });

  it.each([
    [['/'], '/'],
    [['/', '/home', '/search_train'], '/search_train'],
    // a route with an argument keeps the address of the screen beneath it
    [['/', '/home', '/search_train', '/period'], '/search_train'],
    [['/home', '/route_page', '/route_result', '/period', '/webview'], '/route_page'],
    [['/close'], '/'],
  ])('stack %j has the address %p', (names, path) => {
    const routes = names.map((name, i) => ({ key: `${name}-${i}`, name }));
    expect(pathForState({ routes, index: routes.length - 1 } as never)).toBe(path);
  });
});
