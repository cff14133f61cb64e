// A worker's appointment in a job with many photos, and queries that walk the job's documents
// again and again: what an answer that grows with the data looks like, for tests and benchmarks.

type Send = (query: string, variables: object) => Promise<{ readonly errors?: unknown }>;

/** Registers `count` photos and links each to the appointment, over GraphQL as the app does. */
export async function linkPhotos(send: Send, identityId: string, appointmentId: string, count: number): Promise<void> {
  const files = Array.from({ length: count }, (_, index) => ({ id: `photo-${index}`, identityId, type: 'IMAGE', extension: 'JPG' }));
  const created = await send('mutation ($input: [CreateFileInput!]!) { createFiles(input: $input) { id } }', { input: files });
  if (created.errors !== undefined) throw new Error(`createFiles failed: ${JSON.stringify(created.errors)}`);
  for (const file of files) {
    const linked = await send('mutation ($a: ID!, $f: ID!) { createAppointmentFileV2(appointmentId: $a, fileId: $f) { id } }', {
      a: appointmentId,
      f: file.id,
    });
    if (linked.errors !== undefined) throw new Error(`createAppointmentFileV2 failed: ${JSON.stringify(linked.errors)}`);
  }
}

/** `appointmentV2 → job → documentsV2`, then `appointment → job → documentsV2` again: `levels` lists deep, no aliases. */
export function nestedDocumentsQuery(appointmentId: string, levels: number, leaf: string): string {
  let inner = leaf;
  for (let level = 1; level < levels; level += 1) inner = `appointment { job { documentsV2 { ... on AppointmentFile { ${inner} } } } }`;
  return `{ appointmentV2(id: "${appointmentId}") { job { documentsV2 { ... on AppointmentFile { ${inner} } } } } }`;
}
