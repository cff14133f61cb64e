/*
 * Holds the back-office schema to what the app relies on: the documents it sends, the enumeration
 * values it knows and its table of union and interface members. The schema is built once and
 * shared, since no test changes it. Documents are only parsed and validated against it, so no
 * resolver or database takes part.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { GraphQLEnumType, GraphQLInterfaceType, GraphQLUnionType, parse, validate } from 'graphql';

import * as enums from '../../src/backend/model/enums';
import { possibleTypes } from '../../src/backend/model/possibleTypes';
import { appDocuments } from './appDocuments.fixture';
import { buildBackOfficeSchema } from './typeDefs';

/**
 * Built while the module loads, so a mistake in the type definitions fails every test here at
 * once.
 */
const schema = buildBackOfficeSchema();

describe('back-office schema', () => {
  it.each(Object.entries(appDocuments))('validates %s as the app sends it, with __typename added', (_name, text) => {
    // Apollo adds __typename to nested selections, so validating the bare text would check a
    // different document from the one sent.
    const document = addTypenameToDocument(parse(text));
    // Comparing messages instead of a count makes a failure print which field or argument is
    // wrong.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it('rejects a document that asks for a field the schema lacks', () => {
    // Both required arguments are given, so the unknown field is the sole error; the type offers
    // totalHits instead.
    const errors = validate(schema, parse('query { searchMyAppointments(offset: 0, amount: 50) { total } }'));
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toContain('Cannot query field "total" on type "AppointmentSearchResult"');
  });

  it('offers exactly the enumeration values the app knows, in its order', () => {
    // Keys are enum names in the schema. An enum added there is not compared until it is listed
    // here as well.
    const expected: Record<string, readonly string[]> = {
      AppointmentOrigin: enums.APPOINTMENT_ORIGINS,
      AppointmentStatus: enums.APPOINTMENT_STATUSES,
      FileExtension: enums.FILE_EXTENSIONS,
      FileStatus: enums.FILE_STATUSES,
      FileType: enums.FILE_TYPES,
      JobStatus: enums.JOB_STATUSES,
      Platform: enums.PLATFORMS,
      PositionType: enums.POSITION_TYPES,
      PushService: enums.PUSH_SERVICES,
      UnitType: enums.UNIT_TYPES,
      UserRole: enums.USER_ROLES,
      VersionStatus: enums.VERSION_STATUSES,
    };
    for (const [name, values] of Object.entries(expected)) {
      const type = schema.getType(name);
      expect(type).toBeInstanceOf(GraphQLEnumType);
      // Array equality respects order, so WEB before MOBILE would fail even with the same values.
      expect((type as GraphQLEnumType).getValues().map((value) => value.name)).toEqual(values);
    }
  });

  it("has the members of the app's member table for its unions and interfaces", () => {
    for (const [name, members] of Object.entries(possibleTypes)) {
      const type = schema.getType(name);
      // An unknown name yields undefined and fails here, before getPossibleTypes is asked about
      // it.
      expect(type instanceof GraphQLUnionType || type instanceof GraphQLInterfaceType).toBe(true);
      const actual = schema.getPossibleTypes(type as GraphQLUnionType | GraphQLInterfaceType).map((t) => t.name);
      // Member order carries no meaning, so both sides are sorted. The table's list is copied
      // first because sort works in place and would reorder the imported table.
      expect(actual.sort()).toEqual([...members].sort());
    }
  });
});
