// @ts-check
/**
 * The layers of the project and the way they may import each other, checked on the import graph
 * as one platform's bundler sees it: Android by default, the web with MORVI_PLATFORM=web. The
 * bundler takes `x.web.ts` over `x.ts` on the web (and `x.android.ts`, `x.native.ts` on
 * Android), so each platform has its own graph; `npm run layers` checks both.
 */
const PLATFORM = process.env.MORVI_PLATFORM === 'web' ? 'web' : 'android';
/**
 * The order is a search order: the resolver takes the first name that exists, so the empty suffix
 * has to stay last as the fallback to the shared file. On Android an import of `./links` looks for
 * `links.android`, then `links.native`, then plain `links`. Put the empty suffix first and no twin
 * would ever be chosen over its shared file.
 */
const SUFFIXES = PLATFORM === 'web' ? ['.web', ''] : ['.android', '.native', ''];
/**
 * The suffix is the outer loop and the file type the inner one, so a twin of any type wins over a
 * shared file of any type. The web gets `.web.tsx, .web.ts, .web.js, .tsx, .ts, .js`, and Android
 * nine entries. Were the loops swapped, `x.tsx` would be found before `x.web.ts`, and the graph
 * would no longer be the one described above.
 */
const EXTENSIONS = SUFFIXES.flatMap((suffix) => ['.tsx', '.ts', '.js'].map((e) => suffix + e));

/**
 * A pattern for paths from the project root. The slash after the group keeps root files such as
 * `app.config.js` out, and `index.ts` is let in by its exact name. The tests inside these folders
 * match too: the one rule that starts from this pattern does not leave them out, so they may not
 * import the tooling either.
 */
const PRODUCT = '^(app|engine|platform|telemetry)/|^index\\.ts$';
/**
 * It matches files inside the three folders, such as `scripts/x.js`. The rule for the engine tests
 * joins it to a longer pattern after a `|`, which works because it brings its own `^` and keeps
 * its alternatives in a group; a change here must keep both.
 */
const TOOLING = '^(scripts|e2e|bench)/';
/**
 * Rules with `scope: 'folder'` compare folder paths, which carry no closing slash: `scripts` alone
 * would slip past TOOLING, so here the name may be followed by a slash or by the end. A folder
 * called `scripts-old` still matches neither pattern.
 */
const TOOLING_FOLDER = '^(scripts|e2e|bench)(/|$)';
/**
 * Three ways to be a test: anything under `__tests__/`, a name ending in `.test.ts` or
 * `.test.tsx`, and a `testing` folder or `testing.ts` at any depth. As `pathNot` on the `from`
 * side it lets tests reach across the layers, for instance `app/testing/render.ts`. A rule without
 * it, such as the one for the engine tests, binds tests as well. In the twin rule it keeps test
 * twins from being reported as dead code.
 */
