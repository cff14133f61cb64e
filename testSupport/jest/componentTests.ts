import { configure } from '@testing-library/react-native';

// The default 1 s for findBy/waitFor is shorter than a render takes when several suites share the
// machine's cores; a wait that runs out then says nothing about the code.
configure({ asyncUtilTimeout: 5000 });
