import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { checkApiBaseUrl } from './src/core/api/baseUrl.ts'
import { webAppPlugin } from './scripts/webApp.ts'
import { entryScreenPreload } from './scripts/entryPreload.ts'
import { precompress } from './scripts/precompress.ts'

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') {
    // A shipped app must never talk to the back end in the clear.
    const problem = checkApiBaseUrl(env.VITE_API_BASE_URL ?? '/api')
    if (problem) throw new Error(`VITE_API_BASE_URL: ${problem}`)
  }
  return {
    plugins: [
      vue(),
      webAppPlugin(env.VITE_API_BASE_URL?.trim() || '/api'),
      entryScreenPreload('src/pages/index/index.screen.ts'),
      precompress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Every component is written with <script setup>: Vue's options API stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
      // The browsers and web views the app runs in preload modules themselves.
      modulePreload: { polyfill: false },
    },
    test: {
      // The suite shares the machine with builds and browsers; a slow second is not a fault.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            // Vant's pieces import their own stylesheets; Vite, not Node, has to load those.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  }
})
