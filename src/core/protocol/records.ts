// Filter values of the history screens.

/** The type filter's value for every balance type. */
export const ALL_BALANCE_TYPES = 0

/** The betting report's channel filter for every channel. */
export const ALL_CHANNELS = 0
