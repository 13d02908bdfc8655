/**
 * A text table is a tree: a group maps names to texts or to further groups. A key is
 * the path of names from the top group down to a text, joined by ".". Names are
 * case-sensitive and may themselves hold a ".".
 */
export interface TextGroup {
  readonly [name: string]: string | TextGroup;
}

/** The text tables by language code ("en", "fr", "zhCN", ...). */
export type TextTables = Readonly<Record<string, TextGroup>>;
