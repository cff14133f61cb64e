/*
 * Checks the order of the steps in completeWithSignature and where a failure stops them. The fake
 * services, the canvas and the return to the home screen write into one shared list of strings, so
 * a test compares the complete sequence across all of them. Errors go to a second list. No file or
 * queue is touched: the canvas result is passed in ready-made.
 */
import type { AppointmentV2 } from '../../backend/model';
import { MutationKey } from '../../offline/queue/MutationKey';
import { completeWithSignature, type SignatureCompletionServices, type WrittenCanvas } from './signatureCompletion';

/**
 * The empty endDate and the null endTimeV2 both become undefined in the facts, and JSON.stringify
 * leaves undefined fields out, so neither appears in the expected event.
 */
const appointment: AppointmentV2 = {
  id: 'a1',
  status: 'OPEN',
  startDate: '2026-03-02',
  endDate: '',
  startTimeV2: '08:00',
  endTimeV2: null,
  files: [{ id: 'f1' } as NonNullable<AppointmentV2['files']>[number]],
  positions: [],
  assignees: [{ id: 'u1' }, { id: 'u2' }],
  signatureV2: null,
  job: { id: 'j1', customerV2: { __typename: 'PrivateCustomer', id: 'c1' } },
};

const PATH = '/cache/Werkova/a1.png';

/** Services that write down every call in order. */
function recorder(failing: { save?: boolean; delete?: boolean } = {}) {
  // Both lists are filled while the code runs and handed out by reference, so they are read after
  // the completion has settled.
  const calls: string[] = [];
  const errors: unknown[] = [];
  const services: SignatureCompletionServices = {
    offlineManager: {
      apply: async (kind, input) => {
        // The call is written down before the failure is thrown, so a failed attempt still shows
        // in the list. Only the signature store can fail here; the name and the closing go
        // through.
        calls.push(`apply ${kind} ${JSON.stringify(input)}`);
        if (failing.save && kind === MutationKey.UpdateSignatureFile) throw new Error('image cache full');
      },
    },
    analytics: {
      trackAppointmentCompleted: (source, facts, job) => calls.push(`event ${source} ${JSON.stringify(facts)} ${JSON.stringify(job)}`),
    },
    deleteFile: async (path) => {
      calls.push(`delete ${path}`);
      if (failing.delete) throw new Error('busy');
    },
    onError: (error) => errors.push(error),
  };
  return { services, calls, errors };
}

async function complete(
  services: SignatureCompletionServices,
  calls: string[],
  signatureAdded: boolean,
  signatureName: string,
  written: WrittenCanvas = { success: true, path: PATH },
) {
  return completeWithSignature(services, {
    appointment,
    signatureAdded,
    signatureName,
    // Notes the call and then answers with the given result, a success unless the test passes
    // another.
    writeCanvas: async () => {
      calls.push('write canvas');
      return written;
    },
    source: 'signature-7',
    returnToRoot: () => calls.push('return to root'),
  });
}

/**
 * These texts are compared literally, so the order of the fields in the input objects matters as
 * well as their values.
 */
const SIGNATURE = `apply UPDATE_SIGNATURE_FILE {"appointmentId":"a1","imagePath":"${PATH}"}`;
const NAME = (name: string) => `apply UPDATE_SIGNATURE_NAME {"appointmentId":"a1","name":"${name}"}`;
const CLOSE = 'apply CLOSE_APPOINTMENT {"appointmentId":"a1"}';
/**
 * The counts follow from the record above: one file, no positions, two assignees. hasSignature is
 * false even after signing, because the facts come from the record as handed over.
 */
const EVENT =
  'event signature-7 {"id":"a1","startDate":"2026-03-02","startTimeV2":"08:00","status":"OPEN","images":1,"positions":0,"assignees":2,"hasSignature":false} {"id":"j1","customer_id":"c1"}';
/**
 * The end of each run that gets through: the event is reported only after the closing was applied,
 * and the return to the home screen comes last.
 */
const TAIL = [CLOSE, EVENT, 'return to root'];

describe('completing with the signature', () => {
  // The last column holds only the steps between writing the canvas and the common end. Either a
  // stroke or a name is enough to send both the signature and the name.
  it.each<[string, boolean, string, string[]]>([
    ['drawn and named', true, 'Erika Mustermann', [SIGNATURE, `delete ${PATH}`, NAME('Erika Mustermann')]],
    ['drawn without name: the empty name is sent', true, '', [SIGNATURE, `delete ${PATH}`, NAME('')]],
    ['named without drawing: the empty canvas is the signature', false, 'Erika', [SIGNATURE, `delete ${PATH}`, NAME('Erika')]],
    ['neither: the file is deleted and only the closing sent', false, '', [`delete ${PATH}`]],
  ])('%s', async (_case, drawn, name, middle) => {
    const { services, calls } = recorder();
    await expect(complete(services, calls, drawn, name)).resolves.toBe(true);
    expect(calls).toEqual(['write canvas', ...middle, ...TAIL]);
  });

  it('stops with the screen unchanged when the canvas cannot be written', async () => {
    const { services, calls } = recorder();
    await expect(complete(services, calls, true, 'Erika', { success: false })).resolves.toBe(false);
    // The list ends with the canvas: no file is deleted, nothing is applied, no event is sent and
    // the screen is not left.
    expect(calls).toEqual(['write canvas']);
  });

  it('stops after a failed store of the signature: nothing queued, the file kept, the failure reported', async () => {
    const { services, calls, errors } = recorder({ save: true });
    await expect(complete(services, calls, true, 'Erika')).resolves.toBe(false);
    // No delete entry follows the failed store, which shows that the file was kept, and neither
    // the name nor the closing was tried.
    expect(calls).toEqual(['write canvas', SIGNATURE]);
    expect(errors).toHaveLength(1);
  });

  it('goes on when the written file cannot be deleted, and reports it', async () => {
    const { services, calls, errors } = recorder({ delete: true });
    // A failed deletion is passed to onError and does not reject, so the closing still follows and
    // the answer is true.
    await expect(complete(services, calls, false, '')).resolves.toBe(true);
    expect(calls).toEqual(['write canvas', `delete ${PATH}`, ...TAIL]);
    expect(errors).toHaveLength(1);
  });
});
