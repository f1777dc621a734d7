/*
 * Tables which API base URLs a shipped build accepts: https, a path on the page's own origin, or
 * plain http to a loopback host.
 */
import { describe, expect, it } from 'vitest'
import { checkApiBaseUrl } from './baseUrl'

describe('API base URL of a shipped build', () => {
  it.each([
    ['https://api.tamrix.example/api', true],
    ['/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://localhost/api', true],
    ['http://[::1]:8080/api', true],
    ['http://api.tamrix.example/api', false],
    ['//api.tamrix.example/api', false],
    ['ftp://api.tamrix.example/api', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s fit: %s', (url, fit) => {
    // Being fit means no complaint: any returned text counts as a refusal.
    expect(checkApiBaseUrl(url) === undefined).toBe(fit)
  })
})
