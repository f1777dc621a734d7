/*
 * Checks which page paths the service worker leaves to the network and how the endpoint path is
 * taken from the API base URL. A path counts as network-only as soon as one of the returned
 * patterns matches it.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, networkOnlyPages } from './webApp'

describe('pages the worker leaves to the network', () => {
  // /apiary pins the pattern to whole path segments, and gameXapi pins that a dot in the base
  // matches only a dot.
  it.each([
    { base: '/api', path: '/api/', network: true },
    { base: '/api', path: '/api', network: true },
    { base: '/api', path: '/operator', network: true },
    { base: '/api', path: '/operator/login', network: true },
    { base: '/api', path: '/assets/site/banners/1.svg', network: true },
    { base: '/api', path: '/pages/index/index', network: false },
    { base: '/api', path: '/', network: false },
    { base: '/api', path: '/apiary', network: false },
    { base: 'https://gw.example.com/game.api/v2/', path: '/game.api/v2/', network: true },
    { base: 'https://gw.example.com/game.api/v2/', path: '/gameXapi/v2/', network: false },
  ])('base $base: $path to the network: $network', ({ base, path, network }) => {
    expect(networkOnlyPages(base).some((re) => re.test(path))).toBe(network)
  })

  // The first address loses its trailing slash; the second has an empty path once its slash goes,
  // so it falls back to /api.
  it('takes the endpoint path from an address with or without its host', () => {
    expect(apiPath('/api/')).toBe('/api')
    expect(apiPath('https://gw.example.com/')).toBe('/api')
  })
})
