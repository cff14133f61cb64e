/*
 * Checks the app's GraphQL documents from three sides. Each document meant for the back office is
 * sent through a real client whose fetch is replaced by a recorder, and the recorded body is
 * validated against the schema; local documents go the same way and must leave no body behind.
 * Root calls and operation names are compared with literal text, so a changed argument shows up
 * here. The type aliases at the end compare declared answers and variables with the generated
 * schema types while compiling.
 */
import type { ResultOf, VariablesOf } from '@graphql-typed-document-node/core';
import { Kind, parse, print, validate, type DocumentNode, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { buildBackOfficeSchema } from '../../../testSupport/backOffice';
import { createGraphQLClient } from '../client/createGraphQLClient';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import type * as Schema from '../model/generated/graphql';
import * as local from './localDocuments';
import * as mutations from './mutations';
import * as planningQueries from './planningQueries';
import * as queries from './queries';

/**
 * The optional access lets null and undefined exports through as a plain false instead of
 * throwing.
 */
const isDocument = (value: unknown): value is DocumentNode => (value as DocumentNode | undefined)?.kind === Kind.DOCUMENT;
/**
 * Keeps the export name beside each document, so a pair serves directly as a test row: the name
 * fills %s in the title, and the document is the second argument.
 */
const documentsOf = (module: Record<string, unknown>) =>
  Object.entries(module).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));

/**
 * Built while the module loads, because test.each needs its rows when tests are declared. A
 * document newly exported from one of these modules is covered without being listed here; local
 * documents are left out, as they must not be sent.
 */
const sentDocuments = [...documentsOf(queries), ...documentsOf(planningQueries), ...documentsOf(mutations)];

function operationOf(document: DocumentNode): OperationDefinitionNode {
  // The assertion holds only for documents with an operation; one made of fragments alone would
  // give undefined here and fail at the caller's first property access.
  return document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
}

/** The root field as written in the document, with its arguments: `name(arg: value, …)`. */
function rootCall(document: DocumentNode): string {
  // Only the first root selection is looked at, and it is taken to be a field, not a fragment
  // spread.
  const field = operationOf(document).selectionSet.selections[0] as FieldNode;
  // Arguments keep the order of the document, so reordering them changes the result. Printing a
  // value writes variables with their dollar sign and enum values bare: amount 50 after $offset
  // gives "offset: $offset, amount: 50". A field without arguments ends in empty parentheses.
  const args = (field.arguments ?? []).map((argument) => `${argument.name.value}: ${print(argument.value)}`);
  return `${field.name.value}(${args.join(', ')})`;
}

/** Sends a document through a real client with a session, and returns the request bodies that left. */
async function sendThroughClient(document: DocumentNode): Promise<{ query: string; operationName: string }[]> {
  // Filled by the fetch below as requests leave, so it is complete even when the call itself
  // fails.
  const sent: { query: string; operationName: string }[] = [];
  const client = createGraphQLClient(
    testClientDeps({
      getIdToken: async () => 'token',
      fetch: async (_input, init) => {
        // The body is recorded before any answer is given; whatever the client then makes of the
        // null data cannot lose it. A new Response is made for each request, since a response body
        // can be read only once.
        sent.push(JSON.parse(String(init?.body)));
        return new Response('{"data":null}', { headers: { 'content-type': 'application/json' } });
      },
    }),
  );
  // One set of values is passed with every document, whatever variables it declares. The tests
  // look at the query text and operation name, not at these values.
  const variables = { id: 'x', offset: 0, objectId: 'x', mutationData: { mutation: 'M', variables: {} } };
  // The operation's kind picks the client method. A rejection is swallowed because the result is
  // of no interest, only what was sent.
  if (operationOf(document).operation === 'mutation') await client.mutate({ mutation: document, variables }).catch(() => undefined);
  else await client.query({ query: document, variables }).catch(() => undefined);
  return sent;
}

