import { BREAK, visit, type DocumentNode } from 'graphql';

const known = new WeakMap<DocumentNode, boolean>();

/** Whether the document selects a field that is answered on the device (`@client`). */
export function hasLocalFields(document: DocumentNode): boolean {
  let local = known.get(document);
  if (local === undefined) {
    local = false;
    visit(document, {
      Directive(directive) {
        if (directive.name.value !== 'client') return undefined;
        local = true;
        return BREAK;
      },
    });
    known.set(document, local);
  }
  return local;
}
