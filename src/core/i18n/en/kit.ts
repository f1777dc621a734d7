// Texts of the shared screen pieces: the paged list's bottom line and empty and failed states, and the
// foot of the bottom sheets. The records screens take theirs from `record`, every other list from
// `message`.
import type { Table } from '../catalog'

export const kitEn = {
  record: {
    str_message_Loading: 'Loading',
    str_message_No: 'No More',
    str_Reset: 'Reset',
    str_sure: 'Confirm',
    str_less_than: 'Query range cannot exceed 30 days',
  },
  message: {
    str_message_Loading: 'Loading',
    str_message_No: 'No More',
  },
  achievememt: {
    noData: 'No Data',
  },
  kit: {
    failed: 'Could not load. Tap to try again',
  },
} as const satisfies Table