describe('documents sent to the back office', () => {
  const schema = buildBackOfficeSchema();

  test.each(sentDocuments)('%s leaves the client as a valid document with every fragment it spreads, once', async (_name, document) => {
    // Takes the first body; if nothing was sent, request is undefined and the next line fails the
    // test.
    const [request] = await sendThroughClient(document);

    expect(request.operationName).toBe(operationOf(document).name?.value);
    // The text is parsed again as a server would do it. The standard validation rules report
    // unknown, unused and doubly defined fragments, and comparing messages instead of a count
    // shows the cause when a test fails.
    expect(validate(schema, parse(request.query)).map((error) => error.message)).toEqual([]);
  });

  // The expected calls include fixed arguments such as amount: 50 and daysBefore: 14, which schema
  // validation alone would accept with other values.
  test.each([
    ['GetMyAppointments', queries.GET_MY_APPOINTMENTS, 'searchMyAppointments(offset: $offset, status: $status, amount: 50)'],
    ['GetMyRecentClosedAppointments', queries.GET_MY_RECENT_CLOSED_APPOINTMENTS, 'searchMyRecentClosedAppointments(offset: $offset, amount: 50, daysBefore: 14)'],
    ['OpenJobAppointments', queries.GET_OPEN_JOB_APPOINTMENTS,
      'searchJobsV2(amount: 50, offset: $offset, status: [APPOINTMENT_CLOSED, APPOINTMENT_CREATED, INVOICE_CREATED, JOB_CREATED, OFFER_CREATED])',
    ],
    ['UpdateFilesDescription', mutations.UPDATE_FILE_DESCRIPTION, 'updateFiles(input: [{id: $fileId, description: $description}])'],
    ['DeletePosition', mutations.DELETE_POSITION, 'deleteAppointmentPositionV2(id: $positionId)'],
    ['CreateImage', mutations.CREATE_IMAGE, 'createFiles(input: [{identityId: $identityId, id: $fileId, type: IMAGE, extension: JPG}])'],
    ['ConfirmImage', mutations.CONFIRM_IMAGE, 'updateFiles(input: [{id: $fileId, status: UPLOADED}])'],
    ['UpsertPosition', mutations.UPSERT_POSITION, 'upsertAppointmentPositionV2(input: $position, appointmentId: $appointmentId)'],
    ['UpdateSignatureName', mutations.UPDATE_SIGNATURE_NAME, 'updateSignatureV2(input: {name: $name}, appointmentId: $appointmentId)'],
    ['UpsertPushBinding', mutations.UPSERT_PUSH_BINDING, 'upsertPushBinding(service: $pushService, token: $pushToken)'],
  ])('operation %s calls its root field exactly as listed', (operationName, document, call) => {
    expect(operationOf(document).name?.value).toBe(operationName);
    expect(rootCall(document)).toBe(call);
  });

  test("the planning forms' user query is GetUser with a selection of its own", () => {
    expect(operationOf(planningQueries.PLANNING_GET_USER).name?.value).toBe('GetUser');
    // The expected text follows the printer's layout, with four spaces before fields nested two
    // levels deep, so both the fields and their order are fixed.
    expect(print(planningQueries.PLANNING_GET_USER)).toContain('user {\n    id\n    firstName\n    lastName\n    displayName\n    intraCompanyId\n  }');
    // Comparing printed text ignores differences in how the two documents were laid out in their
    // sources.
    expect(print(planningQueries.PLANNING_GET_COMPANY_USERS)).toBe(print(queries.GET_COMPANY_USERS));
  });
});

describe('local documents', () => {
  test.each(documentsOf(local))('%s is answered on the device and never sent', async (_name, document) => {
    // An empty list means the recording fetch was never called, although the client had a token
    // and the document was run like the others.
    expect(await sendThroughClient(document)).toEqual([]);
  });
});

// Checked by both type-check passes, not at run time: what the schema says each document answers
// fits the type the document declares, and the variables it declares are what the schema takes.
type Fits<Actual, Declared> = [Actual] extends [Declared] ? true : false;
/** The generated variables have mutable lists; the app's are read-only, which is no difference on the wire. */
type Writable<T> = T extends readonly (infer U)[] ? Writable<U>[] : T extends object ? { -readonly [K in keyof T]: Writable<T[K]> } : T;
/**
 * The two checks run in opposite directions. An answer flows from the schema to the app, so the
 * schema's type must fit the declared one: a schema field of string or null does not fit a
 * declared string. Variables flow the other way, so the declared ones must fit what the schema
 * takes, and leaving out a required variable gives false.
 */
