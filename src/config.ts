// Build settings, fixed when the app is built (VITE_* variables; the defaults are the shipped values).
import { checkApiBaseUrl } from './core/api/baseUrl'

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

const env = import.meta.env

export interface AppConfig {
  /** Address of the action endpoint; every call posts to it followed by "/". */
  apiBaseUrl: string
  siteCode: string
  /** The address text sent as `ip` at sign-in and registration. */
  fixedIp: string
  /** The referral code sent as `inviteCode` at registration. */
  referralCode: string
  attributionKey: string
  attributionClass: string
  /** Network time-out of requests, downloads and uploads. */
  timeoutMs: number
  entryRoute: string
  startLang: 'en'
  /** Minutes of play between reality checks on the play screen; 0 turns them off. */
  realityCheckMinutes: number
}

function minutesSetting(name: string, value: string | undefined, fallback: number): number {
  const text = setting(value, String(fallback))
  if (!/^\d+$/.test(text)) throw new Error(`${name}: a whole number of minutes (0 for off), not "${text}"`)
  return Number(text)
}

function load(): AppConfig {
  const apiBaseUrl = setting(env.VITE_API_BASE_URL, '/api').replace(/\/+$/, '')
  const problem = env.PROD ? checkApiBaseUrl(apiBaseUrl) : undefined
  if (problem) throw new Error(`VITE_API_BASE_URL: ${problem}`)
  return {
    apiBaseUrl,
    siteCode: setting(env.VITE_SITE_CODE, 'tamrix'),
    fixedIp: setting(env.VITE_FIXED_IP, '127.0.0.1'),
    referralCode: setting(env.VITE_REFERRAL_CODE, '89482'),
    attributionKey: setting(env.VITE_ATTRIBUTION_KEY, 'tmxAf7Kq2ZLw9RbC4nVyE3'),
    attributionClass: setting(env.VITE_ATTRIBUTION_CLASS, 'com.tamrix.casino.attribution.AttributionModule'),
    timeoutMs: 60000,
    entryRoute: '/pages/index/index',
    startLang: 'en',
    realityCheckMinutes: minutesSetting('VITE_REALITY_CHECK_MINUTES', env.VITE_REALITY_CHECK_MINUTES, 60),
  }
}

export const config: AppConfig = load()
