// Fields of the API's objects that load related records.
import { findCompany, assigneesOf, findCompanyUser, rolesOf, usersOfCompany } from '../db/companyUsers';
import { appointmentFilesOfJob, filesOfAppointment, findFile, signatureOf } from '../db/files';
import { appointmentsOfJob } from '../db/appointments';
import { documentsOfJob, findCustomer, findJob, placeOfWorkOf } from '../db/jobs';
import { positionsOf } from '../db/positions';
import {
  type AppointmentModel,
  type CompanyModel,
  type CustomerModel,
  type FileModel,
  type JobDocumentModel,
  type JobModel,
  type LocationModel,
  type PositionModel,
  type SignatureModel,
  type UserModel,
  toAppointmentModel,
  toCompanyModel,
  toCustomerModel,
  toDocumentFileModel,
  toFileModel,
  toJobModel,
  toLocationModel,
  toPositionModel,
  toUserModel,
} from './models';
import type { ResolverDependencies } from './resolverContext';

/**
 * What a model must carry for a union or interface to be resolved: the exact name of a concrete
 * type in the schema.
 */
interface Typed {
  readonly __typename: string;
}

/**
 * GraphQL calls __resolveType when a field's declared type is abstract. The models already name
 * their type, so a JobDocument with __typename "AppointmentFile" is completed as that type without
 * looking at its other properties.
 */
const byTypename = { __resolveType: (value: Typed) => value.__typename };

/**
 * Returns a map keyed by schema type and field. Fields left out, such as User.displayName, are
 * read from the model by GraphQL's default resolver. Each function here runs when a document
 * selects its field, so related records cost a query only when asked for.
 */
