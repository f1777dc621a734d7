// The journeys drive a client built for them: the shipped build plus the test hook (src/testHook.ts).
// Playwright builds it once before the journeys; DIST names a ready one instead.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export const E2E_DIST = process.env.DIST ?? fileURLToPath(new URL('../dist-e2e', import.meta.url))

export default async function buildClient(): Promise<void> {
  if (process.env.DIST) return
  process.env.VITE_TEST_HOOKS = '1'
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } })
}
