/*
 * Requests the customer-service page through the server's outside app and checks the answer: first
 * its headers, controls and nonce, then what becomes of a site name full of markup. The second
 * test stores the name before its request, because the page reads the setting on each load.
 */
import { describe, expect, it } from 'vitest'
import { setSetting } from './store/settings'
import { CUSTOMER_SERVICE_PATH } from './seed/site'
import { SiteKey } from './site'
import { testServer } from './testing'

describe('the customer-service chat page', () => {
  it('is a self-contained phone page with the chat controls, under a strict policy', async () => {
    const s = testServer()
    const res = await s.outside.inject({ method: 'GET', url: CUSTOMER_SERVICE_PATH })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'; script-src 'nonce-[^']+'/)
    expect(res.headers['cache-control']).toBe('no-store')
    expect(res.body).toContain('name="viewport" content="width=device-width')
    for (const id of ['service-log', 'service-input', 'service-send'])
      expect(res.body).toContain(`data-testid="${id}"`)
    expect(res.body).toContain('data-testid="service-title">Tamrix Support<')
    // Nothing may be fetched by the page, so even a harmless picture or stylesheet reference fails
    // here.
    expect(res.body).not.toMatch(/\b(src|href)=|@import|url\(/)
    // Every inline script carries the nonce of this answer, and the nonce is new on every load.
    const nonce = /'nonce-([^']+)'/.exec(String(res.headers['content-security-policy']))![1]!
    expect(res.body).toContain(`<script nonce="${nonce}">`)
    const again = await s.outside.inject({ method: 'GET', url: CUSTOMER_SERVICE_PATH })
    expect(again.headers['content-security-policy']).not.toContain(nonce)
  })

  it('writes a hostile site name as text, in the markup and in the script data', async () => {
    const s = testServer()
    const name = '</script><img src=x onerror=alert(1)>"&'
    setSetting(s.db, SiteKey.name, name)
    const res = await s.outside.inject({ method: 'GET', url: CUSTOMER_SERVICE_PATH })
    expect(res.body).not.toContain('<img')
    // The two closing tags belong to the JSON block and the page's script; a third would mean the
    // name had ended a block early.
    expect(res.body.match(/<\/script>/g)).toHaveLength(2)
    expect(res.body).toContain('&#60;/script&#62;&#60;img src=x onerror=alert(1)&#62;&#34;&#38; Support')
    const data = /<script type="application\/json" id="chat-data">(.*?)<\/script>/s.exec(res.body)![1]!
    // Parsing must give the name back unchanged, so the escaping in the JSON block has to be one
    // that JSON.parse undoes.
    expect(JSON.parse(data).greeting).toContain(name)
  })
})
