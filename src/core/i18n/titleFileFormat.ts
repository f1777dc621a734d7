// The shape of the game-title files, shared by the app, which loads them, and the tool that writes them
// from the stand-in's catalogue.

/** A title file: `{ "<channelId>_<gameId>": "<title>" }`. */
export type TitleFile = Record<string, unknown>
export type TitleLang = 'en' | 'cn'
export type TitleImporter = () => Promise<{ default: TitleFile }>

/**
 * The title files by language and channel id, and per language the file of the games the lobby
 * features (its hot games and jackpot wins), which spares the lobby a file for each of their channels.
 */
export type TitleImporters = Partial<Record<TitleLang, Readonly<Record<string, TitleImporter>>>> & {
  featured?: Partial<Record<TitleLang, TitleImporter>>
}

/** The featured file's name beside the channel files of its language (a channel id is never a word). */
export const FEATURED_FILE = 'featured'
