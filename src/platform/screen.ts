import type { Component } from 'vue'

export type Query = Record<string, string>

/** What a screen's logic gives the navigator: its state and handlers, and its lifecycle hooks. */
export interface ScreenLogic {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  /** The title bar's "Record" button, on screens that have one. */
  onRecord?(): void
}

/**
 * A loaded screen as the navigator holds it. The navigator never builds the logic itself (the shell
 * does, with the context of the instance), so it is generic over what the logic takes.
 */
export interface LoadedScreen<C = never> {
  logic: (app: C) => ScreenLogic
  view: Component
}

export type TitleBar = 'standard' | 'none' | 'record'

export interface RouteDef {
  path: string
  /** Index in the bottom tab bar, for the five tab screens. */
  tab?: number
  titleBar: TitleBar
  /** Shown until the screen sets its own title. */
  title?: string
  /** Its query carries a secret (a game's launch address), so the browser's history gets the path only. */
  privateQuery?: true
}

/** Splits "/pages/x/x?a=1&b=2" into its route and its query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const [k, v] of new URLSearchParams(url.slice(at + 1))) query[k] = v
  }
  return { path, query }
}
