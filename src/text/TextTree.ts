/** A nested table of texts; a key is the dotted path to one text. */
export interface TextTree {
  readonly [name: string]: string | TextTree;
}
