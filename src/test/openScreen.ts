// Opens one of the account screens in the test app, as a navigation to its route would.
import { createTestApp, type TestApp, type TestAppOptions } from './testApp'

export async function openScreen<T>(
  url: string,
  options: TestAppOptions = {},
): Promise<{ app: TestApp; screen: T }> {
  const app = await createTestApp(options)
  app.navigator.push(url)
  // The first load of a screen's code takes a while; fake timers leave the clock read here alone.
  const until = performance.now() + 10_000
  while (!app.navigator.top?.logic && performance.now() < until) await app.settle()
  await app.settle()
  const logic = app.navigator.top?.logic
  if (!logic) throw new Error(`${url} did not load`)
  return { app, screen: logic as unknown as T }
}

export const topRoute = (app: TestApp) => app.navigator.top?.route.path
