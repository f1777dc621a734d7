// Names that screen readers announce for controls that show only an icon or a picture.
import type { Table } from '../catalog'

export const a11yEn = {
  a11y: {
    back: 'Back',
    close: 'Close',
    copy: 'Copy',
    menu: 'Menu',
    tasks: 'Tasks',
    refresh: 'Refresh balance',
    avatar: 'Change avatar',
    avatarPick: 'Avatar',
    messages: 'Messages',
    search: 'Search',
    searchField: 'Game name',
    favourite: 'Favourite',
    service: 'Customer service',
    rates: 'Rebate rates',
    calendar: 'Choose dates',
    showPassword: 'Show password',
    banner: 'Banner',
    notice: 'Notice',
    tabBar: 'Main',
    categories: 'Game categories',
    shortcuts: 'Shortcuts',
    accountMenu: 'Account',
  },
} as const satisfies Table
