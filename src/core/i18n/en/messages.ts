// Texts of the messages screens, the download screen and the update prompt's safety checks.
import type { Table } from '../catalog'

/**
 * Words the inbox, the app download page and the reasons an update is refused. `message` is shared
 * with kitEn and `update` with myEn, so new keys must be unused there too. `str_tigong` ends in a
 * comma because `str_suixing` completes the phrase.
 */
export const messagesEn = {
  message: {
    str_message_title: 'Notice',
    title: 'Detail',
    str_message_system: 'System',
    str_message_business: 'Inbox',
  },

  downloadtitle: 'Download',
  str_tigong: 'To provide you with the best quality mobile client,',
  str_suixing: 'Easy move, easy fun',
  str_baocun: 'Save QR code',
  str_colose: 'Close',

  update: {
    browserOnly: 'In-app updates are not available in the browser. Download the new version from the site.',
    unsafeAddress: 'This update cannot be installed: its address is not secure',
    noChecksum: 'This update cannot be installed: it carries no checksum to verify it',
    badChecksum: 'Update failed: the downloaded package did not pass verification',
  },
} as const satisfies Table