type Agrees<Document, Answer, Variables> =
  Fits<Answer, ResultOf<Document>> extends true ? Fits<Writable<VariablesOf<Document>>, Variables> : false;
/**
 * The constraint does the checking: a single false in the tuple breaks it, and the type-check
 * fails at that entry.
 */
type Holds<T extends true[]> = T;
/**
 * Unlike the rows gathered at run time, these entries are kept by hand; a new document is compared
 * with its generated types only once it has a line here.
 */
export type DocumentsAgreeWithTheSchema = Holds<[
  Agrees<typeof queries.FETCH_APPOINTMENT_V2, Schema.AppointmentV2Query, Schema.AppointmentV2QueryVariables>,
  Agrees<typeof queries.GET_COMPANY_USERS, Schema.CompanyUsersQuery, Schema.CompanyUsersQueryVariables>,
  Agrees<typeof queries.GET_MY_APPOINTMENTS, Schema.GetMyAppointmentsQuery, Schema.GetMyAppointmentsQueryVariables>,
  Agrees<typeof queries.GET_MY_RECENT_CLOSED_APPOINTMENTS, Schema.GetMyRecentClosedAppointmentsQuery, Schema.GetMyRecentClosedAppointmentsQueryVariables>,
  Agrees<typeof queries.GET_OPEN_JOB_APPOINTMENTS, Schema.OpenJobAppointmentsQuery, Schema.OpenJobAppointmentsQueryVariables>,
  Agrees<typeof queries.GET_USER, Schema.UserQuery, Schema.UserQueryVariables>,
  Agrees<typeof queries.GET_VERSION, Schema.VersionQuery, Schema.VersionQueryVariables>,
  Agrees<typeof planningQueries.PLANNING_GET_COMPANY_USERS, Schema.CompanyUsersQuery, Schema.CompanyUsersQueryVariables>,
  Agrees<typeof planningQueries.PLANNING_GET_USER, Schema.GetUserQuery, Schema.GetUserQueryVariables>,
  Agrees<typeof mutations.CLOSE_APPOINTMENT, Schema.CloseAppointmentMutation, Schema.CloseAppointmentMutationVariables>,
  Agrees<typeof mutations.CONFIRM_IMAGE, Schema.ConfirmImageMutation, Schema.ConfirmImageMutationVariables>,
  Agrees<typeof mutations.CREATE_APPOINTMENT, Schema.CreateAppointmentMutation, Schema.CreateAppointmentMutationVariables>,
  Agrees<typeof mutations.CREATE_APPOINTMENT_FILE, Schema.CreateAppointmentFileMutation, Schema.CreateAppointmentFileMutationVariables>,
  Agrees<typeof mutations.CREATE_IMAGE, Schema.CreateImageMutation, Schema.CreateImageMutationVariables>,
  Agrees<typeof mutations.DELETE_APPOINTMENT_FILE, Schema.DeleteAppointmentFileMutation, Schema.DeleteAppointmentFileMutationVariables>,
  Agrees<typeof mutations.DELETE_POSITION, Schema.DeletePositionMutation, Schema.DeletePositionMutationVariables>,
  Agrees<typeof mutations.SET_WORK_REPORT, Schema.SetWorkReportMutation, Schema.SetWorkReportMutationVariables>,
  Agrees<typeof mutations.UPDATE_APPOINTMENT, Schema.UpdateAppointmentMutation, Schema.UpdateAppointmentMutationVariables>,
  Agrees<typeof mutations.UPDATE_FILE_DESCRIPTION, Schema.UpdateFilesDescriptionMutation, Schema.UpdateFilesDescriptionMutationVariables>,
  Agrees<typeof mutations.UPDATE_SIGNATURE_FILE, Schema.UpdateSignatureFileMutation, Schema.UpdateSignatureFileMutationVariables>,
  Agrees<typeof mutations.UPDATE_SIGNATURE_NAME, Schema.UpdateSignatureNameMutation, Schema.UpdateSignatureNameMutationVariables>,
  Agrees<typeof mutations.UPSERT_POSITION, Schema.UpsertPositionMutation, Schema.UpsertPositionMutationVariables>,
  Agrees<typeof mutations.UPSERT_PUSH_BINDING, Schema.UpsertPushBindingMutation, Schema.UpsertPushBindingMutationVariables>,
]>;
