import type { de } from './de';

// The dotted paths to the texts of a tree; `<key>_plural` entries are reached through `<key>`
// with a count, so they are no keys of their own.
type TextPaths<Tree, Prefix extends string> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? Name extends `${string}_plural`
      ? never
      : `${Prefix}${Name}`
    : TextPaths<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

/** A key of the German catalogue: the dotted path to one of its texts. */
export type TextKey = TextPaths<typeof de, ''>;
