// What the worker meant: every change as the worker made it, applied to the appointment as the
// worker intended it, whatever the device showed or the network did.

export interface ModelPosition {
  readonly id: string;
  readonly description: string;
  readonly type: 'MATERIAL' | 'LABOR' | 'OTHER';
  readonly amountThousands: number | null;
  readonly unit: 'PIECE' | 'METER' | 'HOUR' | null;
}

export interface ModelAppointment {
  readonly id: string;
  name: string;
  description: string;
  startTime: string | null;
  endTime: string | null;
  assignees: Set<string>;
  status: 'OPEN' | 'CLOSED';
  workReport: string | null;
  positions: ModelPosition[];
  /** Linked photos: file id and description, in the order they were taken. */
  photos: Map<string, string>;
  signature: { fileId: string | null; name: string | null };
}

export class WorkerModel {
  readonly appointments = new Map<string, ModelAppointment>();

  add(appointment: ModelAppointment): void {
    this.appointments.set(appointment.id, appointment);
  }

  get(id: string): ModelAppointment {
    const appointment = this.appointments.get(id);
    if (appointment === undefined) throw new Error(`The model holds no appointment ${id}`);
    return appointment;
  }

  /** A photo that object storage refused is dropped by design; so is the signature file. */
  dropRefusedFile(fileId: string): void {
    for (const appointment of this.appointments.values()) {
      appointment.photos.delete(fileId);
      if (appointment.signature.fileId === fileId) appointment.signature.fileId = null;
    }
  }
}
