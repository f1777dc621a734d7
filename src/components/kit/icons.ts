// The app's line icons: one outline path each on a 24 × 24 grid, drawn with the current text colour.
// Every view draws its icons from this table through LineIcon.

export const ICONS = {
  back: 'M15 4l-8 8 8 8',
  arrow: 'M9 5l7 7-7 7',
  check: 'M4 12.5l5 5L20 6.5',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5v.5',
  close: 'M6 6l12 12M18 6L6 18',
  menu: 'M4 6h16M4 12h12M4 18h16',
  copy: 'M9 9h10v11H9zM5 15V4h10',
  swap: 'M4 8h13l-3-3M20 16H7l3 3',
  refresh: 'M20 12a8 8 0 1 1-3-6.2M20 4v5h-5',
  search: 'M17 10.5a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0zM15.5 15.5L21 21',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  filter: 'M4 5h16l-6 8v6l-4 2v-8z',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  'eye-off': 'M2 12s4-7 10-7c2 0 3.8.8 5.3 1.8M22 12s-4 7-10 7c-2 0-3.8-.8-5.3-1.8M4 4l16 16',
  deposit: 'M3 7h18v12H3zM3 11h18M12 3v6M9 6l3 3 3-3',
  withdraw: 'M3 7h18v12H3zM3 11h18M12 9V3M9 6l3-3 3 3',
  home: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  gift: 'M4 10h16v4H4zM6 14h12v7H6zM12 10v11M12 10c-2-4-6-4-6-1s6 1 6 1c2-4 6-4 6-1s-6 1-6 1',
  coin: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 9h4.5a1.5 1.5 0 0 1 0 3H10.5a1.5 1.5 0 0 0 0 3H15M12 7v2M12 15v2',
  task: 'M7 4h10a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM9 9h6M9 13h6M9 17h4',
  person: 'M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 21c0-4 4-6 8-6s8 2 8 6',
  vip: 'M3 8l4 3 5-6 5 6 4-3-2 11H5z',
  bets: 'M4 6h16v12H4zM8 10h2v4H8zM12 9h2v6h-2zM16 11h1v3h-1z',
  trades: 'M5 8h12l-3-3M19 16H7l3 3',
  invite: 'M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-3 3-5 6-5s6 2 6 5M17 8v6M14 11h6',
  card: 'M3 6h18v12H3zM3 10h18M6 15h4',
  security: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6zM9 12l2 2 4-4',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3',
  message: 'M4 5h16v11H8l-4 4zM8 9h8M8 12h5',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  clear: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
  update: 'M12 20V8M7 12l5-5 5 5M5 4h14',
  service: 'M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v6H4zM17 13h3v6h-3z',
} as const

export type IconName = keyof typeof ICONS

/** The path of `name`, or nothing for a name outside the table (a name that came as data). */
export function iconPath(name: string): string | undefined {
  return Object.hasOwn(ICONS, name) ? ICONS[name as IconName] : undefined
}
