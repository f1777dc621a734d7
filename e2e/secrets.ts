// What a journey checks after the fact: no secret reached the stand-in's log or the page's console.
import { expect, type Page } from '@playwright/test'

/** The session token the page keeps in its stored player record. */
export async function storedToken(page: Page): Promise<string> {
  const record = await page.evaluate(() => localStorage.getItem('tamrix.userInfo'))
  const token = record ? (JSON.parse(record) as { token?: unknown }).token : undefined
  return typeof token === 'string' ? token : ''
}

export function expectNoSecrets(lines: string[], secrets: string[], where: string) {
  const text = lines.join('\n')
  for (const secret of secrets) {
    expect(secret.length, 'a secret to look for').toBeGreaterThan(5)
    expect(text.includes(secret), `${where} shows a secret`).toBe(false)
  }
}
