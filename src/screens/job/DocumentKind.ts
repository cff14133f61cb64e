/** How a job document is shown and opened. */
export enum DocumentKind {
  Image = 'Image',
  Pdf = 'Pdf',
  Unknown = 'Unknown',
}
