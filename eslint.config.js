import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { readdirSync } from 'node:fs'

// Screens that share pieces among themselves: the game lists with their searches, and the sign-in
// forms. Any other page folder stands alone and takes what it shares from features/ or components/.
const SCREEN_FAMILIES = [
  ['gameList', 'fishgamelist', 'pokergamelist', 'search', 'fishsearch', 'pokersearch'],
  ['loginRegister', 'login', 'register', 'password', 'pwd', 'checkphone'],
]

function pageZones() {
  const folders = readdirSync('src/pages', { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
  return folders.map((name) => {
    const family = SCREEN_FAMILIES.find((f) => f.includes(name)) ?? [name]
    return {
      target: `./src/pages/${name}`,
      from: './src/pages',
      except: family.map((f) => `./${f}`),
      message: 'A screen takes shared logic from features/ or components/, not from another screen.',
    }
  })
}

// Which way imports may point: core knows nothing of the shell or the screens, the platform layer
// nothing of the screens (the navigator is handed its route table).
const LAYER_ZONES = [
  {
    target: './src/core',
    from: [
      './src/platform',
      './src/pages',
      './src/components',
      './src/features',
      './src/routes.ts',
      './src/context.ts',
    ],
    message: 'core/ is the bottom layer: it imports nothing of the shell, the screens or the route table.',
  },
  {
    target: './src/platform',
    from: ['./src/pages', './src/components', './src/features', './src/routes.ts'],
    message: 'platform/ imports nothing of the screens or the route table.',
  },
  {
    target: ['./src/features', './src/components'],
    from: './src/pages',
    message: 'Shared code imports no screen.',
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // The import rules parse the files a file imports with these options too: a .vue file's script
    // is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    rules: {
      // Type-only cycles count: they are the first step of a real one.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...pageZones()] }],
    },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  prettier,
)