export function createTypeResolvers({ db, addresses, fileUrl }: ResolverDependencies) {
  // Shared by the creator fields of appointments and files. A missing id and an id without a
  // matching user both give null, which the schema allows for creator.
  const userOfCompany = (companyId: string, userId: string | null): UserModel | null => {
    // The lookup takes the company of the record being resolved along with the user id, so callers
    // must pass that record's company.
    const row = userId === null ? undefined : findCompanyUser(db, companyId, userId);
    return row === undefined ? null : toUserModel(row);
  };

  // Both appointment shapes spread these fields, so a change here reaches Appointment and
  // AppointmentV2 alike. The keys must exist on both types in the schema.
  const appointmentFields = {
    assignees: (appointment: AppointmentModel): UserModel[] => assigneesOf(db, appointment.id).map(toUserModel),
    creator: (appointment: AppointmentModel): UserModel | null =>
      userOfCompany(appointment.companyId, appointment.creatorId),
    files: (appointment: AppointmentModel): FileModel[] => filesOfAppointment(db, appointment.id).map(toFileModel),
    positions: (appointment: AppointmentModel): PositionModel[] =>
      positionsOf(db, appointment.id).map(toPositionModel),
    // The schema makes signatureV2 non-null, so an object is built for every appointment, signed
    // or not. companyId is no schema field; it travels along so that SignatureV2.file can compare
    // it with the file's company.
    signatureV2: (appointment: AppointmentModel): SignatureModel => ({
      __typename: 'SignatureV2',
      ...signatureOf(db, appointment.id),
      companyId: appointment.companyId,
    }),
  };

  // Customer and CustomerV2 cover the same two kinds of customer, one as a union and one as an
  // interface, and both need their own entry.
  return {
    Customer: byTypename,
    CustomerV2: byTypename,
    Document: byTypename,
    JobDocument: byTypename,
    TimelineEntry: byTypename,

    User: {
      roles: (user: UserModel) => rolesOf(db, user.id),
      // The schema declares company non-null, so a missing row cannot be answered with null.
      // Throwing names the user in the error instead of leaving GraphQL's general complaint about
      // a null value.
      company: (user: UserModel): CompanyModel => {
        const company = findCompany(db, user.companyId);
        if (company === undefined) throw new Error(`User ${user.id} has no company`);
        return toCompanyModel(company);
      },
    },

    Company: {
      users: (company: CompanyModel): UserModel[] => usersOfCompany(db, company.id).map(toUserModel),
    },

    Appointment: appointmentFields,

    AppointmentV2: {
      ...appointmentFields,
      // Only AppointmentV2 has this field. An appointment without a job skips the lookup, and a
      // job that is not found for the appointment's company reads the same as none.
      job: (appointment: AppointmentModel): JobModel | null => {
        const job = appointment.jobId === null ? undefined : findJob(db, appointment.companyId, appointment.jobId);
        return job === undefined ? null : toJobModel(job);
      },
    },

    SignatureV2: {
      // Null covers three cases: no file set, a file id without a record, and a file of another
      // company.
      file: (signature: SignatureModel): FileModel | null => {
        const file = signature.fileId === null ? undefined : findFile(db, signature.fileId);
        // findFile receives only the file id, so the company has to be compared here. Dropping the
        // comparison would let a signature deliver another company's file.
        return file === undefined || file.companyId !== signature.companyId ? null : toFileModel(file);
      },
    },

    File: {
      // A file with status NEW gets null here. The client has to ask again after the status
      // becomes UPLOADED to receive an address.
      url: (file: FileModel): string | null => (file.status === 'UPLOADED' ? fileUrl(file.objectKey) : null),
      // Depends on uploadable and not on status, so an uploaded photo keeps its upload address.
      // The path is bucket, then object key, and must match what the storage route expects.
      uploadUrl: (file: FileModel): string =>
        file.uploadable ? `${addresses.baseUrl}/s3/${addresses.bucket}/${file.objectKey}` : '',
      creator: (file: FileModel): UserModel | null => userOfCompany(file.companyId, file.creatorId),
    },

    Job: {
      // Null when the job names no customer or the lookup under the job's company finds none. The
      // model's __typename then decides between PrivateCustomer and CompanyCustomer.
      customerV2: (job: JobModel): CustomerModel | null => {
        const customer = job.customerId === null ? undefined : findCustomer(db, job.companyId, job.customerId);
        return customer === undefined ? null : toCustomerModel(customer);
      },
      locationV2: (job: JobModel): LocationModel => toLocationModel(placeOfWorkOf(db, job.id)),
      // Merges two sources into one union list: documents attached to the job itself and files
      // linked to its appointments. Both carry a timestamp, but the list is not sorted by it.
      documentsV2: (job: JobModel): JobDocumentModel[] => {
        // Indexes the job's appointments by id so that each linked file finds its row without a
        // query of its own.
        const appointments = new Map(appointmentsOfJob(db, job.id).map((row) => [row.id, row]));
        const attachments = documentsOfJob(db, job.id).map(
          (document): JobDocumentModel => ({
            __typename: 'DocumentAttachment',
            id: document.id,
            timestamp: document.createdAt,
            file: toDocumentFileModel(document, job.companyId),
          }),
        );
        // flatMap lets a link yield no entry or one. With links to appointments a, b and x, where
        // x is not among the job's appointments, two entries result.
        const photos = appointmentFilesOfJob(db, job.id).flatMap((link): JobDocumentModel[] => {
          const appointment = appointments.get(link.appointmentId);
          // AppointmentFile.appointment is non-null in the schema, so a link without its
          // appointment is left out instead of failing the list.
          if (appointment === undefined) return [];
          return [
            {
              __typename: 'AppointmentFile',
              timestamp: link.linkedAt,
              appointment: toAppointmentModel(appointment, 'AppointmentV2'),
              file: toFileModel(link.file),
            },
          ];
        });
        // Attachments come first, then photos, each group in the order its query returned.
        return [...attachments, ...photos];
      },
      // Reads the same rows as appointmentsV2 and differs only in the type name given to the
      // model. A document that selects both fields runs the query twice.
      appointments: (job: JobModel): AppointmentModel[] =>
        appointmentsOfJob(db, job.id).map((row) => toAppointmentModel(row, 'Appointment')),
      appointmentsV2: (job: JobModel): AppointmentModel[] =>
        appointmentsOfJob(db, job.id).map((row) => toAppointmentModel(row, 'AppointmentV2')),
    },
  };
}
