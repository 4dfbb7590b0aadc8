import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Dependencies point down: app → subsystems → navigation → config, toolkit, platform. Peers do not
// import each other, except that web builds its pages on the scaffolds of screens. The toolkit and
// the platform are both ground floors: neither leans on the other; what both need is handed in.
const SUBSYSTEMS = ['screens', 'web', 'ads', 'telemetry', 'gamification'];
const layers = {
  config: ['app', ...SUBSYSTEMS, 'navigation'],
  toolkit: ['app', ...SUBSYSTEMS, 'navigation', 'platform'],
  platform: ['app', ...SUBSYSTEMS, 'navigation', 'toolkit'],
  navigation: ['app', ...SUBSYSTEMS],
  screens: ['app', 'web', 'ads', 'telemetry', 'gamification'],
  web: ['app', 'ads', 'telemetry', 'gamification'],
  ads: ['app', 'screens', 'web', 'telemetry', 'gamification'],
  telemetry: ['app', 'screens', 'web', 'ads', 'gamification'],
  gamification: ['app', 'screens', 'web', 'ads', 'telemetry'],
};

// The runtime knows no app: the build hands it one app's data through a single module, which only
// its composition point imports.
const COMPOSITION_POINT = 'src/app/appContent.ts';
const appDataPatterns = [
  {
    group: ['virtual:app-data'],
    message: `Only ${COMPOSITION_POINT} reads the app's data; take the records from the running app.`,
  },
  {
    group: ['**/apps', '**/apps/**'],
    message: 'src/ imports no app folder: an app reaches the runtime as data, through the build.',
  },
];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const layerZones = [
  ...Object.entries(layers).map(([folder, forbidden]) => ({
    files: [`src/${folder}/**`],
    rules: restrict([
      ...forbidden.map((other) => ({
        group: [`@/${other}`, `@/${other}/**`, `**/../${other}`, `**/../${other}/**`],
        message: `src/${folder} may not import src/${other}: dependencies point down, and peers meet through src/app.`,
      })),
      ...appDataPatterns,
    ]),
  })),
  { files: ['src/*', 'src/app/**'], ignores: [COMPOSITION_POINT], rules: restrict(appDataPatterns) },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'src/config/generated',
      '.scratch',
      'dist-*',
      // The native projects (generated, with the web build copied in) and the CLI's own Node.
      'android',
      'ios',
      '.native-node',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerZones,
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
