import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const upwardsImport = '^([.][.][/])+(app|pages)([/]|$)';
const upwardsMessage = 'Shared code must not import the shell (src/app) or a page (src/pages).';
const configMessage = 'src/config is the ground floor: it imports nothing of ours.';
// A lazily loaded page is made with lazyPage, whose code the navigator loads before it pushes the page:
// a React.lazy component would show an empty page while its code loads.
const reactLazy = {
  name: 'react',
  importNames: ['lazy', 'Suspense'],
  message: 'Load a page lazily with lazyPage from src/common/navigator.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-testbed',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { paths: [reactLazy] }],
    },
  },
  // Imports run downwards only: shared code never reaches up into the shell or a page (the shell
  // hands in what they must reach at start-up), and the configuration imports nothing of ours.
  {
    files: ['src/{common,net,session,models,plugins}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [reactLazy], patterns: [{ regex: upwardsImport, message: upwardsMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${upwardsImport}/]`, message: upwardsMessage },
      ],
    },
  },
  {
    files: ['src/config/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^[.][.][/]', message: configMessage }] }],
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression[source.value=/^[.][.][/]/]', message: configMessage },
      ],
    },
  },
);
