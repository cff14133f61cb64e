// The documents the app sends, taken from its own catalogue, as the text that goes on the wire.
import { type DocumentNode, Kind, print } from 'graphql';

import * as mutations from '../../src/backend/documents/mutations';
import * as planningQueries from '../../src/backend/documents/planningQueries';
import * as queries from '../../src/backend/documents/queries';

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

const catalogue = { ...queries, ...planningQueries, ...mutations };

export type AppDocumentName = {
  [K in keyof typeof catalogue]: (typeof catalogue)[K] extends DocumentNode ? K : never;
}[keyof typeof catalogue];

export const appDocuments = Object.fromEntries(
  Object.entries(catalogue).flatMap(([name, value]) => (isDocument(value) ? [[name, print(value)]] : [])),
) as Record<AppDocumentName, string>;
