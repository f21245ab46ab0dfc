/**
 * The layers of the client and the rule that no module takes part in an import cycle. Run by
 * `npm run layers` (part of `npm test`).
 *
 *   kit <- platform <- common <- app <- pharmacies
 *
 * Each layer imports only the layers to its left. The pharmacy side builds on the app; an app screen that
 * shows pharmacy records (the home's medicines) may use the pharmacy records and repositories, and the
 * app's route table lists the pharmacy routes, but the app never imports a pharmacy screen. `src/main.tsx`
 * and `src/init_services.ts` put the layers together. Test support in `src/test/` and the sandbox serve
 * tests only; the sandbox and the journeys never import the client.
 */

const test = '(^src/test/|[.]test[.]tsx?$)';

/*
 * The records whose JSON nests both ways, and so refer to each other (inside their methods only). The
 * cycles among them are the only ones allowed:
 *   doctor <-> speciality (a doctor has specialities, a speciality lists featured doctors)
 *   clinic <-> review, doctor -> clinic -> review -> doctor (a review names its clinic and doctor)
 *   medicine <-> form, medicine <-> category, and both through medicine_group (a medicine names its
 *   forms and categories, which list medicines)
 */
const recordsThatNest = [
  'src/app/models/doctor.ts',
  'src/app/models/speciality.ts',
  'src/app/models/clinic.ts',
  'src/app/models/review.ts',
  'src/pharmacies/models/medicine.ts',
  'src/pharmacies/models/form.ts',
  'src/pharmacies/models/category.ts',
  'src/pharmacies/models/parents/medicine_group.ts',
];
const nestingRecord = `^(${recordsThatNest.map((path) => path.replace(/[.]/g, '[.]')).join('|')})$`;

/** A rule for what modules of `from` (tests left out) may not import. */
function layer(name, comment, from, forbiddenTo) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: test },
    to: { path: forbiddenTo },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'Modules form no import cycle, type-only imports included, but among the records listed above ' +
        '(the server nests them both ways).',
      severity: 'error',
      from: {},
      to: { circular: true, via: { pathNot: nestingRecord } },
    },
    layer('kit', 'The kit imports nothing of ours beyond itself.', '^src/kit/', '^src/(?!kit/)'),
    layer(
      'platform',
      'The adapters to outside parties build on the kit only.',
      '^src/platform/',
      '^src/(?!kit/|platform/)',
    ),
    layer(
      'common',
      'Shared pieces build on the kit and the adapters, and take settings as arguments.',
      '^src/common/',
      '^src/(?!kit/|platform/|common/)',
    ),
    layer(
      'app',
      'The doctors side never reaches the pharmacy screens: only its records, repositories, routes and client (a pull-to-refresh bypasses its cache).',
      '^src/app/',
      '^src/(?!kit/|platform/|common/|app/|pharmacies/(models|repositories|routes|providers)/)',
    ),
    {
      name: 'app-records',
      comment: "The doctors side's records know nothing of the pharmacy side.",
      severity: 'error',
      from: { path: '^src/app/models/' },
      to: { path: '^src/pharmacies/' },
    },
    {
      name: 'app-routes',
      comment: "Only the app's route table lists the pharmacy routes.",
      severity: 'error',
      from: { path: '^src/app/', pathNot: `^src/app/routes/|${test}` },
      to: { path: '^src/pharmacies/routes/' },
    },
    layer(
      'pharmacies',
      'The pharmacy side builds on the app and everything beneath it.',
      '^src/pharmacies/',
      '^src/(?!kit/|platform/|common/|app/|pharmacies/)',
    ),
    {
      name: 'composition-root',
      comment: 'Only the entry point starts the services.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/main[.]tsx$|${test}` },
      to: { path: '^src/(main[.]tsx|init_services[.]ts)$' },
    },
    {
      name: 'test-support',
      comment: 'Test harnesses serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '^src/test/' },
    },
    {
      name: 'test-tools',
      comment: 'Test runners and their helpers stay out of the shipped code.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '(^|/)node_modules/(vitest|@vitest|@testing-library|fake-indexeddb|@playwright)/' },
    },
    {
      name: 'client-without-sandbox',
      comment: 'The client never imports the sandbox server; only tests start it.',
      severity: 'error',
      from: { path: '^src/', pathNot: test },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-apart',
      comment: 'The sandbox and the journeys stand apart from the client.',
      severity: 'error',
      from: { path: '^(sandbox|e2e)/' },
      to: { path: '^src/' },
    },
    {
      name: 'known-modules',
      comment: 'Every import resolves.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
