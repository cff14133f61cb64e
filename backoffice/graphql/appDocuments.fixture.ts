// A copy of the documents the app sends, for tests that drive the schema and resolvers the way
// the app does. Fragments are appended to each document that spreads them.

const AddressFragment = `fragment AddressFragment on Address { addressLine1 addressLine2 zip city }`;
const UserFragment = `fragment UserFragment on User { id firstName lastName }`;
const FileFragment = `fragment FileFragment on File { id url type extension status description uploadUrl }`;
const SignatureFragment = `fragment SignatureFragment on SignatureV2 { name file { ...FileFragment } }`;
const PersonFragment = `fragment PersonFragment on Person { firstName lastName phone mobile }`;
const LocationV2Fragment = `fragment LocationV2Fragment on LocationV2 {
  companyName contact { ...PersonFragment } address { ...AddressFragment } }`;
const JobDocumentAttachmentFragment = `fragment JobDocumentAttachmentFragment on DocumentAttachment {
  id timestamp file { filename url mediaType creator { id firstName lastName displayName intraCompanyId } } }`;
const JobDocumentAppointmentFileFragment = `fragment JobDocumentAppointmentFileFragment on AppointmentFile {
  timestamp appointment { name }
  file { id url filename extension creator { id firstName lastName displayName intraCompanyId } } }`;
const CompanyCustomerFragment = `fragment CompanyCustomerFragment on CompanyCustomer {
  id name contact { ...PersonFragment } address { ...AddressFragment } }`;
const PrivateCustomerFragment = `fragment PrivateCustomerFragment on PrivateCustomer {
  id contact { ...PersonFragment } address { ...AddressFragment } }`;
const AppointmentResultFragment = `fragment AppointmentResultFragment on Appointment {
  id name description status workReport startTimeV2 endTimeV2 closedAt }`;
const AppointmentV2ResultFragment = `fragment AppointmentV2ResultFragment on AppointmentV2 {
  id name description status workReport startDate endDate startTimeV2 endTimeV2 closedAt }`;
const AppointmentPositionFragment = `fragment AppointmentPositionFragment on AppointmentPosition {
  id type unit amountThousands description }`;
const AppointmentFragment = `fragment AppointmentFragment on Appointment {
  ...AppointmentResultFragment assignees { id } creator { ...UserFragment } files { ...FileFragment }
  positions { ...AppointmentPositionFragment } signatureV2 { ...SignatureFragment } }`;
const AppointmentV2JobFragment = `fragment AppointmentV2JobFragment on Job {
  id locationV2 { ...LocationV2Fragment } customerV2 { id } }`;
const AppointmentV2Fragment = `fragment AppointmentV2Fragment on AppointmentV2 {
  ...AppointmentV2ResultFragment assignees { id intraCompanyId firstName lastName } creator { ...UserFragment }
  files { ...FileFragment } positions { ...AppointmentPositionFragment } job { ...AppointmentV2JobFragment }
  signatureV2 { ...SignatureFragment } }`;
const JobFragment = `fragment JobFragment on Job {
  id title description status customerV2 { ...PrivateCustomerFragment ...CompanyCustomerFragment }
  locationV2 { ...LocationV2Fragment }
  documentsV2 { ... on DocumentAttachment { ...JobDocumentAttachmentFragment }
    ... on AppointmentFile { ...JobDocumentAppointmentFileFragment } }
  appointments { ...AppointmentFragment } appointmentsV2 { ...AppointmentV2Fragment } }`;

const appointmentV2Parts = [
  AppointmentV2Fragment,
  AppointmentV2ResultFragment,
  UserFragment,
  FileFragment,
  AppointmentPositionFragment,
  AppointmentV2JobFragment,
  LocationV2Fragment,
  PersonFragment,
  AddressFragment,
  SignatureFragment,
];

const withFragments = (operation: string, fragments: readonly string[] = []): string =>
  [operation, ...fragments].join('\n');

