// The invite code a shared link carries into the app's opening address.

/**
 * The invite code of the address the app was opened with: the address less its first character is cut
 * at every "?", and the first piece named `inviteCode` gives the text after its first "=", up to a
 * second "=", without any "#" or "/".
 */
export function readInviteCode(address: string): string | undefined {
  for (const piece of address.slice(1).split('?')) {
    const parts = piece.split('=')
    if (parts[0] !== 'inviteCode') continue
    const code = (parts[1] ?? '').replace(/[#/]/g, '')
    return code === '' ? undefined : code
  }
  return undefined
}
