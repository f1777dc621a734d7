// What the account forms accept in their fields, checked before anything is sent.

/** Begins with a letter and is 4 to 10 characters long; nothing else is asked of it here. */
export function accountFits(account: string): boolean {
  return /^[A-Za-z]/.test(account) && account.length >= 4 && account.length <= 10
}

/** "9" followed by up to ten digits, and at least ten characters. */
export function phoneFits(phone: string): boolean {
  return /^9\d{0,10}$/.test(phone) && phone.length >= 10
}

export function passwordFits(password: string): boolean {
  return password.length >= 6 && password.length <= 20
}
