/*
 * Sets the lint rules for the repository: the recommended TypeScript rules first, then entries
 * that narrow by file pattern. TypeScript files add the hooks rules and stricter typing. Code
 * under src/ must also reach native packages through src/platform/ and keep the layer order that
 * eslint/layers.mjs checks. JavaScript files get the Node globals and may call require.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import layers from './eslint/layers.mjs';

/**
 * Entries apply in order, and a later one wins where two set the same rule for a file, so the
 * recommended set has to stay ahead of the overrides. The first object holds nothing but ignores,
 * which excludes those folders from every entry; ignores beside files, as in the native-library
 * entry, narrows that entry alone.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', 'bench/out/', 'coverage/', 'scripts/draw_assets/'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Native libraries are reached only through the platform adapters.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-async-storage/*',
                'expo-secure-store',
                '@react-native-firebase/*',
                'expo-camera',
                'expo-image-picker',
                'expo-application',
                'expo-file-system',
                'expo-crypto',
                'expo-calendar',
                'expo-calendar/*',
                'expo-local-authentication',
                'expo-screen-capture',
                '@notifee/react-native',
                'expo-background-task',
                'expo-task-manager',
                'expo-system-ui',
                'expo-navigation-bar',
                'expo-status-bar',
              ],
              message: 'Use the adapter in src/platform/.',
            },
          ],
          paths: [{ name: 'react-native', importNames: ['Linking'], message: 'Use src/platform/launcher.' }],
        },
      ],
    },
  },
  {
    // The layer order; see docs/ARCHITECTURE.md.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/allowed-imports': 'error' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
