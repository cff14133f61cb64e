/*
 * Pins the stored text of a queue entry character by character, since the replay reads back what
 * was written earlier, and checks that text which is not a change is refused with
 * MutationDataFormatError.
 */
import { MutationKey } from './MutationKey';
import { MutationDataFormatError, parseMutationData, serializeMutationData } from './mutationData';

describe('queue entry text', () => {
  it.each([
    [
      'a deleted position',
      { mutation: MutationKey.DeletePosition, variables: { positionId: 'p1' } },
      '{"mutation":"DELETE_POSITION","variables":{"positionId":"p1"}}',
    ],
    [
      'absent members left out, null kept, order as given',
      {
        mutation: MutationKey.UpsertPosition,
        variables: { appointmentId: 'a1', position: { id: 'p', description: 'Kabel', unit: null, extra: undefined } },
      },
      '{"mutation":"UPSERT_POSITION","variables":{"appointmentId":"a1","position":{"id":"p","description":"Kabel","unit":null}}}',
    ],
  ])('is compact JSON, mutation first: %s', (_, data, text) => {
    expect(serializeMutationData(data)).toBe(text);
    expect(parseMutationData(text)).toEqual(JSON.parse(text));
  });

  it('puts mutation before variables whatever order the caller used', () => {
    const data = { variables: { fileId: 'f' }, mutation: MutationKey.CreateAppointmentFile };
    expect(serializeMutationData(data)).toBe('{"mutation":"CREATE_APPOINTMENT_FILE","variables":{"fileId":"f"}}');
  });

  // 'not json' fails in JSON.parse and 'null' at the null check. '[]' passes as an object but has
  // no mutation, 'DROP_TABLES' is no known kind, and the last text lacks its variables.
  it.each(['', 'not json', 'null', '[]', '{"mutation":"DROP_TABLES","variables":{}}', '{"mutation":"SET_WORK_REPORT"}'])(
    'refuses a stored text that is no change: %j',
    (text) => {
      expect(() => parseMutationData(text)).toThrow(MutationDataFormatError);
    },
  );
});
