import { ROUTES, findRoute } from './routes';

describe('route table', () => {
  it('holds 45 names, each with the segment its name gives', () => {
    expect(ROUTES).toHaveLength(45);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(45);
    for (const r of ROUTES) {
      const segment = r.name
        .replace(/Page$/, '')
        .replace(/(?!^)([A-Z])/g, '-$1')
        .toLowerCase();
      expect(r.segment, r.name).toBe(segment);
    }
  });

  it('loads the five tab roots, the sign-in screen and the viewer at start', () => {
    expect(
      ROUTES.filter((r) => r.atStart)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['browser', 'ContactPage', 'HomePage', 'LoginPage', 'MessagesPage', 'PersonalPage', 'TaskPage'].sort());
  });

  it('opens the three screens named apart from their classes only by those names', () => {
    for (const name of ['browser', 'contacts', 'contacts-detail']) expect(findRoute(name), name).toBeDefined();
    for (const name of ['BrowserPage', 'ContactsPage', 'ContactsDetailPage']) expect(findRoute(name), name).toBeUndefined();
  });
});
