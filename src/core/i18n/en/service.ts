// Texts of the customer-service and maintenance screens.
import type { Table } from '../catalog'

export const serviceEn = {
  service: 'Customer service',
  sitemaintian: 'Site maintenance',

  // The maintenance screen.
  maintain: {
    maintain: 'Website under maintanance',
    sorry: 'Sorry! Website under maintanance, we apologize for the inconvenience!',
    sorry2: 'Sorry for the inconvenience, but the site is under maintenance.',
    cs: 'Contact CS',
  },
} as const satisfies Table