const TESTS = '(^|/)__tests__/|\\.test\\.tsx?$|(^|/)testing(/|\\.ts$)';
// The files only one platform's bundle holds.
const OWN_TWINS = PLATFORM === 'web' ? '\\.web\\.tsx?$' : '\\.(android|native)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module imports itself through others, not even for its types.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-stands-alone',
      comment: 'The rules engine imports nothing but its own modules: no package, no other folder.',
      severity: 'error',
      from: { path: '^engine/', pathNot: TESTS },
      to: { pathNot: '^engine/' },
    },
    {
      name: 'engine-tests-stand-alone',
      comment: 'The engine tests add test libraries, never other parts of the project.',
      severity: 'error',
      from: { path: '^engine/' },
      to: { path: `^(app|platform|telemetry)/|^index\\.ts$|${TOOLING}` },
    },
    {
      name: 'platform-below-app-and-telemetry',
      comment: 'Platform facts are shared by the app and telemetry, so they depend on neither.',
      severity: 'error',
      from: { path: '^platform/', pathNot: TESTS },
      to: { path: '^(app|telemetry)/' },
    },
    {
      name: 'telemetry-below-app',
      comment: 'Telemetry never reaches into the game app.',
      severity: 'error',
      from: { path: '^telemetry/', pathNot: TESTS },
      to: { path: '^app/' },
    },
    {
      name: 'product-without-tooling',
      comment:
        'The app and what it is built from never import the tests, the bench or the scripts.',
      severity: 'error',
      from: { path: PRODUCT },
      to: { path: TOOLING },
    },
    {
      name: 'scripts-below-tests-and-bench',
      comment:
        'The scripts and their shared support serve the browser tests and the bench, never the other way round.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'no-circular-app-folders',
      comment:
        'The folders inside app/ (screen, dialogs, ui, …) import each other in one direction only.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^app/[^/]+' },
      to: { path: '^app/[^/]+', circular: true },
    },
    {
      name: 'match-below-session-and-screen',
      comment:
        'The words of the match (its steps, news, record, status and announcements) and the times it takes on the screen are read by the session and the views, and read neither.',
      severity: 'error',
      from: { path: '^app/match/' },
      to: { path: '^app/(session|screen|dialogs|back|oneTab)/' },
    },
    {
      name: 'app-entry-on-top',
      comment:
        'App, Root and boot put the folders of app/ together; no folder reaches back up to them.',
      severity: 'error',
      from: { path: '^app/[^/]+/', pathNot: TESTS },
      to: { path: '^app/(App|Root|boot)[.]' },
    },
    {
      name: 'base-below-views',
      comment:
        'The texts, speech, pictures, theme and ui are the base the views and the session build on; they read no view, dialog, session or match.',
      severity: 'error',
      from: { path: '^app/(texts|speech|pictures|theme|ui|offline|back)/', pathNot: TESTS },
      to: { path: '^app/(screen|dialogs|session|oneTab)/' },
    },
    {
      name: 'views-without-saving',
      comment:
        "A view draws what the session hands it; the saving, the stored entries and the session's inner parts are the session's own.",
      severity: 'error',
      from: { path: '^app/(screen|dialogs)/', pathNot: TESTS },
      to: {
        path: '^app/session/(saving|saves|entries|startup|storageKeys|preferences|session|foreground|appState)[.]',
      },
    },
    {
      name: 'motion-below-the-views',
      comment:
        'The motion system moves boxes: it knows no seat, table, card, ending or bar, so any view can use it.',
      severity: 'error',
      from: { path: '^app/screen/motion/', pathNot: TESTS },
      to: { path: '^app/screen/', pathNot: '^app/screen/motion/' },
    },
    {
      name: 'layout-and-cards-below-the-views',
      comment:
        "The layout's sizes and the card pictures are read by the seats, the table and the bars, and read none of them.",
      severity: 'error',
      from: { path: '^app/screen/(layout|cards)/', pathNot: TESTS },
      to: { path: '^app/screen/', pathNot: '^app/screen/(layout|cards|motion)/' },
    },
    {
      name: 'seats-below-table',
      comment:
        'The seats hold the hands and the drag that starts in them; the table, the ending, the bars and the screen put them to use, never the other way round.',
      severity: 'error',
      from: { path: '^app/screen/seats/', pathNot: TESTS },
      to: { path: '^app/screen/([^/]+$|table/|ending/|header/|status/)' },
    },
    {
      name: 'no-circular-tooling-folders',
      comment:
        'The scripts, the browser tests and the bench import each other in one direction only.',
      severity: 'error',
      scope: 'folder',
      from: { path: TOOLING_FOLDER },
      to: { path: TOOLING_FOLDER, circular: true },
    },
    {
      name: 'platform-twin-reached',
      comment: `A ${PLATFORM} twin that the ${PLATFORM} bundle never reaches from index.ts is dead code.`,
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: { path: OWN_TWINS, pathNot: TESTS, reachable: false },
    },
    {
      name: 'not-to-unresolvable',
      comment: `Every import resolves to a file or a package on ${PLATFORM}.`,
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(bench-out|dist|\\.expo|android|ios)/' },
    // Type imports are resolved by TypeScript, which knows no platform twins, and the bundler
    // drops them: the web graph holds what runs, the Android graph also the types.
    tsPreCompilationDeps: PLATFORM === 'android',
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: EXTENSIONS,
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
    },
  },
};