export const appDocuments = {
  GET_USER: withFragments(
    `query User { user { id displayName firstName lastName roles intraCompanyId company { id name users { id } } } }`,
  ),
  GET_USER_FOR_PLANNING: withFragments(`query GetUser { user { id firstName lastName displayName intraCompanyId } }`),
  GET_COMPANY_USERS: withFragments(`query CompanyUsers { company { id users { id firstName lastName intraCompanyId } } }`),
  GET_MY_APPOINTMENTS: withFragments(
    `query GetMyAppointments($offset: Int!, $status: [AppointmentStatus!]) {
      searchMyAppointments(offset: $offset, status: $status, amount: 50) {
        totalHits appointments { ...AppointmentV2Fragment } } }`,
    appointmentV2Parts,
  ),
  GET_MY_RECENT_CLOSED_APPOINTMENTS: withFragments(
    `query GetMyRecentClosedAppointments($offset: Int!) {
      searchMyRecentClosedAppointments(offset: $offset, amount: 50, daysBefore: 14) {
        totalHits appointments { ...AppointmentV2Fragment } } }`,
    appointmentV2Parts,
  ),
  GET_OPEN_JOB_APPOINTMENTS: withFragments(
    `query OpenJobAppointments($offset: Int!) {
      searchJobsV2(amount: 50, offset: $offset,
        status: [APPOINTMENT_CLOSED, APPOINTMENT_CREATED, INVOICE_CREATED, JOB_CREATED, OFFER_CREATED]) {
        jobs { ...JobFragment } totalHits } }`,
    [
      JobFragment,
      PrivateCustomerFragment,
      CompanyCustomerFragment,
      JobDocumentAttachmentFragment,
      JobDocumentAppointmentFileFragment,
      AppointmentFragment,
      AppointmentResultFragment,
      ...appointmentV2Parts,
    ],
  ),
  FETCH_APPOINTMENT_V2: withFragments(
    `query AppointmentV2($id: ID!) { appointmentV2(id: $id) { ...AppointmentV2Fragment } }`,
    appointmentV2Parts,
  ),
  GET_VERSION: withFragments(
    `query Version($platform: Platform!, $versionNumber: String!) {
      version(platform: $platform, versionNumber: $versionNumber) { latestKnownVersion oldestSupportedVersion status } }`,
  ),
  CREATE_APPOINTMENT: withFragments(
    `mutation CreateAppointment($input: CreateAppointmentInput!) {
      createAppointmentV2(input: $input) { ...AppointmentV2Fragment } }`,
    appointmentV2Parts,
  ),
  UPDATE_APPOINTMENT: withFragments(
    `mutation UpdateAppointment($appointmentId: ID!, $input: UpdateAppointmentInput!) {
      updateAppointmentV2(appointmentId: $appointmentId, input: $input) { ...AppointmentV2Fragment } }`,
    appointmentV2Parts,
  ),
  CLOSE_APPOINTMENT: withFragments(
    `mutation CloseAppointment($appointmentId: ID!) { closeAppointmentV2(appointmentId: $appointmentId) { id status } }`,
  ),
  SET_WORK_REPORT: withFragments(
    `mutation SetWorkReport($appointmentId: ID!, $workReport: String!) {
      setAppointmentWorkReportV2(workReport: $workReport, appointmentId: $appointmentId) { id workReport } }`,
  ),
  UPSERT_POSITION: withFragments(
    `mutation UpsertPosition($appointmentId: ID!, $position: AppointmentPositionInput!) {
      upsertAppointmentPositionV2(input: $position, appointmentId: $appointmentId) {
        appointment { id positions { ...AppointmentPositionFragment } } } }`,
    [AppointmentPositionFragment],
  ),
  DELETE_POSITION: withFragments(
    `mutation DeletePosition($positionId: ID!) {
      deleteAppointmentPositionV2(id: $positionId) { appointment { id positions { ...AppointmentPositionFragment } } } }`,
    [AppointmentPositionFragment],
  ),
  CREATE_IMAGE: withFragments(
    `mutation CreateImage($identityId: ID!, $fileId: ID!) {
      createFiles(input: [{ identityId: $identityId, id: $fileId, type: IMAGE, extension: JPG }]) { uploadUrl } }`,
  ),
  CONFIRM_IMAGE: withFragments(
    `mutation ConfirmImage($fileId: ID!) { updateFiles(input: [{ id: $fileId, status: UPLOADED }]) { id status } }`,
  ),
  CREATE_APPOINTMENT_FILE: withFragments(
    `mutation CreateAppointmentFile($appointmentId: ID!, $fileId: ID!) {
      createAppointmentFileV2(fileId: $fileId, appointmentId: $appointmentId) { id } }`,
  ),
  DELETE_APPOINTMENT_FILE: withFragments(
    `mutation DeleteAppointmentFile($appointmentId: ID!, $fileId: ID!) {
      deleteAppointmentFileV2(fileId: $fileId, appointmentId: $appointmentId) { id } }`,
  ),
  UPDATE_FILE_DESCRIPTION: withFragments(
    `mutation UpdateFilesDescription($fileId: ID!, $description: String) {
      updateFiles(input: [{ id: $fileId, description: $description }]) { ...FileFragment } }`,
    [FileFragment],
  ),
  UPDATE_SIGNATURE_FILE: withFragments(
    `mutation UpdateSignatureFile($appointmentId: ID!, $fileId: ID!) {
      updateSignatureV2(input: { fileId: $fileId }, appointmentId: $appointmentId) {
        id signatureV2 { ...SignatureFragment } } }`,
    [SignatureFragment, FileFragment],
  ),
  UPDATE_SIGNATURE_NAME: withFragments(
    `mutation UpdateSignatureName($appointmentId: ID!, $name: String!) {
      updateSignatureV2(input: { name: $name }, appointmentId: $appointmentId) {
        id signatureV2 { ...SignatureFragment } } }`,
    [SignatureFragment, FileFragment],
  ),
  UPSERT_PUSH_BINDING: withFragments(
    `mutation UpsertPushBinding($pushService: PushService!, $pushToken: String!) {
      upsertPushBinding(service: $pushService, token: $pushToken) }`,
  ),
} as const;

export type AppDocumentName = keyof typeof appDocuments;
