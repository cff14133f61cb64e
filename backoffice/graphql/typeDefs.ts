// The back office's GraphQL schema: every type, field and argument the app's documents use.
import { buildSchema, type GraphQLSchema } from 'graphql';

/**
 * Names, nullability and enum order here are a contract with the app. A field marked "!" that
 * resolves to null is an error that travels up to the nearest nullable parent: a null File.status
 * inside an appointment's files removes the whole appointment, because the list and its items are
 * non-null too. Each interface and union needs a way to tell its concrete type, so a new one needs
 * an entry among the type resolvers, and new members belong in the app's member table. Int is 32
 * bits wide, so amountThousands cannot exceed 2147483647. Quoted texts are descriptions and become
 * part of the schema.
 */
export const typeDefs = /* GraphQL */ `
  enum AppointmentOrigin { MOBILE WEB }
  enum AppointmentStatus { CLOSED OPEN }
  enum FileExtension { JPG M4A MP3 PNG UNKNOWN }
  enum FileStatus { NEW UPLOADED }
  enum FileType { AUDIO IMAGE UNKNOWN }
  enum JobStatus {
    APPOINTMENT_CLOSED APPOINTMENT_CREATED INVOICE_CREATED JOB_CANCELLED JOB_CLOSED JOB_CREATED OFFER_CREATED
  }
  enum Platform { ANDROID IOS }
  enum PositionType { LABOR MATERIAL OTHER }
  enum PushService { APN FCM }
  enum UnitType {
    BAG BARREL BATCH BOTTLE BOX BUCKET BUNCH BUNDLE CAN CANISTER CARTON CARTRIDGE CASE CENTIMETER
    CUBIC_METER DAY DROP FLAT GRAM HOUR KILOGRAM KILOMETER KILOWATT_PEAK LINK LITER METER METRIC_TON
    MINUTE PACKAGE PACKAGING_UNIT PACKET PAIR PANEL PARCEL PIECE RING ROLL RUNNING_METER SACK SERIES
    SET SQUARE_METER STILLAGE TUBE UNKNOWN
  }
  enum UserRole { ADMIN CUSTOMER_SUCCESS FIELD OFFICE }
  enum VersionStatus { UNSUPPORTED UPDATE_AVAILABLE UP_TO_DATE }

  type Company {
    id: ID!
    name: String!
    users: [User!]!
  }

  type User {
    id: ID!
    displayName: String!
    firstName: String
    lastName: String
    roles: [UserRole!]!
    intraCompanyId: String
    company: Company!
  }

  type Person {
    firstName: String
    lastName: String
    phone: String
    mobile: String
  }

  type Address {
    addressLine1: String!
    addressLine2: String
    zip: String!
    city: String!
  }

  "A place of work."
  type LocationV2 {
    companyName: String
    contact: Person
    address: Address!
  }

  "What every customer has, so a job's customer can be asked for its id without knowing its kind."
  interface CustomerV2 {
    id: ID!
    contact: Person
    address: Address!
  }

  type PrivateCustomer implements CustomerV2 {
    id: ID!
    contact: Person
    address: Address!
  }

  type CompanyCustomer implements CustomerV2 {
    id: ID!
    name: String!
    contact: Person
    address: Address!
  }

  union Customer = PrivateCustomer | CompanyCustomer

  "A photo or signature of an appointment, or the content of a job's document."
  type File {
    id: ID!
    "Absent until the bytes are stored."
    url: String
    type: FileType!
    extension: FileExtension!
    status: FileStatus!
    description: String
    "Where the bytes of a photo or signature go, also after the upload, since a retried upload registers the file again; empty for a job's documents."
    uploadUrl: String
    filename: String
    mediaType: String
    creator: User
  }

  type SignatureV2 {
    name: String
    file: File
  }

  type AppointmentPosition {
    id: ID!
    type: PositionType!
    unit: UnitType
    amountThousands: Int
    description: String!
  }

  interface TimelineEntry {
    id: ID!
  }

  type Offer implements TimelineEntry {
    id: ID!
    title: String
  }

  union Document = Offer

  "The older appointment shape, still delivered inside jobs."
  type Appointment implements TimelineEntry {
    id: ID!
    name: String
    description: String
    status: AppointmentStatus!
    workReport: String
    startTimeV2: String
    endTimeV2: String
    closedAt: String
    assignees: [User!]!
    creator: User
    files: [File!]!
    positions: [AppointmentPosition!]!
    signatureV2: SignatureV2!
  }

  type AppointmentV2 {
    id: ID!
    name: String
    description: String
    status: AppointmentStatus!
    workReport: String
    "YYYY-MM-DD"
    startDate: String
    "YYYY-MM-DD"
    endDate: String
    "HH:mm"
    startTimeV2: String
    "HH:mm"
    endTimeV2: String
    closedAt: String
    assignees: [User!]!
    creator: User
    files: [File!]!
    positions: [AppointmentPosition!]!
    job: Job
    signatureV2: SignatureV2!
  }

  "A document attached to a job in the back office."
  type DocumentAttachment {
    id: ID!
    timestamp: String!
    file: File!
  }

  "A photo of one of the job's appointments."
  type AppointmentFile {
    timestamp: String!
    appointment: AppointmentV2!
    file: File!
  }

  union JobDocument = DocumentAttachment | AppointmentFile

  type Job {
    id: ID!
    title: String!
    description: String
    status: JobStatus!
    customerV2: CustomerV2
    locationV2: LocationV2!
    documentsV2: [JobDocument!]!
    appointments: [Appointment!]!
    appointmentsV2: [AppointmentV2!]!
  }

  type AppointmentSearchResult {
    totalHits: Int!
    appointments: [AppointmentV2!]!
  }

  type JobSearchResult {
    totalHits: Int!
    jobs: [Job!]!
  }

  type Version {
    latestKnownVersion: String!
    oldestSupportedVersion: String!
    status: VersionStatus!
  }

  type AppointmentPositionPayload {
    appointment: AppointmentV2!
  }

  type Query {
    user: User!
    company: Company!
    searchMyAppointments(offset: Int!, amount: Int!, status: [AppointmentStatus!]): AppointmentSearchResult!
    searchMyRecentClosedAppointments(offset: Int!, amount: Int!, daysBefore: Int!): AppointmentSearchResult!
    searchJobsV2(offset: Int!, amount: Int!, status: [JobStatus!]): JobSearchResult!
    "Null when there is no such appointment in the caller's company."
    appointmentV2(id: ID!): AppointmentV2
    version(platform: Platform!, versionNumber: String!): Version!
  }

  input CreateAppointmentInput {
    id: ID!
    name: String
    description: String
    startDate: String
    endDate: String
    isFullDay: Boolean
    startTime: String
    endTime: String
    assignees: [ID!]
    notificationMobileNumber: String
    shouldNotifyMobileNumber: Boolean
    origin: AppointmentOrigin
  }

  input UpdateAppointmentInput {
    name: String
    description: String
    startDate: String
    endDate: String
    startTime: String
    endTime: String
    assignees: [ID!]
    notificationMobileNumber: String
    shouldNotifyMobileNumber: Boolean
  }

  input AppointmentPositionInput {
    id: ID!
    description: String!
    type: PositionType!
    amountThousands: Int
    unit: UnitType
  }

  input CreateFileInput {
    id: ID!
    identityId: ID!
    type: FileType!
    extension: FileExtension!
  }

  input UpdateFileInput {
    id: ID!
    status: FileStatus
    description: String
  }

  input UpdateSignatureInput {
    fileId: ID
    name: String
  }

  type Mutation {
    createAppointmentV2(input: CreateAppointmentInput!): AppointmentV2!
    updateAppointmentV2(appointmentId: ID!, input: UpdateAppointmentInput!): AppointmentV2!
    closeAppointmentV2(appointmentId: ID!): AppointmentV2!
    setAppointmentWorkReportV2(appointmentId: ID!, workReport: String!): AppointmentV2!
    upsertAppointmentPositionV2(appointmentId: ID!, input: AppointmentPositionInput!): AppointmentPositionPayload!
    deleteAppointmentPositionV2(id: ID!): AppointmentPositionPayload!
    createFiles(input: [CreateFileInput!]!): [File!]!
    updateFiles(input: [UpdateFileInput!]!): [File!]!
    createAppointmentFileV2(appointmentId: ID!, fileId: ID!): AppointmentV2!
    deleteAppointmentFileV2(appointmentId: ID!, fileId: ID!): AppointmentV2!
    updateSignatureV2(appointmentId: ID!, input: UpdateSignatureInput!): AppointmentV2!
    upsertPushBinding(service: PushService!, token: String!): Boolean!
  }
`;

/** The schema without resolvers, for validating documents. */
export function buildBackOfficeSchema(): GraphQLSchema {
  // Parses the text anew on each call and throws on a syntax error or a reference to an undefined
  // type. Type objects from two calls are different objects, so a caller should keep one schema
  // and use it throughout, as the tests do. Executing against this schema would fall back to
  // GraphQL's default resolvers, which merely read the property named like the field; computed
  // fields such as File.url need the resolver map.
  return buildSchema(typeDefs);
}
