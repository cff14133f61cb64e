/*
 * Tests the description a new photo starts with and the order of steps after it is saved. The
 * services are mocks that write to one shared log, so a single comparison shows both which steps
 * ran and in what order. Each test chooses through the save function whether storing succeeds.
 */
import { AppointmentImageUploadSource, AppointmentTime } from '../../analytics';
import { appointmentV2Record } from '../../../testSupport/testRecords';
import type { NewPhoto } from '../../offline/changes/createAppointmentFile';
import { initialPhotoDescription, photoSaver } from './photoFlow';

/**
 * The callback of setImmediate runs after the pending promise steps. As the mocks resolve without
 * timers, the whole chain behind the saver has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function world(save: () => Promise<void>) {
  const log: string[] = [];
  const services = {
    offlineManager: {
      apply: jest.fn(async (_kind: unknown, { appointmentId, imagePath, description }: NewPhoto) => {
        // Logged before save is awaited, so the attempt shows in the log even when storing fails.
        log.push(`save ${appointmentId} ${imagePath} "${description}"`);
        await save();
      }),
    },
    analytics: {
      trackAppointmentImageUploaded: jest.fn(() => log.push('uploaded event')),
      trackAppointmentViewed: jest.fn(),
      trackDocumentViewed: jest.fn(),
    },
    deleteFile: jest.fn(async (path: string) => void log.push(`delete ${path}`)),
    // Monday, 2 March 2026, 09:15, during the appointment of 08:00 to 10:30.
    now: () => new Date(2026, 2, 2, 9, 15),
    onError: jest.fn(),
  };
  return { log, services };
}

describe('a new photo', () => {
  // Months count from zero in this constructor, so 2 is March and 11 is December. The parts are
  // local time, which keeps the expected texts independent of the machine's time zone.
  it.each([
    [new Date(2026, 2, 2, 9, 5), 'Mo, 02.03.2026, 09:05'],
    [new Date(2026, 11, 31, 23, 59), 'Do, 31.12.2026, 23:59'],
  ])('starts with the time it was taken as its description (%s)', (now, expected) => {
    expect(initialPhotoDescription(now)).toBe(expected);
  });

  it('returns at once, then stores the picture, deletes the temporary file and reports the upload', async () => {
    const { log, services } = world(async () => undefined);
    photoSaver(services, appointmentV2Record('a1'))('/tmp/photo.jpg', 'Wand', AppointmentImageUploadSource.CAMERA);
    // Checked without an await in between: the saver has returned, storing has begun, and neither
    // the deletion nor the event has happened yet.
    expect(log).toEqual(['save a1 /tmp/photo.jpg "Wand"']);

    await settle();

    expect(log).toEqual(['save a1 /tmp/photo.jpg "Wand"', 'delete /tmp/photo.jpg', 'uploaded event']);
    expect(services.analytics.trackAppointmentImageUploaded).toHaveBeenCalledWith({
      image_source: 'camera',
      appointment_id: 'a1',
      appointment_time: AppointmentTime.LIVE,
      assignees_number: 1,
      project_id: 'job-1',
      customer_id: 'c-1',
    });
  });

  it('keeps the temporary file and reports nothing as uploaded when the picture cannot be stored', async () => {
    const failure = new Error('appointment not in the cache');
    const { log, services } = world(() => Promise.reject(failure));
    photoSaver(services, appointmentV2Record('a1', { job: null }))('/tmp/photo.jpg', '', AppointmentImageUploadSource.FOLDER);

    await settle();

    // The log ends with the attempt, which proves that neither the deletion nor the upload event
    // followed. The caller has long had its return by then, so the failure can only arrive through
    // onError.
    expect(log).toEqual(['save a1 /tmp/photo.jpg ""']);
    expect(services.onError).toHaveBeenCalledWith(failure);
  });
});
